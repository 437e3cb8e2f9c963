/*
 * Renders the page of one group-buy goods as a single scrolling column. All data and actions come
 * from one useGroupDetail call and go down as props to the parts. The component holds no state of
 * its own, so a pull, a join or a measured picture reaches the screen only through the hook. The
 * scrolling body sits inside RecordGate, which is given the hook's record, while the header with
 * its back button stays outside it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tappable } from '../../ui/Tappable';
import { Picture } from '../../ui/Picture';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { RecordGate } from '../../ui/RecordGate';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Carousel } from './parts/Carousel';
import { DESCRIPTION_WIDTH } from './parts/DescriptionPicture';
import { DescriptionPictures } from './parts/DescriptionPictures';
import { GroupBlock } from './parts/GroupBlock';
import { PriceBand } from './parts/PriceBand';
import { TaggedName } from './parts/TaggedName';
import { useGroupDetail } from './useGroupDetail';

/**
 * Read once when the module loads. The carousel uses it for width and height alike, so the goods
 * pictures are shown in a square as wide as the screen.
 */
const W = ScreenMetrics.width;
// Two ideographic spaces and an en space under the tag.
const LEAD = '\u3000\u3000\u2002';

/** 商品详情 of a group-buy goods: pictures, price, the forming group and the description. */
export function GroupDetail() {
  // Call it once and share the result: the heights and the measuring function given to
  // DescriptionPictures must belong to the same hook instance, as must the record and the getData
  // that a pull runs.
  const goods = useGroupDetail();
  // An empty banner list leaves the carousel out altogether, so the price band moves to the top
  // instead of sitting under a blank square.
  return (
    <Screen header={{ titleText: '商品详情', leftFunc: goods.goBack }} background="screen">
      <RecordGate record={goods.record}>
        <ScrollView testID="group-detail" refreshControl={pullToRefresh(goods.getData)}>
          {goods.banner.length > 0 ? (
            <Carousel testID="goods-pictures" items={goods.banner} width={W} height={W} dots picture={(url) => url} />
          ) : null}
          <PriceBand
            discount_price={goods.discount_price}
            sales_volume={goods.sales_volume}
            goods_price={goods.goods_price}
          />
          <View style={styles.nameBlock}>
            <TaggedName group_num={goods.group_num} name={goods.goods_name} lead={LEAD} style={styles.name} />
          </View>
          <GroupBlock
            pt_num={goods.pt_num}
            group_num={goods.group_num}
            countNum={goods.countNum}
            is_true={goods.is_true}
            syHour={goods.syHour}
            syMin={goods.syMin}
            sySec={goods.sySec}
            onJoin={goods.openCheckOrder}
          />
          <View style={[styles.row, styles.firstRow]}>
            <Text style={styles.rowLabel}>服务说明</Text>
            <Text preset="hint">正品保证 假一赔十</Text>
          </View>
          <Tappable testID="group-records" accessibilityRole="button" style={styles.row} onPress={goods.openGroupList}>
            <Text style={styles.rowLabel}>拼团记录</Text>
            <Picture source={require('../../imgs/jtgrey.png')} style={styles.arrow} />
          </Tappable>
          <Text preset="title" style={styles.caption}>
            商品详情
          </Text>
          <DescriptionPictures
            content={goods.content}
            heights={goods.imgH}
            width={DESCRIPTION_WIDTH}
            measure={goods.setSizeIos}
          />
        </ScrollView>
      </RecordGate>
    </Screen>
  );
}

/**
 * The order in the style array matters for firstRow: it follows row, so its zero border width
 * replaces the hairline, and a margin sets the group of rows apart instead. The automatic left
 * margin of arrow takes up the free space of the row and pushes the picture to the right edge.
 */
const styles = StyleSheet.create({
  nameBlock: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, backgroundColor: colors.surface },
  name: { fontSize: fontSizes.title, fontWeight: 'bold', lineHeight: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  firstRow: { marginTop: spacing.xs, borderTopWidth: 0 },
  rowLabel: { marginRight: spacing.md, color: colors.secondary },
  arrow: { width: 8, height: 14, marginLeft: 'auto' },
  caption: { paddingVertical: spacing.sm, textAlign: 'center', backgroundColor: colors.surface, marginTop: spacing.xs },
});
