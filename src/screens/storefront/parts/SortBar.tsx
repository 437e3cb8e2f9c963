/*
 * Draws the sort and filter bar without keeping any state: the current sorts come in as props, and
 * taps go out through the three callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { colors } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import type { Sort } from '../useGoodsList';
import { SortPicture } from './SortPicture';

interface SortBarProps {
  /**
   * An empty string means not set, 1 ascending and 2 descending.
   */
  sales_volume: Sort;
  discount_price: Sort;
  onSales: () => void;
  onPrice: () => void;
  onFilter: () => void;
}

/** "热度", "价格" and "筛选" side by side; a set sort is red and shows its arrow. */
export function SortBar({ sales_volume, discount_price, onSales, onPrice, onFilter }: SortBarProps) {
  // The filter item carries no arrow or red state, so it is built apart from `SortItem`.
  return (
    <View style={styles.bar}>
      <SortItem label="热度" sort={sales_volume} onPress={onSales} />
      <SortItem label="价格" sort={discount_price} onPress={onPrice} />
      <Tappable accessibilityRole="button" style={styles.item} onPress={onFilter}>
        <Text>筛选</Text>
      </Tappable>
    </View>
  );
}

/**
 * Label and picture both follow `sort`: '' gives a plain label and the neutral picture, 2 a red
 * label with the descending arrow.
 */
function SortItem({ label, sort, onPress }: { label: string; sort: Sort; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" style={styles.item} onPress={onPress}>
      <Text style={sort === '' ? undefined : styles.set}>{label}</Text>
      <SortPicture sort={sort} />
    </Tappable>
  );
}

/**
 * Equal `flex` splits the bar into thirds, so an arrow never shifts its neighbours.
 */
const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  set: { color: colors.accent },
});
