import { StyleSheet, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

/** The tabs of the order list; a tab's position is the `type` it asks for. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '退款'] as const;

/** The tab a route asks for, as a number or as the text an address brings; the first one otherwise. */
export function tabOf(index: unknown): number {
  const tab = Number(index);
  return Number.isInteger(tab) && tab >= 0 && tab < ORDER_TABS.length ? tab : 0;
}

/** The tabs side by side; the active one larger, black and underlined by a short red bar. */
export function OrderTabs({ active, onPress }: { active: number; onPress: (index: number) => void }) {
  return (
    <View role="tablist" style={styles.bar}>
      {ORDER_TABS.map((label, i) => (
        <Tappable
          key={label}
          testID={`order-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
          style={styles.item}
          onPress={() => onPress(i)}
        >
          <Text style={i === active ? styles.active : styles.label}>{label}</Text>
          <View style={[styles.mark, i === active && styles.markShown]} />
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.surface },
  item: { flex: 1, paddingTop: spacing.sm, alignItems: 'center' },
  label: { color: colors.secondary },
  active: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  mark: { width: 16, height: 3, marginTop: 4, marginBottom: spacing.xs, borderRadius: 1.5 },
  markShown: { backgroundColor: colors.accent },
});
