/*
 * Lays out the goods being checked out as a picture beside a text column. The price text comes
 * from `priceLine`, and the quantity is only printed next to it, never multiplied in; the card has
 * no state and takes no presses.
 */
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Text } from '../../../ui/Text';
import { priceLine } from '../checkoutTexts';
import type { CheckoutGoods } from '../useCheckOrder';

/** The goods: its picture when it has one, its name, the price per piece and the quantity. */
export function CheckoutGoodsCard({ goods, quantity }: { goods: CheckoutGoods; quantity: Num }) {
  // An empty or missing image leaves the picture out altogether, and the text column then fills
  // the row. With 10 points, 0.1 cash and a quantity of 3, the price still reads "10积分 + ¥0.1";
  // multiplying is the job of `totalText`.
  return (
    <View style={styles.card}>
      {goods.goods_image ? (
        <Picture testID="checkout-goods-image" source={{ uri: goods.goods_image }} style={styles.picture} />
      ) : null}
      <View style={styles.text}>
        <Text numberOfLines={2}>{goods.goods_name ?? ''}</Text>
        <View style={styles.priceRow}>
          <Text testID="checkout-price" preset="price" style={styles.price}>
            {priceLine(goods)}
          </Text>
          <Text preset="hint">{`数量：${quantity}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A square side taken from the screen width: 88 on a screen 400 wide.
 */
const PICTURE = 0.22 * ScreenMetrics.width;

/**
 * Two flex values do the spacing: `text` takes the width the picture leaves, and `price` takes
 * what the quantity leaves, which pushes the quantity to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, marginRight: spacing.sm },
  text: { flex: 1, justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  price: { flex: 1 },
});
