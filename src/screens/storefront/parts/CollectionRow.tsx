/*
 * Draws one favourite goods item as a row: the picture, then the name above the price and the
 * number sold. The same row serves browsing and editing, and the ticked prop alone tells them
 * apart. The row never changes the tick itself; a tap goes to the parent, which passes the new
 * value back.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { pointsPrice } from '../pointsPrice';
import type { GoodsRow } from './GoodsCard';
import { PriceRuns } from './PriceRuns';
import { Tick } from '../../../ui/Tick';

/**
 * Side of the square picture, 81 on a window 375 wide.
 */
const PICTURE = 0.216 * ScreenMetrics.width;

interface CollectionRowProps {
  row: GoodsRow;
  /** The tick, in the edit mode only. */
  ticked?: boolean;
  /**
   * Runs in both modes, so the parent decides what a tap means in each.
   */
  onPress: () => void;
}

/** A favourite: in the edit mode with its tick at the left. */
export function CollectionRow({ row, ticked, onPress }: CollectionRowProps) {
  // Only undefined leaves the tick out. False still draws it, switched off, so a plain truth test
  // here would hide the ticks not yet set.
  return (
    <Tappable testID={`favourite-${row.id}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {ticked === undefined ? null : (
        <View style={styles.tick}>
          <Tick on={ticked} testID="tick" />
        </View>
      )}
      <Picture source={{ uri: row.goods_image }} style={styles.picture} />
      <View style={styles.text}>
        <Text preset="title" numberOfLines={2}>
          {row.goods_name}
        </Text>
        <View style={styles.line}>
          <PriceRuns runs={pointsPrice(row.integral, row.discount_price, 'row')} style={styles.price} />
          <Text preset="hint">已售{row.sales_volume}件</Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * The text column stretches to the height of the row, which puts the name at the top and the price
 * line at the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, backgroundColor: colors.surface },
  tick: { marginRight: spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, alignSelf: 'stretch', marginLeft: spacing.sm, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { flexShrink: 1, color: colors.accent },
});
