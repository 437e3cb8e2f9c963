/*
 * Shows a store's head above a paged list of its goods, both fed by the same goods/storeInfo
 * reply. usePagedList asks for the pages and pageOf splits each reply: the store part goes into
 * local state, the goods part back to the list. A picked goods is not opened from here; its id
 * goes out as a ShopOnrefresh event and the screen closes, so the detail below can show it. The
 * header's back control closes the screen without an event.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Picture } from '../../ui/Picture';
import type { Num } from '../../../contract/envelope';
import { events } from '../../lib/events';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, metrics, spacing } from '../../theme/theme';
import { HeaderBar } from '../../ui/HeaderBar';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { usePagedList } from '../../ui/usePagedList';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { StoreGoodsRow, type StoreRow } from './parts/StoreGoodsRow';

const W = ScreenMetrics.width;

/** One store and its goods; a picked goods goes back to the detail that opened the store. */
export function ShopStore({ navigation, route }: MainStackScreenProps<'ShopStore'>) {
  // State keeps the id of the first render, so later pages go on asking for the same store even if
  // the route's params change.
  const [id] = useState(route.params.id);
  // These values show until the first page arrives, and remain if it fails: no name, no logo and
  // 月销0件.
  const [store, setStore] = useState<{ shopname: string; shoplogo: string; shopnum: Num }>({
    shopname: '',
    shoplogo: '',
    shopnum: 0,
  });
  // Pages count from 0 here: store 4 is asked for with page 0, then with page 1.
  const list = usePagedList<'goods/storeInfo', StoreRow>({
    path: 'goods/storeInfo',
    variant: 'zeroBased',
    fields: { store_id: id },
    // Every page that is shown brings the store's head with it.
    pageOf: ({ storeInfo, goodsList }) => {
      // A reply without the store part leaves the head as it was instead of blanking it.
      if (storeInfo)
        setStore({ shopname: storeInfo.store_name, shoplogo: storeInfo.logo, shopnum: storeInfo.sales_volume });
      // Handed over whole, so that last_page reaches the list together with the rows.
      return goodsList;
    },
  });

  const pick = (row: StoreRow) => {
    events.emit('ShopOnrefresh', row.id);
    // Going back rather than forward keeps the stack from growing by one more detail with each
    // pick.
    navigation.goBack();
  };

  // The row key joins id and index, since a goods that turns up on two pages would otherwise give
  // the same key twice.
  return (
    <Screen statusBar={{ translucent: true, backgroundColor: 'transparent', content: 'light' }} background="screen">
      {/* Drawn first, so that the header lies over it. */}
      <Picture source={require('../../imgs/store_bg.png')} style={styles.top} resizeMode="cover" />
      <HeaderBar
        titleText="商家详情"
        titleStyle={styles.white}
        leftIcon={require('../../imgs/back_bai.png')}
        headerStyle={styles.header}
        leftFunc={() => navigation.goBack()}
      />
      <View style={styles.head}>
        <View style={styles.names}>
          <Text preset="title" style={styles.white} numberOfLines={1}>
            {store.shopname}
          </Text>
          <Text style={[styles.white, styles.sales]}>月销{store.shopnum}件</Text>
        </View>
        {store.shoplogo !== '' ? (
          <Picture testID="store-logo" source={{ uri: store.shoplogo }} style={styles.logo} />
        ) : null}
      </View>
      <FlatList
        testID="store-goods"
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => <StoreGoodsRow row={item} onPress={() => pick(item)} />}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        refreshControl={pullToRefresh(list.onRefresh)}
        style={styles.panel}
      />
    </Screen>
  );
}

/**
 * The header is transparent to let the top picture show through. The panel takes the remaining
 * height and rounds only its upper corners.
 */
const styles = StyleSheet.create({
  // Runs up under the see-through status bar.
  top: { position: 'absolute', top: 0, left: 0, width: W, height: metrics.topPicture },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  names: { flex: 1 },
  sales: { marginTop: 4, fontSize: fontSizes.small },
  logo: { width: metrics.logo, height: metrics.logo, borderRadius: 4, backgroundColor: colors.surface },
  panel: {
    flex: 1,
    marginHorizontal: spacing.sm,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.surface,
  },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md, backgroundColor: colors.rule },
});
