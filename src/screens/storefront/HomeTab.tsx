import { FlatList, StyleSheet, View } from 'react-native';
import { openOutside } from '../../platform/openOutside';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../theme/theme';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { ArticleRow } from './parts/ArticleRow';
import { Carousel } from './parts/Carousel';
import { CategoryBar } from './parts/CategoryBar';
import { HomeMenu } from './parts/HomeMenu';
import { NoticeStrip } from './parts/NoticeStrip';
import { useHomeTab, type Banner } from './useHomeTab';

const W = ScreenMetrics.width;
const BANNER_WIDTH = metrics.inset;
const BANNER_HEIGHT = 0.386 * W;
const BANNER_TURN_MS = 3000;
// The head takes most of the first screen and a few rows fill the rest: the list draws those
// first, and keeps a screen's rows drawn on either side of the one shown instead of ten.
const FIRST_ROWS = 4;
const SCREENS_DRAWN = 3;

/** The first tab, 首页: banners, the menu, the rolling notices and the articles of three categories. */
export function HomeTab() {
  const home = useHomeTab();
  const head = (
    <View>
      {/* Until the first reply the banners keep their place, so that what follows does not jump down. */}
      {home.banner.length > 0 || !home.headShown ? (
        <View style={styles.banners}>
          {home.banner.length > 0 ? (
            <Carousel<Banner>
              testID="banners"
              items={home.banner}
              width={BANNER_WIDTH}
              height={BANNER_HEIGHT}
              interval={BANNER_TURN_MS}
              picture={(b) => b.img}
              // A banner without a link is only a picture.
              onPress={(b) => (b.url ? openOutside(b.url) : undefined)}
            />
          ) : null}
        </View>
      ) : null}
      <HomeMenu onPress={home.openMenu} />
      <NoticeStrip notice={home.notice} onPress={home.openNotices} />
      <CategoryBar selected={home.type} onPress={home.selectCategory} />
    </View>
  );
  return (
    <Screen background="screen">
      <View style={styles.head}>
        <Text preset="title">Talvena</Text>
      </View>
      <FlatList
        testID="articles"
        {...home.list.listProps}
        initialNumToRender={FIRST_ROWS}
        windowSize={SCREENS_DRAWN}
        refreshControl={pullToRefresh(home.onRefresh)}
        ListHeaderComponent={head}
        keyExtractor={(row, i) => `${i}-${row.url}`}
        renderItem={({ item }) => <ArticleRow row={item} onPress={home.openArticle} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { height: metrics.bar, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  banners: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignSelf: 'center',
    marginTop: spacing.sm,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
