/*
 * Presents the selling store from fields carried by the goods detail itself, so nothing is fetched
 * here. The head has the one action, `onVisit`; the strip below only scrolls sideways and its
 * pictures do not open anything.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { colors, fontSizes, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import type { PointsGoods } from '../useIntegralDetail';

/**
 * Width and height of each strip picture, fixed so that the strip keeps its height while pictures
 * load.
 */
const STRIP = metrics.thumb;

/** The store that sells the goods, "进店逛逛", and a strip of its goods' pictures. */
export function StoreBlock({ goods, onVisit }: { goods: PointsGoods; onVisit: () => void }) {
  // When `shopLogo` is empty the picture is left out altogether, and the names start at the left
  // edge instead of after a blank square. The strip is keyed by position, so the same goods
  // appearing twice does not clash. Separators stand only between items: three pictures have two
  // gaps.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        {goods.shopLogo !== '' ? (
          <Picture testID="store-logo" source={{ uri: goods.shopLogo }} style={styles.logo} />
        ) : null}
        <View style={styles.names}>
          <Text preset="title" numberOfLines={1}>
            {goods.shopName}
          </Text>
          <Text preset="hint">月销{goods.shopSaleNum}件</Text>
        </View>
        <Tappable testID="visit-store" accessibilityRole="button" style={styles.visit} onPress={onVisit}>
          <Text style={styles.visitText}>进店逛逛</Text>
        </Tappable>
      </View>
      <FlatList
        testID="store-strip"
        horizontal
        // Its pictures have no button of their own: the keyboard can still reach and scroll the strip.
        focusable
        showsHorizontalScrollIndicator={false}
        data={goods.shopGoodsList}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Picture source={{ uri: item.goods_image }} style={styles.stripPicture} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
      />
    </View>
  );
}

/**
 * `names` takes the width left between logo and button, which keeps the button at the right edge
 * and makes a long shop name end in an ellipsis instead of pushing it out.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.xs, padding: spacing.md, backgroundColor: colors.surface },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  logo: {
    width: metrics.logo,
    height: metrics.logo,
    marginRight: spacing.sm,
    borderRadius: 4,
    backgroundColor: colors.rule,
  },
  names: { flex: 1 },
  visit: { paddingHorizontal: spacing.sm, paddingVertical: 6, borderRadius: 14, backgroundColor: colors.accent },
  visitText: { fontSize: fontSizes.small, color: colors.surface },
  stripPicture: { width: STRIP, height: STRIP, borderRadius: 4, backgroundColor: colors.rule },
  gap: { width: spacing.xs },
});
