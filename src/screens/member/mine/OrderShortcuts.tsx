/*
 * Draws a card whose heading carries a link to all orders and whose body is a row of shortcuts by
 * order state. Every press ends in the same onOpen callback with a tab index, and the parent
 * decides how to open the list.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { Card, entryStyles } from './Card';

// The order list's tab each shortcut opens: 4 ("已完成") has none, refunds are 5.
const SHORTCUTS: { label: string; index: number; icon: ImageSourcePropType }[] = [
  { label: '待付款', index: 1, icon: require('../../../imgs/dfk.png') },
  { label: '待发货', index: 2, icon: require('../../../imgs/dfh.png') },
  { label: '待收货', index: 3, icon: require('../../../imgs/dsh.png') },
  { label: '退款/售后', index: 5, icon: require('../../../imgs/tksh.png') },
];

/** "我的订单" with "全部" and the four shortcuts into the order list by state. */
export function OrderShortcuts({ onOpen }: { onOpen: (index: number) => void }) {
  // Index 0 is the tab for all orders, so it is not in the table and is passed to the card as its
  // right-hand content.
  const all = (
    <Tappable testID="order-0" accessibilityRole="button" style={styles.all} onPress={() => onOpen(0)}>
      <Text preset="hint" style={styles.allText}>
        全部
      </Text>
      <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} />
    </Tappable>
  );
  // The index serves as key, test ID and argument at once: 退款/售后 is order-5 and calls onOpen(5),
  // though it stands fourth. Indexes must stay unique.
  return (
    <Card title="我的订单" right={all}>
      <View style={styles.row}>
        {SHORTCUTS.map((s) => (
          <Tappable
            key={s.index}
            testID={`order-${s.index}`}
            accessibilityRole="button"
            style={entryStyles.entry}
            onPress={() => onOpen(s.index)}
          >
            <Picture source={s.icon} style={entryStyles.icon} />
            <Text style={entryStyles.label}>{s.label}</Text>
          </Tappable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Four entries of 25% fill the row exactly; it does not wrap, so a fifth would run past the edge.
 */
const styles = StyleSheet.create({
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { color: colors.secondary, marginRight: 4 },
  arrow: { width: 8, height: 14 },
  row: { flexDirection: 'row' },
});
