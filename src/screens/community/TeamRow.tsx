/*
 * Lays out one team member from a FriendRow: the join time on top, then a line with the avatar,
 * the name with a group-buying count, and two team figures at the right. It keeps no state and
 * makes no request; everything shown comes from the row it is given.
 */
import { StyleSheet, View } from 'react-native';
import type { FriendRow } from '../../../contract';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { Picture } from '../../ui/Picture';
import { Text } from '../../ui/Text';

/** One person of the team: when they joined, who they are, and their own team's figures. Not tappable. */
export function TeamRow({ row }: { row: FriendRow }) {
  // Figures go into the text as they come, so the string '5' and the number 5 both read "团队人数：5".
  return (
    <View testID="team-row" style={styles.row}>
      <Text style={styles.time}>{row.add_time}</Text>
      <View style={styles.line}>
        <Picture source={{ uri: row.userimg }} style={styles.avatar} />
        <View style={styles.who}>
          <Text testID="team-name" style={styles.name} numberOfLines={1}>
            {row.username}
          </Text>
          <Text style={styles.figure}>{`团队当日拼团总次数：${row.pt_count}`}</Text>
        </View>
        <View style={styles.team}>
          <Text style={styles.figure}>{`团队人数：${row.team_count}`}</Text>
          <Text style={styles.figure}>{`活跃人数：${row.active_count}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The stylesheet reads this while the module loads, so it has to be declared first. At a width of
 * 400 the avatar is 48 wide, and a radius of 24 makes it a circle.
 */
const AVATAR = 0.12 * ScreenMetrics.width;

/**
 * The middle column takes the space left over, so a long name is cut at one line and the
 * right-hand figures keep their place.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  time: { fontSize: fontSizes.small, color: colors.hint },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  who: { flex: 1, marginLeft: spacing.sm },
  name: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  figure: { marginTop: 4, fontSize: fontSizes.small, color: colors.secondary },
  team: { alignItems: 'flex-end' },
});
