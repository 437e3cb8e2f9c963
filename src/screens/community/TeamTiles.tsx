/*
 * Shows three totals of a team as equal tiles in one row, each with its own background picture and
 * caption. TeamTiles receives the values and passes each to the local Tile, which does the
 * drawing, so a change to Tile affects all three.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Num } from '../../../contract/envelope';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { PictureBackground } from '../../ui/Picture';
import { Text } from '../../ui/Text';

/**
 * Numbers and numeric strings are shown as given, without rounding or formatting: '1280.50' stays
 * "1280.50".
 */
interface TilesProps {
  all_count: Num;
  all_money: Num;
  pt_count: Num;
}

/** The whole team's totals, side by side. */
export function TeamTiles({ all_count, all_money, pt_count }: TilesProps) {
  return (
    <View style={styles.row}>
      <Tile
        value={all_count}
        caption="总人数"
        background={require('../../imgs/team_count_bg.png')}
        testID="team-count"
      />
      <Tile
        value={all_money}
        caption="销售金额"
        background={require('../../imgs/team_money_bg.png')}
        testID="team-money"
      />
      <Tile
        value={pt_count}
        caption="拼团次数"
        background={require('../../imgs/team_group_bg.png')}
        testID="team-groups"
      />
    </View>
  );
}

/**
 * The testID goes on the value's text, not on the tile, so a test can read the raw value from that
 * element's children.
 */
function Tile({
  value,
  caption,
  background,
  testID,
}: {
  value: Num;
  caption: string;
  background: ImageSourcePropType;
  testID: string;
}) {
  return (
    <PictureBackground source={background} resizeMode="stretch" style={styles.tile} imageStyle={styles.fill}>
      <Text testID={testID} style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </PictureBackground>
  );
}

const W = ScreenMetrics.width;

/**
 * Three tiles take 87% of the width. At 400 that is 348, which leaves 52 for the side padding and
 * the gaps between them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  tile: { width: 0.29 * W, height: 0.19 * W, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%', borderRadius: 8 },
  value: { fontSize: 20, fontWeight: 'bold', color: colors.surface },
  caption: { marginTop: 4, fontSize: fontSizes.small, color: colors.surface },
});
