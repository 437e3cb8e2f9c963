/*
 * Shows a membership level, the team's progress towards the next one and a table of levels. A
 * single record is loaded and merged over zeroed defaults, so the screen can be drawn before the
 * reply arrives. The figures come from the server as they stand; nothing here works out one from
 * another. TableRow draws both the heading and the level rows, which keeps their columns aligned.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReplyOf, VipLevel } from '../../../../contract';
import type { MainStackScreenProps } from '../../../navigation/types';
import { colors, fontSizes, spacing } from '../../../theme/theme';
import { Picture, PictureBackground } from '../../../ui/Picture';
import { ProgressBar } from '../../../ui/ProgressBar';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { useRecord } from '../../../ui/useRecord';

/**
 * Derived from the contract's reply type, so a change to the contract shows up here as a type
 * error.
 */
type VipCenter = ReplyOf<'Vip/vipCenter'>;

/**
 * Drawn until the reply arrives: level 0, an empty earnings text, 0 of 0 people and a table with
 * only its heading.
 */
const INITIAL: VipCenter = { level: 0, earnings: '', num: 0, all_num: 0, poor_num: 0, next_level: 0, list: [] };

/** "会员中心": the member's level, the team's way to the next one and the server's table of levels. */
export function Vip({ navigation }: MainStackScreenProps<'Vip'>) {
  // Updates build a new object by spreading, so the shared INITIAL is not changed and a later
  // mount starts from the same defaults.
  const [vip, setVip] = useState(INITIAL);

  // Once, when first shown.
  useRecord('Vip/vipCenter', () => ({}), { onData: (data) => setVip((v) => ({ ...v, ...data })) });

  // A field absent from the reply keeps its default, but one sent as null replaces it, which is
  // why list is guarded again where the table is drawn. poor_num is shown as received, not
  // computed as all_num minus num: with poor_num 20 and next_level 3 the line reads 团队还差20人升至LV.3.
  const { level, earnings, num, all_num, poor_num, next_level, list } = vip;
  return (
    <Screen background="screen" header={{ titleText: '会员中心', leftFunc: () => navigation.goBack() }}>
      <ScrollView contentContainerStyle={styles.content}>
        <PictureBackground
          source={require('../../../imgs/vip_bg.png')}
          style={styles.panel}
          imageStyle={styles.fill}
          resizeMode="cover"
        >
          <View style={styles.title}>
            <Picture source={require('../../../imgs/vip.png')} style={styles.icon} />
            <Text testID="vip-level" preset="title" style={[styles.white, styles.level]}>
              {`Talvena会员 LV.${level}`}
            </Text>
          </View>
          <Text style={styles.white}>
            您当前的等级佣金收益提高
            <Text testID="vip-earnings" style={styles.highlight}>
              {earnings}
            </Text>
          </Text>
          <View style={styles.ends}>
            <Text testID="vip-num" style={styles.white}>
              {num}
            </Text>
            <Text testID="vip-all-num" style={styles.white}>
              {all_num}
            </Text>
          </View>
          <ProgressBar
            testID="vip-progress"
            value={num}
            target={all_num}
            label="团队进度"
            style={styles.track}
            fillStyle={styles.filled}
          />
          <Text testID="vip-poor" style={[styles.white, styles.poor]}>
            {`团队还差${poor_num}人升至LV.${next_level}`}
          </Text>
        </PictureBackground>
        <Text preset="title" style={styles.heading}>
          等级特权
        </Text>
        <View style={styles.table}>
          <TableRow cells={['会员等级', '要求', '权益']} head />
          {(list ?? []).map((row: VipLevel, i) => (
            <TableRow
              key={i}
              cells={[`VIP LV.${row.level}`, `团队达到${row.num}人`, `团队佣金收益提高${row.team_commission}`]}
            />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * One row of the levels table; head switches the test id, the background and the text style.
 */
function TableRow({ cells, head }: { cells: string[]; head?: boolean }) {
  // The third cell takes 1.6 shares against 1 for each of the others. With three cells that is 1.6
  // of 3.6, about 44% of the width, leaving about 28% for each of the first two. Heading and level
  // rows use the same shares, so a width changed for one must change for both.
  return (
    <View testID={head ? 'vip-table-head' : 'vip-table-row'} style={[styles.row, head && styles.headRow]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, i === 2 && styles.wide, head && styles.headCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The panel and the table clip their contents, so the picture and the heading's background follow
 * the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.md },
  panel: { padding: spacing.lg, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  icon: { width: 40, height: 40 },
  level: { marginLeft: spacing.sm },
  white: { color: colors.surface },
  highlight: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.surface },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg },
  track: { height: 8, marginTop: spacing.xs, borderRadius: 4, backgroundColor: colors.trackOnRed },
  filled: { borderRadius: 4, backgroundColor: colors.surface },
  poor: { marginTop: spacing.sm, fontSize: fontSizes.small },
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm },
  table: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  headRow: { backgroundColor: colors.accentPale },
  cell: { flex: 1, paddingHorizontal: spacing.xs, textAlign: 'center', fontSize: fontSizes.small },
  wide: { flex: 1.6 },
  headCell: { fontWeight: 'bold', color: colors.accent },
});
