/*
 * Puts together the member tab from its header, counts, order shortcuts and entry grid.
 * `useMineTab` supplies the data and `load`; the parts get plain values and report presses back,
 * and most of the navigation is decided here. `signedIn` settles where the header leads. The same
 * `reload` serves the pull, the screens opened from the header and the entry grid.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MainNavigation } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { spacing } from '../../theme/theme';
import { copy } from '../../ui/copy';
import { Picture } from '../../ui/Picture';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { CountsRow } from './mine/CountsRow';
import { EntryGrid } from './mine/EntryGrid';
import { MineHeader } from './mine/MineHeader';
import { OrderShortcuts } from './mine/OrderShortcuts';
import { useMineTab } from './useMineTab';

/** "我的": who is signed in, today's group buys, the VIP level, the orders and the member screens. */
export function MineTab() {
  const navigation = useNavigation<MainNavigation>();
  const mine = useMineTab();
  const { load, signedIn } = mine;
  // Calls `load` without arguments and returns nothing, so it fits wherever a plain callback is
  // wanted.
  const reload = () => {
    load();
  };

  return (
    // The red band runs up under a see-through status bar.
    <Screen background="screen" statusBar={{ translucent: true, backgroundColor: 'transparent', content: 'light' }}>
      <Picture source={require('../../imgs/mine_bg.png')} style={styles.band} resizeMode="stretch" />
      <ScrollView testID="mine-scroll" refreshControl={pullToRefresh(reload)} contentContainerStyle={styles.content}>
        <MineHeader
          signedIn={signedIn}
          userimg={mine.userimg}
          username={mine.username}
          invitation_code={mine.invitation_code}
          onPress={() =>
            signedIn
              ? navigation.navigate('UserInfo', { callBack: reload })
              : navigation.navigate('Auth', { callBack: reload })
          }
          onCopy={() => copy(mine.invitation_code)}
        />
        <CountsRow
          signedIn={signedIn}
          dayPt={mine.dayPt}
          dayPtnNum={mine.dayPtnNum}
          level={mine.level}
          zhi_num={mine.zhi_num}
          last_level={mine.last_level}
          onVip={() => navigation.navigate('Vip')}
        />
        <OrderShortcuts onOpen={(index) => navigation.navigate('OrderList', { index })} />
        <EntryGrid signedIn={signedIn} is_auth={mine.is_auth} reload={reload} />
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The band's size follows from the width alone: 400 wide gives a band 224 high.
 */
const W = ScreenMetrics.width;

/**
 * `band` is positioned absolutely and drawn before the scroll view, so it takes no room in the
 * layout and stays in place behind the content as that scrolls.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, width: W, height: 0.56 * W },
  content: { paddingHorizontal: spacing.md },
  end: { height: spacing.md },
});
