/*
 * Lays out one group-buy goods as a picture beside a column of name, sold count and prices. The
 * name goes through `TaggedName`, which draws the group size over the blank start of the text, so
 * the row has to supply a lead that fits the tag. The texts come straight from the reply without
 * any price arithmetic, and a press is passed on without saying which row it was: the caller binds
 * that in `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import type { ReplyOf } from '../../../../contract';
import { colors, fontSizes, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { TaggedName } from './TaggedName';

/**
 * Derived from the contract, so a changed reply shows up as a type error here. NonNullable drops a
 * null or missing `data` before the element type is taken; the list itself must still handle that
 * case.
 */
export type GroupGoods = NonNullable<ReplyOf<'goods/ptGoodsList'>['goodsList']['data']>[number];

// Three ideographic spaces under the tag.
const LEAD = '\u3000\u3000\u3000';

/** A group-buy goods of the zone; the whole row is one touch target. */
export function GroupGoodsRow({ row, onPress }: { row: GroupGoods; onPress: () => void }) {
  // `LEAD` must stay at least as wide as the tag, which grows with the digits of `group_num`. It
  // also takes part of the two lines the name may fill.
  return (
    <Tappable testID="group-goods" accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Picture source={{ uri: row.goods_image }} style={styles.picture} />
      <View style={styles.side}>
        <TaggedName group_num={row.group_num} name={row.goods_name} lead={LEAD} lines={2} style={styles.name} />
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`已拼${row.sales_volume}件`}</Text>
        </View>
        <View style={styles.prices}>
          <Text style={styles.yen}>¥</Text>
          <Text style={styles.price}>{row.discount_price}</Text>
          <Text preset="hint" style={styles.listPrice}>{`¥${row.goods_price}`}</Text>
          <Text style={styles.go}>去拼团</Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * The tag starts 2 down with a line height of 15, so it ends at 17, inside the name's 20-high
 * first line. `alignSelf` keeps the pill as narrow as its text, and the automatic margin of `go`
 * pushes it to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: spacing.sm },
  picture: { width: metrics.thumb, height: metrics.thumb, borderRadius: 4, backgroundColor: colors.rule },
  side: { flex: 1, marginLeft: spacing.sm, justifyContent: 'space-between' },
  name: { lineHeight: 20 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: colors.accentPale,
  },
  pillText: { fontSize: fontSizes.small - 1, color: colors.accent },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  yen: { fontSize: fontSizes.small, color: colors.accent },
  price: { fontSize: fontSizes.title + 2, fontWeight: 'bold', color: colors.accent },
  listPrice: { marginLeft: 6, textDecorationLine: 'line-through' },
  go: { marginLeft: 'auto', fontSize: fontSizes.small, fontWeight: 'bold', color: colors.accent },
});
