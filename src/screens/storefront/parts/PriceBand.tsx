import { StyleSheet, View } from 'react-native';
import { PictureBackground } from '../../../ui/Picture';
import type { Num } from '../../../../contract/envelope';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/** The red band under the pictures: the group price and the sold count, the list price struck through. */
export function PriceBand(props: { discount_price: string; sales_volume: Num; goods_price: string }) {
  return (
    <PictureBackground
      source={require('../../../imgs/jbbg.png')}
      resizeMode="stretch"
      style={styles.band}
      // A bundled picture brings its own size; the band's is what counts.
      imageStyle={styles.fill}
    >
      <View style={styles.line}>
        <Text style={styles.yen}>¥</Text>
        <Text testID="group-price" preset="headline" style={styles.price}>
          {props.discount_price}
        </Text>
        <Text style={styles.sold}>{`已拼：${props.sales_volume}件`}</Text>
      </View>
      <Text style={styles.listPrice}>{`原价：¥${props.goods_price}`}</Text>
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  band: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  yen: { fontSize: fontSizes.body, color: colors.surface },
  price: { color: colors.surface },
  sold: { marginLeft: 'auto', fontSize: fontSizes.small, color: colors.surface },
  listPrice: { marginTop: 2, fontSize: fontSizes.small, color: colors.surface, textDecorationLine: 'line-through' },
});
