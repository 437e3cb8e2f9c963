/*
 * Composes one order card from the shared state, text and goods helpers. The upper part is a
 * single press target that opens the order, and the buttons below report their action; both go up
 * through callbacks, so the row neither navigates nor changes an order itself.
 */
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import type { OrderRow } from '../orderRecords';
import type { OrderAction } from '../orderStates';
import { stateLabel } from '../orderStates';
import { rowSummaryText } from '../orderTexts';
import { OrderButtons } from './OrderButtons';
import { OrderGoods } from './OrderGoods';

interface OrderRowViewProps {
  row: OrderRow;
  onOpen: () => void;
  /**
   * Passes the action without the order; the list closes over the row's item and adds it there.
   */
  onAction: (action: OrderAction) => void;
}

/** An order of the list: time and state, the goods, the totals; then the buttons of its state. */
export function OrderRowView({ row, onOpen, onAction }: OrderRowViewProps) {
  // The buttons stay outside the Tappable, so pressing one does not also open the order. The ids
  // "order-state" and "order-summary" repeat in every row, so a lookup has to start from the
  // card's own testID, such as "order-7".
  return (
    <View testID={`order-${row.id}`} style={styles.card}>
      <Tappable testID={`order-open-${row.id}`} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.head}>
          <Text preset="hint">{row.add_time}</Text>
          <Text testID="order-state" style={styles.state}>
            {stateLabel(row.order_status)}
          </Text>
        </View>
        <OrderGoods order={row} />
        <Text testID="order-summary" style={styles.summary}>
          {rowSummaryText(row)}
        </Text>
      </Tappable>
      <OrderButtons host="list" order={row} onPress={onAction} />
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
