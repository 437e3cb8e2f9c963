/*
 * Draws the points mall as one scrolling grid of goods below a search entry that stays in place.
 * The hook supplies the banners, the categories and the goods, along with the loader that a
 * pull-to-refresh runs. Banners and categories are handed to the grid as its header, so they
 * scroll away with the goods. A picked category or goods passes only its id to the next screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../ui/Tappable';
import { Picture } from '../../ui/Picture';
import type { MainNavigation } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { Carousel } from './parts/Carousel';
import { CategoryGrid } from './parts/CategoryGrid';
import { GoodsGrid } from './parts/GoodsGrid';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { usePointsMallTab } from './usePointsMallTab';

const W = ScreenMetrics.width;
/**
 * The height follows the full screen width, not the inset one: a screen 400 wide gives 0.386 × 400
 * = 154.4. The clipping frame in the styles takes its height from here too, so it fits the
 * carousel.
 */
const BANNER = { width: metrics.inset, height: 0.386 * W };

/** "积分商城": the search entry, the mall's banners, its categories and goods. */
export function PointsMallTab() {
  const navigation = useNavigation<MainNavigation>();
  const { banner, categoryList, goodsList, getList } = usePointsMallTab();

  // With no banners the carousel has no pages but keeps its size, so the categories do not move
  // up.
  const head = (
    <View>
      <View style={styles.banner}>
        <Carousel testID="mall-banner" items={banner} picture={(b) => b.img} {...BANNER} />
      </View>
      <CategoryGrid categories={categoryList} onOpen={(c) => navigation.navigate('GoodsList', { id: c.id })} />
      <Picture source={require('../../imgs/rmtj.png')} style={styles.title} />
    </View>
  );

  // The order of drawing matters: the top picture is positioned absolutely and comes first, so the
  // search entry and the grid lie over it.
  return (
    // The top picture runs up under a see-through status bar.
    <Screen background="screen" statusBar={{ translucent: true, backgroundColor: 'transparent', content: 'light' }}>
      <Picture source={require('../../imgs/jf_bg.png')} style={styles.top} resizeMode="cover" />
      <Tappable
        testID="search-entry"
        accessibilityRole="search"
        style={styles.search}
        onPress={() => navigation.navigate('Search')}
      >
        <Picture source={require('../../imgs/sousuo.png')} style={styles.magnifier} />
        <Text preset="hint">输入关键词搜索商品</Text>
      </Tappable>
      <GoodsGrid
        data={goodsList}
        form="tab"
        ListHeaderComponent={head}
        ListFooterComponent={<View style={styles.end} />}
        refreshControl={pullToRefresh(getList)}
        onOpen={(row) => navigation.navigate('IntegralDetail', { id: row.id })}
      />
    </Screen>
  );
}

/**
 * The search entry's radius of 17 is half its height of 34, which makes its ends fully round. The
 * banner needs overflow hidden for its pictures to be cut at the rounded corners.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, width: W, height: metrics.topPicture },
  search: {
    width: metrics.inset,
    height: 34,
    marginTop: 5,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: 17,
    backgroundColor: colors.surface,
  },
  magnifier: { width: 14, height: 14, marginRight: 6 },
  banner: { height: BANNER.height, marginTop: spacing.sm, alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  title: { width: 178, height: 17, alignSelf: 'center', marginVertical: spacing.md },
  end: { height: spacing.md },
});
