/*
 * Shows notice titles in a self-turning vertical carousel between fixed pictures, all inside one
 * touch target. The press carries no notice, so the caller learns only that the strip was tapped,
 * not which title was showing.
 */
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../../../ui/Tappable';
import { Picture } from '../../../ui/Picture';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { Carousel } from './Carousel';

/**
 * Both the carousel's height and the title's line height; they must agree for one title to fill
 * one step.
 */
const LINE = 20;
/**
 * The 104 below is 18 for `laba`, 56 + 6 + 8 for `label` with its margins and 8 + 8 for `arrow`.
 * At a width of 400 the roller gets 344 - 104 = 240. Resizing a picture means adjusting that sum.
 */
const W = ScreenMetrics.width;
// What the strip's margins, pictures and gaps leave for the rolling titles.
const ROLLER_WIDTH = 0.86 * W - 104;

/** The rolling notices: one title at a time, turning upwards by itself; a tap anywhere opens the list. */
export function NoticeStrip({ notice, onPress }: { notice: readonly { title: string }[]; onPress: () => void }) {
  // With no notices, an empty view of the roller's width stands in, so the arrow keeps its place
  // and the carousel never gets an empty list.
  return (
    <Tappable
      testID="notice-strip"
      accessibilityRole="button"

      style={styles.strip}
      onPress={onPress}
    >
      <Picture source={require('../../../imgs/laba.png')} style={styles.laba} />
      <Picture source={require('../../../imgs/ggxx.png')} style={styles.label} />
      {notice.length > 0 ? (
        <Carousel
          items={notice}
          width={ROLLER_WIDTH}
          height={LINE}
          vertical
          swipe={false}
          interval={3000}
          render={(n) => (
            <Text numberOfLines={1} style={styles.title}>
              {n.title}
            </Text>
          )}
        />
      ) : (
        <View style={styles.roller} />
      )}
      <Picture source={require('../../../imgs/jtred.png')} style={styles.arrow} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: metrics.inset,
    alignSelf: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  laba: { width: 18, height: 18 },
  label: { width: 56, height: 18, marginLeft: 6, marginRight: 8 },
  roller: { width: ROLLER_WIDTH },
  title: { lineHeight: LINE },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
