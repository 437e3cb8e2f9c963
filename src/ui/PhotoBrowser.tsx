/*
 * Shows the route's pictures as a horizontal pager filling the screen. Each page holds a zoomable
 * picture that reports back here: a long press puts its address in `menuFor`, which raises the
 * menu, a zoom switches the pager's own swiping off, and a finished load removes that page's
 * spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainStackScreenProps } from '../navigation/types';
import { openOutside } from '../platform/openOutside';
import { ZoomablePicture } from '../platform/ZoomablePicture';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { colors } from '../theme/theme';
import { BottomSheet } from './BottomSheet';
import { Picture } from './Picture';
import { Screen } from './Screen';
import { Tappable } from './Tappable';
import { Text } from './Text';

const OPEN_IN_BROWSER = '浏览器打开图片';

/** Pictures full screen, swiped one to the next, each zoomable; a long press offers the browser. */
export function PhotoBrowser({ navigation, route }: MainStackScreenProps<'PhotoBrowser'>) {
  // Worked out once, when the screen mounts: later changes to the route's parameters neither move
  // the pager nor swap its list.
  const [{ imgs, first }] = useState(() => {
    const list = route.params?.imgs ?? [];
    // What is not a number becomes 0 and a fraction is cut: "2.7" gives 2, "abc" gives NaN and
    // then 0.
    const index = Math.trunc(Number(route.params?.index ?? 0)) || 0;
    // The inner `Math.max` keeps an empty list at 0, where its last index would be -1.
    return { imgs: list, first: Math.min(Math.max(index, 0), Math.max(list.length - 1, 0)) };
  });
  // The screen's measurements serve until layout reports the viewer's real size. Page offsets are
  // multiples of this width (at 400, picture 2 starts at 800), so the pager can open at `first`
  // without measuring the pages before it.
  const [size, setSize] = useState({ width: ScreenMetrics.width, height: ScreenMetrics.height });
  // Keyed by position, not address, so a picture listed twice has a spinner on each of its pages.
  const [loaded, setLoaded] = useState<Record<number, boolean>>({});
  const [zoomed, setZoomed] = useState(false);
  const insets = useSafeAreaInsets();

  // The picture a long press asked about, while its menu is up.
  const [menuFor, setMenuFor] = useState<string | undefined>(undefined);

  return (
    <Screen style={styles.screen} statusBar={{ content: 'light' }}>
      <View
        style={styles.viewer}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <FlatList
          testID="photo-pager"
          data={imgs}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
          keyExtractor={(_, index) => String(index)}
          extraData={size}
          renderItem={({ item, index }) => (
            <View style={size}>
              <ZoomablePicture
                url={item.url}
                width={size.width}
                height={size.height}
                onLongPress={() => setMenuFor(item.url)}
                onZoomed={setZoomed}
                onLoaded={() => setLoaded((l) => ({ ...l, [index]: true }))}
              />
              {loaded[index] ? null : (
                <ActivityIndicator
                  size="large"
                  color={colors.surface}
                  style={[styles.spinner, { top: size.height / 2 - 20 }]}
                />
              )}
            </View>
          )}
        />
      </View>
      <Tappable
        testID="photo-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[styles.closeTarget, { top: insets.top + 3 }]}
        onPress={() => navigation.goBack()}
      >
        <View style={styles.close}>
          <Picture source={require('../imgs/close.png')} style={styles.closeIcon} />
        </View>
      </Tappable>
      {menuFor !== undefined ? (
        <BottomSheet appear="rise" testID="photo-menu" label="图片" onClose={() => setMenuFor(undefined)}>
          <Tappable
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => {
              // Closing the menu first doesn't lose the address: `menuFor` in this handler keeps
              // the value of the render that drew the button. Which addresses may open is left to
              // `openOutside`.
              setMenuFor(undefined);
              openOutside(menuFor);
            }}
          >
            <Text>{OPEN_IN_BROWSER}</Text>
          </Tappable>
          <Tappable accessibilityRole="button" style={styles.choice} onPress={() => setMenuFor(undefined)}>
            <Text style={styles.cancel}>取消</Text>
          </Tappable>
        </BottomSheet>
      ) : null}
    </Screen>
  );
}

/**
 * `closeTarget` is fitted to this: 7 + 30 + 7 makes a target 44 across, and 3 + 7 puts the circle
 * 10 from the edge, so change these numbers together.
 */
const CLOSE = 30;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.text },
  viewer: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0 },
  // A finger-sized target around the 30-across button, which sits 10 from the corner.
  closeTarget: { position: 'absolute', right: 3, padding: 7, alignItems: 'center' },
  close: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  closeIcon: { width: 14, height: 14 },
  choice: { height: 50, alignItems: 'center' },
  cancel: { color: colors.secondary },
});
