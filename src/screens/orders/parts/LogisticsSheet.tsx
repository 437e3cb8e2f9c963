/*
 * Shows a shipped parcel's courier and tracking number in a dialog card. It holds no open or
 * closed state: whoever mounts it decides when it shows, and `onDismiss` is passed straight to the
 * card, so the owner has to unmount it.
 */
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { colors, spacing } from '../../../theme/theme';
import { DialogCard } from '../../../ui/DialogCard';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import { copy } from '../../../ui/copy';

interface LogisticsSheetProps {
  courier_name: string;
  /**
   * May be a number or a text; it is turned into text for display, while `copy` receives it as it
   * came.
   */
  courier_number: Num;
  onDismiss: () => void;
}

/** "物流信息": the courier and its tracking number, which "复制" copies. */
export function LogisticsSheet({ courier_name, courier_number, onDismiss }: LogisticsSheetProps) {
  return (
    <DialogCard title="物流信息" testID="logistics-sheet" scrimTestID="logistics-scrim" onDismiss={onDismiss}>
      <View style={styles.row}>
        <Text preset="hint">物流公司</Text>
        <Text style={styles.value}>{courier_name}</Text>
      </View>
      <View style={styles.row}>
        <Text preset="hint">物流单号</Text>
        <Text style={styles.value}>{String(courier_number)}</Text>
        <TextLink
          testID="copy-courier-number"
          title="复制"
          textStyle={styles.copy}
          onPress={() => copy(courier_number)}
        />
      </View>
    </DialogCard>
  );
}

/**
 * `value` takes the width left over, which pushes the copy link to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  value: { flex: 1, marginLeft: spacing.md },
  copy: { textDecorationLine: 'underline', color: colors.accent },
});
