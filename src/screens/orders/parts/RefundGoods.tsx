/*
 * Renders a titled card naming the goods of a refund; the picture is left out when its address is
 * the empty text, and the name, cut at two lines, then has the row to itself.
 */
import { StyleSheet, View } from 'react-native';
import { colors, metrics, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Text } from '../../../ui/Text';
import { InfoCard } from './InfoRow';
import { SectionTitle } from './SectionTitle';

/** "退款商品": the picture and the name of the goods a refund is about. */
export function RefundGoods({ goods_image, goods_name }: { goods_image: string; goods_name: string }) {
  return (
    <>
      <SectionTitle title="退款商品" />
      <InfoCard testID="refund-goods">
        <View style={styles.goods}>
          {goods_image ? <Picture source={{ uri: goods_image }} style={styles.picture} /> : null}
          <Text numberOfLines={2} style={styles.name}>
            {goods_name}
          </Text>
        </View>
      </InfoCard>
    </>
  );
}

const PICTURE = 0.6 * metrics.thumb;

/**
 * PICTURE has to be set above this call, which reads it while the module loads; the component
 * reads the styles only when it renders, so it can stand higher up.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4, backgroundColor: colors.rule },
  name: { flex: 1, marginLeft: spacing.sm },
});
