/*
 * Draws the wallet from a single paged request. Each reply carries the balance and yesterday's
 * earnings beside a page of log rows, so `pageOf` fills the two figures in the panel and passes
 * the rows on to the list. The chosen tab goes out as the request's `type`, and both a tab press
 * and a return to the screen ask the list to reload. The top-up and withdrawal screens hand
 * nothing back here: what they changed is seen through the reload on focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BalanceRow } from '../../../../contract';
import type { Num } from '../../../../contract/envelope';
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes, metrics, spacing } from '../../../theme/theme';
import { HeaderBar } from '../../../ui/HeaderBar';
import { Picture, PictureBackground } from '../../../ui/Picture';
import { Screen } from '../../../ui/Screen';
import { Tabs } from '../../../ui/Tabs';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { usePagedList } from '../../../ui/usePagedList';
import { overPictureLook } from '../barLooks';
import { LedgerLine } from '../parts/LedgerLine';
import { balanceAmount } from './balanceAmount';

/** The tabs of the log; the `type` asked for is the tab's position + 1. */
const LOG_TABS = ['全部明细', '收入明细', '支出明细'] as const;

/** "我的钱包": the balance, yesterday's earnings and the balance log by tab, loaded again on each return. */
export function MoneyBag({ navigation }: MainStackScreenProps<'MoneyBag'>) {
  const insets = useSafeAreaInsets();
  // A position in `LOG_TABS`, counted from 0, while the request counts from 1: 0 (全部明细) asks for
  // `type` 1 and 2 (支出明细) asks for `type` 3. Reordering the labels therefore changes what each tab
  // loads.
  const [activeIndex, setActiveIndex] = useState(0);
  // Both figures read 0 until the first reply, then show the reply's values unformatted, so "0.00"
  // stays "0.00".
  const [money, setMoney] = useState<Num>(0);
  const [yes_money, setYesMoney] = useState<Num>(0);
  const list = usePagedList<'Userlog/money_log', BalanceRow>({
    path: 'Userlog/money_log',
    variant: 'oneBased',
    fields: { type: activeIndex + 1 },
    // The outer `data` is the whole reply and `data.data` the page with its rows. Since this sets
    // state as well as picking the page, it has to run while a reply is handled, not during a
    // render.
    pageOf: (data) => {
      setMoney(data.money);
      setYesMoney(data.yes_money);
      return data.data;
    },
  });

  // Back from a recharge or a withdrawal, the balance and the log are what the shop holds now.
  const shownBefore = useRef(false);
  // Taken out of `list` so that the focus callback depends on this function alone. A new `reload`
  // while the screen is focused makes the effect run again, and with `shownBefore` already true
  // that means another load.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, so opening the screen asks for no reload here; the
      // second and later ones do.
      if (shownBefore.current) reload();
      shownBefore.current = true;
    }, [reload]),
  );

  // Pressing the tab that is already chosen reloads its log too, as the index is not compared
  // first.
  const pick = (index: number) => {
    setActiveIndex(index);
    list.reload();
  };

  // The negative margin lifts the panel by the top inset and the equal padding pushes its content
  // back down: with an inset of 24 the picture starts 24 higher and the header stays put. Log rows
  // are keyed by position, so after a reload the same key may stand for another entry; a row must
  // draw from `item` alone and keep no state of its own.
  return (
    <Screen background="screen" statusBar={overPictureLook}>
      {/* Runs up under the see-through status bar; the header lies over it. */}
      <PictureBackground
        source={require('../../../imgs/qb_bg.png')}
        style={[styles.panel, { marginTop: -insets.top, paddingTop: insets.top }]}
        imageStyle={styles.fill}
        resizeMode="cover"
      >
        <HeaderBar
          titleText="我的钱包"
          titleStyle={styles.white}
          leftIcon={require('../../../imgs/back_bai.png')}
          headerStyle={styles.header}
          leftFunc={() => navigation.goBack()}
        />
        <View style={styles.balance}>
          <Text style={styles.white}>总资产(元）</Text>
          <Text testID="wallet-money" style={[styles.white, styles.money]}>
            {money}
          </Text>
          <Text testID="wallet-yes-money" style={styles.white}>{`昨日收益(元)\u3000\u3000${yes_money}`}</Text>
        </View>
      </PictureBackground>
      <View style={styles.entries}>
        <Entry icon={require('../../../imgs/cz.png')} title="充值" onPress={() => navigation.navigate('Recharge')} />
        <Entry icon={require('../../../imgs/tx.png')} title="提现" onPress={() => navigation.navigate('Withdrawal')} />
      </View>
      <Tabs labels={LOG_TABS} active={activeIndex} onPress={pick} testID="money-tab" />
      <FlatList
        testID="money-log"
        {...list.listProps}
        // Its rows have no button of their own: the keyboard can still reach and scroll the list.
        focusable
        style={styles.list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <LedgerLine title={item.info} amount={balanceAmount(item.num)} time={item.atime} />}
      />
    </Screen>
  );
}

/**
 * `icon` is a number because that is what `require` gives for a bundled image. The title takes the
 * free width, which holds the arrow at the right edge.
 */
function Entry({ icon, title, onPress }: { icon: number; title: string; onPress: () => void }) {
  return (
    <Tappable accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Picture source={icon} style={styles.icon} />
      <Text style={styles.entryTitle}>{title}</Text>
      <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} />
    </Tappable>
  );
}

/**
 * Read once as the module loads, so the panel's width does not follow a later change of window
 * size.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  panel: { width: W },
  fill: { width: '100%', height: '100%' },
  header: { backgroundColor: 'transparent' },
  white: { color: colors.surface },
  balance: { paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  money: { marginVertical: spacing.sm, fontSize: 36, fontWeight: 'bold' },
  entries: { marginBottom: spacing.sm, backgroundColor: colors.surface },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: metrics.row,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  icon: { width: 22, height: 22 },
  entryTitle: { flex: 1, marginLeft: spacing.sm, fontSize: fontSizes.body },
  arrow: { width: 8, height: 14 },
  list: { flex: 1, backgroundColor: colors.surface },
});
