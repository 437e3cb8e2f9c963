/*
 * Draws the price band of a points goods over a stretched background picture. `pointsPrice` turns
 * points and cash into runs, and `PriceRuns` sets them in two sizes.
 */
import { StyleSheet, View } from 'react-native';
import { PictureBackground } from '../../../ui/Picture';
import type { Num } from '../../../../contract/envelope';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { pointsPrice } from '../pointsPrice';
import { PriceRuns } from './PriceRuns';

/**
 * `Num` fields may arrive as numbers or decimal texts; only the points are reformatted, the others
 * show as sent.
 */
interface BandProps {
  integral: Num;
  discount_price: Num;
  goods_price: Num;
  sales_volume: Num;
}

/** The red band under the pictures: the points price, the pieces sold and the struck list price. */
export function PointsPriceBand({ integral, discount_price, goods_price, sales_volume }: BandProps) {
  // With 300.00 points and 12.50 cash the band reads "300积分 + ¥12.50"; with cash 0.00 it reads
  // just "300积分".
  return (
    <PictureBackground
      source={require('../../../imgs/jbbg.png')}
      resizeMode="stretch"
      style={styles.band}
      imageStyle={styles.gradient}
    >
      <View style={styles.line}>
        <PriceRuns testID="band-price" runs={pointsPrice(integral, discount_price, 'band')} style={styles.price} />
        <Text style={styles.white}>已拼：{sales_volume}件</Text>
      </View>
      <Text style={[styles.white, styles.listPrice]}>原价：¥{goods_price}</Text>
    </PictureBackground>
  );
}

/**
 * `price` overrides the default figure size of `PriceRuns`, 20, with 24, while the small unit runs
 * keep their own size.
 */
const styles = StyleSheet.create({
  gradient: { width: '100%', height: '100%' },
  band: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: 24, color: colors.surface },
  white: { fontSize: fontSizes.small, color: colors.surface },
  listPrice: { marginTop: 4, textDecorationLine: 'line-through' },
});
