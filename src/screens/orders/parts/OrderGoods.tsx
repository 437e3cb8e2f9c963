import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Text } from '../../../ui/Text';
import { goodsPriceText } from '../orderTexts';

/**
 * Worked out once at load from the screen width: 86.4 on a screen 400 wide.
 */
const PICTURE = 0.216 * ScreenMetrics.width;

interface OrderGoodsProps {
  order: { goods_image: string; goods_name: string; integral?: Num; discount_price: Num; goods_num?: Num };
  /** The price per piece; a points order's points and cash when left out. */
  price?: string;
  /** The detail shows "数量：" at the right; a row says it in its summary. */
  quantity?: boolean;
}

/** The goods of an order: picture, name in at most two lines, price per piece. */
export function OrderGoods({ order, price, quantity = false }: OrderGoodsProps) {
  return (
    <View style={styles.goods}>
      {order.goods_image ? <Picture source={{ uri: order.goods_image }} style={styles.picture} /> : null}
      <View style={styles.text}>
        <Text numberOfLines={2}>{order.goods_name}</Text>
        <View style={styles.line}>
          <Text testID="goods-price" style={styles.price}>
            {price ?? goodsPriceText({ integral: order.integral ?? 0, discount_price: order.discount_price })}
          </Text>
          {quantity ? <Text preset="hint">数量：{order.goods_num}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `space-between` in the column keeps the name at the top and the price line at the bottom of the
 * picture's height when the name is short.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  text: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { color: colors.accent },
});
