/*
 * Draws a card of three parts in one row: two figures, each set above its caption, and a pressable
 * VIP panel on a picture. It keeps no state; the figures come in as props, and a press on the
 * panel goes out through onVip. The level and the two figures at the panel's ends are drawn for
 * visitors too, and only the progress bar waits for signedIn.
 */
import { StyleSheet, View } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { PictureBackground } from '../../../ui/Picture';
import { ProgressBar } from '../../../ui/ProgressBar';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

interface Props {
  signedIn: boolean;
  dayPt: Num;
  dayPtnNum: Num;
  level: Num;
  /**
   * Drawn at the panel's left end and passed to the bar as its value, so figure and bar agree.
   */
  zhi_num: Num;
  /**
   * Drawn at the right end and passed to the bar as its target.
   */
  last_level: Num;
  onVip: () => void;
}

/** Today's group buys joined and won, and the VIP panel with its progress. */
export function CountsRow({ signedIn, dayPt, dayPtnNum, level, zhi_num, last_level, onVip }: Props) {
  return (
    <View style={styles.card}>
      <Count testID="mine-day-pt" value={dayPt} label="今日拼团次数" />
      <Count testID="mine-day-ptn-num" value={dayPtnNum} label="今日拼中次数" />
      <Tappable testID="mine-vip" accessibilityRole="button" style={styles.vipTarget} onPress={onVip}>
        <PictureBackground
          source={require('../../../imgs/mine_vip_bg.png')}
          style={styles.vip}
          imageStyle={styles.vipPicture}
          resizeMode="stretch"
        >
          <Text style={styles.level}>{`VIP ${level}`}</Text>
          <View style={styles.ends}>
            <Text style={styles.end}>{String(zhi_num)}</Text>
            <Text style={styles.end}>{String(last_level)}</Text>
          </View>
          {signedIn ? (
            <ProgressBar
              testID="vip-progress"
              value={zhi_num}
              target={last_level}
              label="VIP进度"
              style={styles.track}
              fillStyle={styles.fill}
            />
          ) : null}
        </PictureBackground>
      </Tappable>
    </View>
  );
}

/**
 * Takes an equal share of the width the VIP panel leaves, through flex 1. The value goes through
 * String(), so a count of 0 is drawn as "0".
 */
function Count({ testID, value, label }: { testID: string; value: Num; label: string }) {
  return (
    <View style={styles.count}>
      <Text testID={testID} preset="title" style={styles.number}>
        {String(value)}
      </Text>
      <Text preset="hint">{label}</Text>
    </View>
  );
}

/**
 * Read once when the module loads. At a width of 360 the panel is 0.38 × 360 = 136.8 wide and 0.18
 * × 360 = 64.8 high.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  count: { flex: 1, alignItems: 'center' },
  number: { fontSize: 20, marginBottom: 4 },
  vipTarget: { width: 0.38 * W },
  vip: { height: 0.18 * W, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  vipPicture: { width: '100%', height: '100%', borderRadius: 8 },
  level: { color: colors.surface, fontSize: fontSizes.title, fontWeight: 'bold' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, minHeight: fontSizes.small + 4 },
  end: { color: colors.surface, fontSize: fontSizes.small },
  track: { marginTop: 4, backgroundColor: colors.secondary },
  fill: { backgroundColor: colors.surface },
});
