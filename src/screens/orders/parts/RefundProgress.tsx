/*
 * Draws a refund's state as a row of labels over a row of stops. refundBar turns the state into
 * marks and a count of lines, and this code only lays them out, keeping no state of its own. Each
 * stop draws the halves of the lines on both its sides, so a connecting line is made of two
 * neighbouring stops.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Text } from '../../../ui/Text';
import { refundBar, refundLabels, type RefundMark } from '../refundBar';

/**
 * Side of the box each stop keeps, whether it holds a picture, a dot or nothing: 32 on a window
 * 400 wide.
 */
const MARK = 0.08 * ScreenMetrics.width;
const DOT = 10;

/**
 * The dot is excluded because it is drawn as a plain view; a further mark added to RefundMark
 * fails the type check here until it has a picture.
 */
const PICTURES: Record<Exclude<RefundMark, 'dot'>, ImageSourcePropType> = {
  start: require('../../../imgs/quan1.png'),
  tick: require('../../../imgs/gou.png'),
  cross: require('../../../imgs/cha.png'),
  sentBack: require('../../../imgs/jihui.png'),
  refund: require('../../../imgs/tuik.png'),
  open: require('../../../imgs/dwc.png'),
  done: require('../../../imgs/ywc.png'),
};

// Line n joins stop n-1 and stop n: the right half of the one column, the left half of the next.
function Half({ line, lines }: { line: number; lines: number }) {
  const drawn = line >= 1 && line <= Math.min(lines, 4);
  return <View testID={drawn ? 'refund-line' : undefined} style={[styles.half, drawn && styles.drawn]} />;
}

/**
 * A null mark leaves an empty box of the same size, so the columns stay aligned with the labels
 * above.
 */
function Stop({ mark, at, lines }: { mark: RefundMark | null; at: number; lines: number }) {
  const testID = `refund-stop-${at}`;
  return (
    <View style={styles.column}>
      <Half line={at} lines={lines} />
      <View testID={mark === null ? undefined : `${testID}-${mark}`} style={styles.stop}>
        {mark === null ? null : mark === 'dot' ? (
          <View style={styles.dot} />
        ) : (
          <Picture source={PICTURES[mark]} style={styles.mark} />
        )}
      </View>
      <Half line={at + 1} lines={lines} />
    </View>
  );
}

/** The five labels over the refund's stops, and the stops joined by lines as far as drawn. */
export function RefundProgress({ status }: { status: Num | null | undefined }) {
  // An empty or unknown state needs no case here: refundBar answers it with five marks too, four
  // of them null.
  const { review, marks, lines } = refundBar(status);
  return (
    <View testID="refund-bar" style={styles.card}>
      <View style={styles.row}>
        {refundLabels(review).map((label, at) => (
          <Text key={at} testID={`refund-label-${at}`} preset="hint" style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {marks.map((mark, at) => (
          <Stop key={at} mark={mark} at={at} lines={lines} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sm, paddingVertical: spacing.md, borderRadius: 8, backgroundColor: colors.surface },
  row: { flexDirection: 'row' },
  label: { flex: 1, marginBottom: spacing.sm, textAlign: 'center' },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, height: 2 },
  drawn: { backgroundColor: colors.stepTrack },
  stop: { width: MARK, height: MARK, alignItems: 'center', justifyContent: 'center' },
  mark: { width: MARK, height: MARK },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.stepTrack },
});
