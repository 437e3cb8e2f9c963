import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { useScrollRest } from '../../../platform/scrollRest';
import { colors } from '../../../theme/theme';

/** Pictures at their URLs; a tap runs `onPress` with the item (no touch target without it). */
interface Pictures<T> {
  picture: (item: T) => string;
  onPress?: (item: T) => void;
  render?: never;
}

/** Any content, drawn by `render` in a page of the carousel's size. */
interface Rendered<T> {
  render: (item: T, index: number) => ReactElement;
  picture?: never;
  onPress?: never;
}

export type CarouselProps<T> = {
  items: readonly T[];
  width: number;
  height: number;
  /** A vertical carousel turns upwards; sideways unless set. */
  vertical?: boolean;
  /** How long each page stays before the next turns in, in ms; it turns by itself only when given. */
  interval?: number;
  /** Whether a swipe turns it; true unless set. */
  swipe?: boolean;
  /** Page dots: small white bars, the current one red. */
  dots?: boolean;
  testID?: string;
} & (Pictures<T> | Rendered<T>);

/**
 * Pages that turn under a swipe and, with an `interval`, by themselves, starting again after the
 * last. A paging scroll view of our own: it pages natively and through CSS scroll snapping in a
 * browser. A carousel holds a few pages, all drawn at once: a list that measures each page as it
 * draws it would cost more than it saves. It turns by itself only while its screen is in front.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, width, height, vertical = false, interval, swipe = true, dots = false, testID } = props;
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const focused = useIsFocused();
  const count = items.length;
  const step = vertical ? height : width;
  const current = Math.min(index, Math.max(0, count - 1));

  // Every turn, a swipe included, gives the page in front a full interval.
  useEffect(() => {
    if (!interval || !focused || count < 2) return;
    const timer = setTimeout(() => {
      const next = (current + 1) % count;
      const offset = next * step;
      scroller.current?.scrollTo(vertical ? { y: offset, animated: true } : { x: offset, animated: true });
      setIndex(next);
    }, interval);
    return () => clearTimeout(timer);
  }, [interval, focused, count, current, step, vertical]);

  // Read where a swipe came to rest, not while it moves (nor while a turn animates).
  const scrollRest = useScrollRest((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    const at = Math.round((vertical ? y : x) / step);
    setIndex(Math.min(count - 1, Math.max(0, at)));
  });

  const page = { width, height };
  const renderPage = (item: T, i: number) => {
    if (props.render)
      return (
        <View key={i} style={page}>
          {props.render(item, i)}
        </View>
      );
    // The first page is what its screen shows first, often the largest picture on it.
    const picture = (
      <Picture
        source={{ uri: props.picture(item) }}
        style={page}
        resizeMode="cover"
        priority={i === 0 ? 'high' : 'low'}
      />
    );
    if (!props.onPress) return <View key={i}>{picture}</View>;
    const onPress = props.onPress;
    return (
      <Tappable
        key={i}
        testID={testID && `${testID}-${i}`}
        accessibilityRole="button"
        accessibilityLabel={`${i + 1}/${count}`}
        onPress={() => onPress(item)}
      >
        {picture}
      </Tappable>
    );
  };

  return (
    <View testID={testID} style={[page, styles.frame]}>
      <ScrollView
        ref={scroller}
        horizontal={!vertical}
        pagingEnabled
        scrollEnabled={swipe}
        // Pages without a button of their own: the keyboard can still reach and scroll them.
        focusable={swipe && !props.onPress}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        {...scrollRest}
        style={page}
      >
        {items.map(renderPage)}
      </ScrollView>
      {dots && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_, i) => (
            <View
              key={i}
              testID={testID && `${testID}-dot`}
              accessibilityState={{ selected: i === current }}
              style={[styles.dot, i === current && styles.currentDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 3, marginHorizontal: 3, borderRadius: 1.5, backgroundColor: colors.surface },
  currentDot: { backgroundColor: colors.accent },
});
