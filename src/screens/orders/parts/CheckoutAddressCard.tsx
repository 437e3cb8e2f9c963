/*
 * Draws one of two pressable cards, depending on whether the address has an id. The card holds no
 * state: it formats the fields it is given and reports a press through the callback that belongs
 * to the card on show.
 */
import { StyleSheet, View } from 'react-native';
import type { DeliveryAddress } from '../../../../contract';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { maskedMobile } from '../checkoutTexts';

interface CheckoutAddressCardProps {
  /**
   * Partial lets the caller pass an empty object while there is no address, so each field read
   * below needs its own fallback.
   */
  address: Partial<DeliveryAddress>;
  /**
   * Fires from the card that shows an address; `onAdd` fires from the empty one, so a press
   * reaches exactly one of the two.
   */
  onPick: () => void;
  onAdd: () => void;
}

/** The delivery address with the masked phone, or "添加地址" while there is none. */
export function CheckoutAddressCard({ address, onPick, onAdd }: CheckoutAddressCardProps) {
  // Only an undefined id counts as no address. The other fields are not consulted, so an address
  // with an id but no name still gets the full card.
  if (address.id === undefined) {
    return (
      <Tappable testID="address-card-add" accessibilityRole="button" style={[styles.card, styles.add]} onPress={onAdd}>
        <Picture source={require('../../../imgs/add_address.png')} style={styles.addIcon} />
        <Text style={styles.addText}>添加地址</Text>
      </Tappable>
    );
  }
  // A missing name or address part falls back to an empty text, which keeps the word "undefined"
  // off the screen, and a missing phone shows as "****". The two address parts are joined without
  // a separator.
  return (
    <Tappable testID="address-card" accessibilityRole="button" style={[styles.card, styles.row]} onPress={onPick}>
      <View style={styles.text}>
        <Text preset="title">{`${address.username ?? ''} ${maskedMobile(address.mobile)}`}</Text>
        <Text preset="hint" numberOfLines={2} style={styles.region}>
          {`${address.address ?? ''}${address.add ?? ''}`}
        </Text>
      </View>
      <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} />
    </Tappable>
  );
}

/**
 * Read once when the module loads, so the size below does not follow a later change of width. At a
 * width of 400 the empty card is at least 100 high.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, padding: spacing.md, borderRadius: 8, backgroundColor: colors.surface },
  add: { alignItems: 'center', minHeight: 0.25 * W },
  addIcon: { width: 36, height: 36 },
  addText: { marginTop: spacing.xs, color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  region: { marginTop: 6 },
  arrow: { width: 8, height: 14, marginLeft: spacing.sm },
});
