import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import type { ReplyOf } from '../../../../contract';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { pointsPrice, priceText } from '../pointsPrice';

/** A points goods as the tab and the goods lists show it. */
export type GoodsRow = NonNullable<ReplyOf<'goods/goodsList'>['goodsList']['data']>[number];

export const CARD_WIDTH = 0.448 * ScreenMetrics.width;

/** A white card of a two-column goods grid: picture, name, price, sales. */
export function GoodsCard({ row, form, onPress }: { row: GoodsRow; form: 'tab' | 'list'; onPress: () => void }) {
  return (
    <Tappable testID={`goods-${row.id}`} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <Picture source={{ uri: row.goods_image }} style={styles.picture} />
      <View style={styles.text}>
        <Text numberOfLines={1}>{row.goods_name}</Text>
        <Text style={styles.price} numberOfLines={1}>
          {priceText(pointsPrice(row.integral, row.discount_price, form))}
        </Text>
        <Text preset="hint">已销售{row.sales_volume}件</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    marginBottom: spacing.sm,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  // Sized before it arrives, so the grid never moves as pictures load.
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, backgroundColor: colors.rule },
  text: { padding: spacing.xs },
  price: { marginVertical: 4, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.accent },
});
