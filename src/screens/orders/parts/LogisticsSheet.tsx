/*
 * Covers its host with a dimmed layer and centres a card with the courier's details on it.
 * Visibility is the host's business: the sheet only reports a press outside the card through
 * `onDismiss` and stays until it is no longer rendered. Copying leaves it open.
 */
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, scrims, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import { copy } from '../../../ui/copy';

interface LogisticsSheetProps {
  courier_name: string;
  /**
   * May be a number or text. The row prints it through String, while `copy` gets the value as it
   * came.
   */
  courier_number: Num;
  /**
   * Called from the scrim alone; the card has no close button of its own, so the scrim's "关闭"
   * label is what names the way out to a screen reader.
   */
  onDismiss: () => void;
}

/** "物流信息": the courier and its tracking number, which "复制" copies. */
export function LogisticsSheet({ courier_name, courier_number, onDismiss }: LogisticsSheetProps) {
  // The order of the children matters. The scrim fills the layer and comes first, so the card lies
  // above it and takes its own touches. The two are siblings, so a press on the card does not
  // reach the scrim's handler; nested inside it, a press on plain text would close the sheet.
  return (
    <View testID="logistics-sheet" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Tappable
        testID="logistics-scrim"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View style={styles.card}>
        <Text preset="title" style={styles.title}>
          物流信息
        </Text>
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
      </View>
    </View>
  );
}

/**
 * The layer has a zIndex of 20 to lie over its siblings, and it centres the card, which takes its
 * place in the layout because the scrim is absolutely positioned. At a width of 400 the card is
 * 320 wide.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: scrims.sheet },
  card: {
    width: 0.8 * ScreenMetrics.width,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  title: { textAlign: 'center', marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  value: { flex: 1, marginLeft: spacing.md },
  copy: { textDecorationLine: 'underline', color: colors.accent },
});
