/*
 * Renders the state of a group purchase from values the caller supplies, with no timer or state of
 * its own. The countdown moves only when the caller renders it again with new texts. Two separate
 * conditions shape the block: `pt_num` decides on the countdown and `is_true` on the button, while
 * the line with the head counts shows in either case.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from '../../../ui/Picture';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import type { CountdownTexts } from '../../../ui/countdownTexts';
import { Text } from '../../../ui/Text';
import { WideButton } from '../../../ui/WideButton';
import { groupButtonText, showsGroupButton } from '../groupRules';

/**
 * The countdown texts come in through `CountdownTexts` and are printed as they are, so any padding
 * such as "05" must be done before they get here.
 */
interface GroupBlockProps extends CountdownTexts {
  /**
   * Zero hides the countdown; it does not affect the button.
   */
  pt_num: Num;
  /**
   * Printed as the size of the group and also passed to the button's title, so both speak of the
   * same number.
   */
  group_num: Num;
  /**
   * How many are missing, already worked out by the caller; it is not derived from `group_num`
   * here.
   */
  countNum: Num;
  /**
   * Only `showsGroupButton` interprets this value.
   */
  is_true: Num;
  /**
   * Runs from the button alone, so it cannot fire while `is_true` hides it.
   */
  onJoin: () => void;
}

/** The forming group: the countdown to its end, how many are still missing, and the open/join button. */
export function GroupBlock(props: GroupBlockProps) {
  // Number() makes 0 and "0" alike, so either form hides the countdown; a strict comparison with
  // the raw value would miss the text form.
  const forming = Number(props.pt_num) !== 0;
  // The three values keep a fixed order, so their index is a sound key, and a colon precedes each
  // but the first: 01:05:09. With `group_num` 3 and `countNum` 1 the line below reads 3人成团，还差1人.
  return (
    <View style={styles.block}>
      {forming ? (
        <View testID="group-countdown" style={styles.countdown}>
          <View style={styles.caption}>
            <Picture source={require('../../../imgs/djs_left.png')} style={styles.ornament} />
            <Text style={styles.captionText}>距结束</Text>
            <Picture source={require('../../../imgs/djs_right.png')} style={styles.ornament} />
          </View>
          <View style={styles.boxes}>
            {[props.syHour, props.syMin, props.sySec].map((value, i) => (
              <View key={i} style={styles.boxRow}>
                {i > 0 ? <Text style={styles.colon}>:</Text> : null}
                <View style={styles.box}>
                  <Text testID="countdown-value" style={styles.boxText}>
                    {value}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <Text testID="group-missing" style={styles.missing}>
        <Text style={styles.red}>{String(props.group_num)}</Text>
        人成团，还差
        <Text style={styles.red}>{String(props.countNum)}</Text>人
      </Text>
      {showsGroupButton(props.is_true) ? (
        <WideButton
          testID="group-join"
          title={groupButtonText(props.group_num, props.countNum)}
          style={styles.button}
          onPress={props.onJoin}
        />
      ) : null}
    </View>
  );
}

/**
 * Read once when the module loads, so a window resized later does not change the button's width.
 */
const W = ScreenMetrics.width;

/**
 * `box` has a minimum width and not a fixed one, so an hour text of three digits widens its box.
 * At a width of 400 the button is 0.84 * 400 = 336 wide.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.xs, backgroundColor: colors.surface },
  countdown: { alignItems: 'center', marginBottom: spacing.sm },
  caption: { flexDirection: 'row', alignItems: 'center' },
  ornament: { width: 40, height: 8 },
  captionText: { marginHorizontal: 8, color: colors.accent },
  boxes: { flexDirection: 'row', marginTop: spacing.xs },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  colon: { marginHorizontal: 4, fontWeight: 'bold', color: colors.accent },
  box: { minWidth: 26, paddingHorizontal: 4, paddingVertical: 3, borderRadius: 4, backgroundColor: colors.accent },
  boxText: { textAlign: 'center', fontWeight: 'bold', color: colors.surface },
  missing: { fontSize: fontSizes.body },
  red: { color: colors.accent },
  button: { width: 0.84 * W, marginTop: spacing.md },
});
