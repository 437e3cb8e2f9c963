/*
 * Draws the three actions at the foot of a goods detail and passes each tap to its own callback.
 * The favourite button is the only part that varies, and it follows coll alone. A tap on it does
 * not switch the mark here: the icon and label change when the parent passes a new coll.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import type { Num } from '../../../../contract/envelope';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

interface DetailBarProps {
  /**
   * Read through Number(), so 1 and "1" mean the same.
   */
  coll: Num;
  onStore: () => void;
  onCollect: () => void;
  onBuy: () => void;
}

/** The bar under the detail: "店铺", the favourite mark, "立即购买". */
export function DetailBar({ coll, onStore, onCollect, onBuy }: DetailBarProps) {
  // An empty flag (before the first reply) counts as "not a favourite"; an unknown one shows no icon.
  const icon =
    Number(coll) === 1 ? require('../../../imgs/scs.png') : Number(coll) === 0 ? require('../../../imgs/sc.png') : null;
  // The icon and label are chosen apart. With 1 they are scs.png and "已收藏"; with 0 or an empty
  // string, sc.png and "收藏". A value such as 2 gives no icon but still the label "收藏", and the
  // button can still be tapped.
  return (
    <View style={styles.bar}>
      <Tappable testID="store" accessibilityRole="button" style={styles.item} onPress={onStore}>
        <Picture source={require('../../../imgs/dianpu.png')} style={styles.icon} />
        <Text style={styles.label}>店铺</Text>
      </Tappable>
      <Tappable testID="collect" accessibilityRole="button" style={styles.item} onPress={onCollect}>
        {icon ? (
          <Picture testID={Number(coll) === 1 ? 'collected' : 'not-collected'} source={icon} style={styles.icon} />
        ) : null}
        <Text style={styles.label}>{Number(coll) === 1 ? '已收藏' : '收藏'}</Text>
      </Tappable>
      <Tappable testID="buy" accessibilityRole="button" style={styles.buy} onPress={onBuy}>
        <Text style={styles.buyText}>立即购买</Text>
      </Tappable>
    </View>
  );
}

/**
 * The two items have a fixed width, so a missing icon does not move them, and the buy button takes
 * the rest of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.surface,
  },
  item: { width: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  icon: { width: 20, height: 20 },
  label: { marginTop: 2, fontSize: fontSizes.tab, color: colors.secondary },
  buy: {
    flex: 1,
    height: 40,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  buyText: { fontWeight: 'bold', color: colors.surface },
});
