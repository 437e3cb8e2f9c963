/*
 * Shows one goods of a store as a pressable row. The points price is built by `pointsPrice` in its
 * 'row' form and drawn by `PriceRuns`, which sets the units smaller than the figures; the list
 * price is printed as received.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import type { ReplyOf } from '../../../../contract';
import { colors, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { pointsPrice } from '../pointsPrice';
import { PriceRuns } from './PriceRuns';

/**
 * The element type of the store reply's list, taken after a null or missing `data` is ruled out.
 */
export type StoreRow = NonNullable<ReplyOf<'goods/storeInfo'>['goodsList']['data']>[number];

/**
 * Side of the square picture.
 */
const PICTURE = metrics.thumb;

/** A goods of the store page: picture, name, points price, struck list price, sales. */
export function StoreGoodsRow({ row, onPress }: { row: StoreRow; onPress: () => void }) {
  // For 100 points and a cash part of 5.00 the price reads 100积分 + ¥5.00; with a cash part of 0 it
  // is just 100积分.
  return (
    <Tappable testID={`store-goods-${row.id}`} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Picture source={{ uri: row.goods_image }} style={styles.picture} />
      <View style={styles.text}>
        <Text preset="title" numberOfLines={2}>
          {row.goods_name}
        </Text>
        <PriceRuns runs={pointsPrice(row.integral, row.discount_price, 'row')} style={styles.price} />
        <View style={styles.line}>
          <Text preset="hint" style={styles.struck}>
            ¥{row.goods_price}
          </Text>
          <Text preset="hint">已售{row.sales_volume}件</Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * `price` sets only the colour, since `PriceRuns` applies it to each run and a font size here
 * would override its large figures.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  price: { color: colors.accent },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through' },
});
