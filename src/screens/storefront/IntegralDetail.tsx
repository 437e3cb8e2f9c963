/*
 * Draws the page of one goods sold for points, chosen by the id in the route, and leads on to its
 * store or to the order. One model from useIntegralDetail feeds the page, the bottom bar and the
 * quantity sheet, so they read the same goods and the same count. The description is a list with
 * one row per picture address, and what stands above it is that list's header, so both scroll
 * together. Buying takes two steps: the bar opens the sheet through the model, and the sheet's
 * confirmation goes to CheckOrder.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { POINTS_GOODS } from '../../../contract/states';
import { Tappable } from '../../ui/Tappable';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { BuySheet } from './parts/BuySheet';
import { Carousel } from './parts/Carousel';
import { DescriptionPicture } from './parts/DescriptionPicture';
import { DetailBar } from './parts/DetailBar';
import { PointsPriceBand } from './parts/PointsPriceBand';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { RecordGate } from '../../ui/RecordGate';
import { StoreBlock } from './parts/StoreBlock';
import { useIntegralDetail, type IntegralDetailModel } from './useIntegralDetail';

const W = ScreenMetrics.width;

/** One points goods: pictures, price, its store, the description; favourite, store and buy. */
export function IntegralDetail({ navigation, route }: MainStackScreenProps<'IntegralDetail'>) {
  const model = useIntegralDetail(route.params.id);
  const { goods, imgH } = model;
  const openStore = () => navigation.navigate('ShopStore', { id: model.goods.shopid });
  // The id is read from the model at the press, not from the route, because a goods picked in the
  // store replaces the one on show without a new route: a page opened with 5 then shows, and must
  // order, 2.
  const buy = () => {
    const goodsNum = model.takeNum();
    navigation.navigate('CheckOrder', { goodsId: model.id.current, is_integral: POINTS_GOODS, goodsNum });
  };

  // A description may repeat a picture address, so the row key starts with the index to stay
  // unique. Heights run parallel to the content: row 3 reads imgH[3] and reports its own height
  // back under index 3.
  return (
    <Screen header={{ titleText: '商品详情', leftFunc: () => navigation.goBack() }}>
      <RecordGate record={model.record}>
        <FlatList
          testID="detail-body"
          data={goods.content}
          keyExtractor={(url, index) => `${index}:${url}`}
          refreshControl={pullToRefresh(model.getData)}
          ListHeaderComponent={<DetailHead model={model} onVisit={openStore} />}
          renderItem={({ item, index }) => (
            <DescriptionPicture url={item} height={imgH[index]} onMeasured={(h) => model.measured(index, item, h)} />
          )}
          ListFooterComponent={<View style={styles.end} />}
          style={styles.body}
        />
        <DetailBar coll={goods.coll} onStore={openStore} onCollect={model.collect} onBuy={model.showSheet} />
      </RecordGate>
      {model.visible ? <BuySheet model={model} onConfirm={buy} /> : null}
    </Screen>
  );
}

/**
 * Without banner pictures the carousel is left out, or an empty square as wide as the screen would
 * stand on top. No interval is passed, so the pictures turn only under a swipe.
 */
function DetailHead({ model, onVisit }: { model: IntegralDetailModel; onVisit: () => void }) {
  const { goods } = model;
  return (
    <View>
      {goods.banner.length > 0 ? (
        <Carousel testID="banner" items={goods.banner} picture={(url) => url} width={W} height={W} dots />
      ) : null}
      <PointsPriceBand
        integral={goods.integral}
        discount_price={goods.discount_price}
        goods_price={goods.goods_price}
        sales_volume={goods.sales_volume}
      />
      <Text preset="title" style={styles.name}>
        {goods.goods_name}
      </Text>
      <Tappable style={styles.service}>
        <Text preset="hint">服务说明</Text>
        <Text style={styles.serviceText}>正品保证 假一赔十</Text>
      </Tappable>
      <StoreBlock goods={goods} onVisit={onVisit} />
      <Text preset="title" style={styles.caption}>
        商品详情
      </Text>
    </View>
  );
}

/**
 * The list's flex: 1 gives it the free height of its container, so it scrolls inside that instead
 * of growing with its content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.screen },
  name: { padding: spacing.md, backgroundColor: colors.surface },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    padding: spacing.md,
    backgroundColor: colors.surface,
  },
  serviceText: { marginLeft: spacing.md },
  caption: { marginTop: spacing.xs, padding: spacing.md, textAlign: 'center', backgroundColor: colors.surface },
  end: { height: 40 },
});
