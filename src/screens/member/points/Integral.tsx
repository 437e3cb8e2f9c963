/*
 * Shows a points total over a picture and, below it, a paged ledger filtered by three tabs. One
 * request feeds both parts: each page reply may carry the total, which is lifted into state while
 * the reply is reshaped for the list. The active tab's position is sent as the type field, and
 * picking a tab stores the position and reloads the list. Rows are drawn by LedgerLine, with sign
 * and colour decided by pointsAmount.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PointsLedgerRow } from '../../../../contract';
import type { Num } from '../../../../contract/envelope';
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../../theme/theme';
import { HeaderBar } from '../../../ui/HeaderBar';
import { Picture } from '../../../ui/Picture';
import { Screen } from '../../../ui/Screen';
import { Tabs } from '../../../ui/Tabs';
import { Text } from '../../../ui/Text';
import { usePagedList } from '../../../ui/usePagedList';
import { overPictureLook } from '../barLooks';
import { LedgerLine } from '../parts/LedgerLine';
import { pointsAmount } from './pointsAmount';

/** The tabs of the ledger; the `type` asked for is the tab's position. */
const LEDGER_TABS = ['全部明细', '收入明细', '支出明细'] as const;

/** "积分": the available points and the points ledger by tab. */
export function Integral({ navigation }: MainStackScreenProps<'Integral'>) {
  const insets = useSafeAreaInsets();
  // Doubles as the request's type, so reordering LEDGER_TABS would change which rows each label
  // asks for. The third tab, for example, sends type 2.
  const [activeIndex, setActiveIndex] = useState(0);
  // Stays 0 until a reply brings a total.
  const [integral, setIntegral] = useState<Num>(0);
  const list = usePagedList<'User/getIntegralList', PointsLedgerRow>({
    path: 'User/getIntegralList',
    variant: 'zeroBased',
    sizeField: 'limit',
    fields: { type: activeIndex },
    // The page count and rows sit in `data` itself, under their own names.
    pageOf: (data) => {
      // A reply without a total leaves the earlier one on screen instead of blanking it.
      if (data.integral !== undefined) setIntegral(data.integral);
      // Renames the reply's fields to the last_page and data that the paging hook works with.
      return { last_page: data.pageNum, data: data.list };
    },
  });

  // The index is not compared with the current one, so a call with the same position still asks
  // for a reload.
  const pick = (index: number) => {
    setActiveIndex(index);
    list.reload();
  };

  // The picture is placed absolutely and comes first, so the header and points are drawn on top of
  // it. Its height adds the top inset to TOP: with an inset of 24, it is 24 taller than TOP and
  // still ends at the same distance below the status bar.
  return (
    <Screen background="screen" statusBar={overPictureLook}>
      {/* Runs up under the see-through status bar; the header lies over it. */}
      <Picture
        source={require('../../../imgs/jfmx_bg.png')}
        style={[styles.top, { height: insets.top + TOP }]}
        resizeMode="cover"
      />
      <HeaderBar
        titleText="积分"
        titleStyle={styles.white}
        leftIcon={require('../../../imgs/back_bai.png')}
        headerStyle={styles.header}
        leftFunc={() => navigation.goBack()}
      />
      <View style={styles.points}>
        <Text testID="integral" style={[styles.white, styles.integral]}>
          {integral}
        </Text>
        <Text style={styles.white}>可用积分</Text>
      </View>
      <View style={styles.panel}>
        <FlatList
          testID="points-ledger"
          {...list.listProps}
          ListHeaderComponent={<Tabs labels={LEDGER_TABS} active={activeIndex} onPress={pick} testID="points-tab" />}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <LedgerLine
              title={item.description}
              amount={pointsAmount(item.status, item.integral)}
              time={item.add_time}
            />
          )}
        />
      </View>
    </Screen>
  );
}

const W = ScreenMetrics.width;
// How far the picture reaches below the status bar: the header, the points and the panel's top edge.
const TOP = metrics.topPicture;

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, width: W },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  points: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.xl },
  integral: { marginBottom: spacing.xs, fontSize: 36, fontWeight: 'bold' },
  panel: {
    flex: 1,
    marginHorizontal: spacing.md,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
});
