/*
 * Draws one line of the feedback list as a link. The row's status goes through feedbackBadge,
 * which gives both the badge's words and the flag that picks its colour, and a press is handed to
 * the caller's onPress. It keeps no state and leaves navigation to the caller.
 */
import { StyleSheet, View } from 'react-native';
import type { ReplyOf } from '../../../../contract';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { feedbackBadge } from '../supportTexts';

/**
 * NonNullable strips a missing `data` so that it can be indexed by number; the row type then
 * follows the contract.
 */
export type FeedbackItem = NonNullable<ReplyOf<'Feedback/FeedbackList'>['data']>[number];

/** One feedback: its state's badge, the description on one line, the time under them, an arrow. */
export function FeedbackRow({ row, onPress }: { row: FeedbackItem; onPress: () => void }) {
  // 1 and '1' both give 已解决 on the success colour; 0, 2 or no status give 未解决 on the accent
  // colour.
  const badge = feedbackBadge(row.status);
  return (
    <Tappable testID={`feedback-${row.id}`} accessibilityRole="link" style={styles.row} onPress={onPress}>
      <View style={styles.text}>
        <View style={styles.top}>
          <Text
            testID="feedback-badge"
            preset="hint"
            style={[styles.badge, { backgroundColor: badge.resolved ? colors.success : colors.accent }]}
          >
            {badge.text}
          </Text>
          <Text numberOfLines={1} style={styles.desc}>
            {row.desc}
          </Text>
        </View>
        <Text preset="hint" style={styles.time}>
          {row.add_time}
        </Text>
      </View>
      <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} />
    </Tappable>
  );
}

/**
 * The text block and the description take the free width, so a long description is cut short
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  text: { flex: 1, marginRight: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: colors.surface,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    marginRight: spacing.xs,
  },
  desc: { flex: 1 },
  time: { marginTop: 6 },
  arrow: { width: 8, height: 14 },
});
