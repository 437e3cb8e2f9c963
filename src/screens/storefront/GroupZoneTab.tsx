/*
 * Shows the goods sold by group buying as a paged list and opens the detail page of the pressed
 * one. usePagedList loads the pages and supplies the list props, and this component adds only the
 * keys, the rows and the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Picture } from '../../ui/Picture';
import type { MainNavigation } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { usePagedList } from '../../ui/usePagedList';
import { GroupGoodsRow, type GroupGoods } from './parts/GroupGoodsRow';

const W = ScreenMetrics.width;

/** 拼团专区: the goods sold by group buying, page by page, on a white panel over a picture. */
export function GroupZoneTab() {
  const navigation = useNavigation<MainNavigation>();
  const list = usePagedList<'goods/ptGoodsList', GroupGoods>({
    path: 'goods/ptGoodsList',
    variant: 'zeroBased',
    // Picks the page object out of the reply; it carries last_page beside the rows in data.
    pageOf: (data) => data.goodsList,
  });
  return (
    <Screen background="screen">
      <Picture source={require('../../imgs/ptzq_bg.png')} style={styles.picture} />
      <View style={styles.panel}>
        <FlatList
          testID="group-goods-list"
          {...list.listProps}
          keyExtractor={(row, i) => `${i}-${row.goods_id}`}
          renderItem={({ item }) => (
            <GroupGoodsRow row={item} onPress={() => navigation.navigate('GroupDetail', { id: item.goods_id })} />
          )}
        />
      </View>
    </Screen>
  );
}

/**
 * The picture is positioned absolutely and takes no room, so the top margin alone decides how much
 * of it shows above the panel: 96 on a screen 400 wide. Hidden overflow clips the rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: W, height: metrics.topPicture },
  panel: {
    flex: 1,
    marginTop: 0.24 * W,
    marginHorizontal: spacing.sm,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
});
