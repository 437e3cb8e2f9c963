import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { colors, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import type { OrderAction, OrderButton } from '../orderStates';
import { OrderButtons } from './OrderButtons';
import { OrderGoods } from './OrderGoods';

interface OrderRowViewProps {
  row: {
    id: Num;
    add_time: string;
    goods_image: string;
    goods_name: string;
    discount_price: Num;
    integral?: Num;
  };
  /** The state as the row's list names it. */
  label: string;
  /** The price per piece, when it is not a points order's. */
  price?: string;
  summary: string;
  buttons: OrderButton[];
  onOpen: () => void;
  /**
   * Passes the action without the order; the list closes over the row's item and adds it there.
   */
  onAction: (action: OrderAction) => void;
}

/** An order of a list: time and state, the goods, the totals; then the buttons of its state. */
export function OrderRowView({ row, label, price, summary, buttons, onOpen, onAction }: OrderRowViewProps) {
  return (
    <View testID={`order-${row.id}`} style={styles.card}>
      <Tappable testID={`order-open-${row.id}`} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.head}>
          <Text preset="hint">{row.add_time}</Text>
          <Text testID="order-state" style={styles.state}>
            {label}
          </Text>
        </View>
        <OrderGoods order={row} price={price} />
        <Text testID="order-summary" style={styles.summary}>
          {summary}
        </Text>
      </Tappable>
      <OrderButtons buttons={buttons} onPress={onAction} />
    </View>
  );
}

/**
 * The summary's vertical margin also makes the gap above the buttons; it remains when the state
 * has none and `OrderButtons` draws nothing.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  state: { color: colors.accent },
  summary: { marginVertical: spacing.sm, textAlign: 'right' },
});
