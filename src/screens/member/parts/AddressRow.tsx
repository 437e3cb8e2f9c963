/*
 * Draws one delivery address as a card with three separate press areas: the text, the edit icon
 * and the delete icon. The areas are siblings, not nested, so pressing an icon does not also pick
 * the address. The row holds no state and changes nothing itself; the parent acts on the
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import type { DeliveryAddress } from '../../../../contract';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

interface AddressRowProps {
  /**
   * Here address holds the region line and add the detail line under it. The id goes into the test
   * IDs, which tell the rows of a list apart.
   */
  row: DeliveryAddress;
  /**
   * None of the three callbacks receives the row, so the parent has to bind each one to its
   * address.
   */
  onPick: () => void;
  onEdit: () => void;
  /**
   * Runs straight from the press; any question to the user before deleting belongs to the parent.
   */
  onDelete: () => void;
}

/** One address: the default badge and region, the detail in bold, the recipient; edit and delete at the right. */
export function AddressRow({ row, onPick, onEdit, onDelete }: AddressRowProps) {
  // Number() lets is_default count as set whether it is 1 or "1"; any other value draws no badge.
  return (
    <View style={styles.row} testID={`address-${row.id}`}>
      <Tappable testID={`address-pick-${row.id}`} style={styles.text} onPress={onPick}>
        <View style={styles.first}>
          {Number(row.is_default) === 1 ? (
            <Text testID="default-badge" style={styles.badge}>
              默认
            </Text>
          ) : null}
          <Text preset="hint" style={styles.region}>
            {row.address}
          </Text>
        </View>
        <Text style={styles.detail}>{row.add}</Text>
        <Text preset="hint">{`${row.username} ${row.mobile}`}</Text>
      </Tappable>
      <Tappable
        testID={`address-edit-${row.id}`}
        accessibilityRole="button"
        accessibilityLabel="编辑"
        style={styles.icon}
        onPress={onEdit}
      >
        <Picture source={require('../../../imgs/edit.png')} style={styles.picture} />
      </Tappable>
      <Tappable
        testID={`address-delete-${row.id}`}
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={styles.icon}
        onPress={onDelete}
      >
        <Picture source={require('../../../imgs/delete.png')} style={styles.picture} />
      </Tappable>
    </View>
  );
}

/**
 * The text area's flex 1 pushes both icons to the right edge. flexShrink on the region makes a
 * long one wrap beside the badge instead of running out of the row, and overflow hidden clips the
 * badge's background to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    paddingLeft: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, paddingVertical: spacing.xs },
  first: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginRight: spacing.xs,
    paddingHorizontal: 4,
    borderRadius: 3,
    fontSize: fontSizes.small,
    color: colors.surface,
    backgroundColor: colors.accent,
    overflow: 'hidden',
  },
  region: { flexShrink: 1 },
  detail: { marginVertical: 4, fontWeight: 'bold' },
  icon: { alignItems: 'center', paddingHorizontal: spacing.xs },
  picture: { width: 18, height: 18 },
});
