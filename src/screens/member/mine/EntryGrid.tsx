/*
 * Lays out the member tab's links to other screens as a wrapping grid of icons inside a card. The
 * links live in a constant table; on each render those whose condition fails are filtered out, and
 * a press runs the entry's own open function with the navigation object and the reload callback.
 * Sign-in state and the is_auth flag come from the parent, so the grid changes when the parent
 * renders it with new values.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import type { MainNavigation } from '../../../navigation/types';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { Card, entryStyles } from './Card';

interface Entry {
  label: string;
  icon: ImageSourcePropType;
  /**
   * Gets navigation as an argument because the table stands outside the component, where no hook
   * may run.
   */
  open: (navigation: MainNavigation, reload: () => void) => void;
  /** Left out while this is false; the entries after it move up. */
  shown?: (state: { signedIn: boolean; is_auth: Num }) => boolean;
}

/**
 * Array order is screen order. Labels double as React keys, so no two entries may share one.
 */
const ENTRIES: Entry[] = [
  { label: '钱包', icon: require('../../../imgs/qb.png'), open: (n) => n.navigate('MoneyBag') },
  { label: '积分', icon: require('../../../imgs/jf.png'), open: (n) => n.navigate('Integral') },
  { label: '我的拼团', icon: require('../../../imgs/wdpt.png'), open: (n) => n.navigate('Mygroup') },
  { label: '提货', icon: require('../../../imgs/th.png'), open: (n) => n.navigate('Tihuo') },
  {
    label: '实名认证',
    icon: require('../../../imgs/smrz.png'),
    // The opened screen receives reload as its callBack parameter; entries that ignore the second
    // argument pass nothing back.
    open: (n, reload) => n.navigate('Auths', { callBack: reload }),
    // Follows the flag alone, so a visitor sees it too.
    shown: ({ is_auth }) => Number(is_auth) === 0,
  },
  { label: '银行卡', icon: require('../../../imgs/yhk.png'), open: (n) => n.navigate('Card') },
  { label: '商品收藏', icon: require('../../../imgs/spsc.png'), open: (n) => n.navigate('Collection') },
  { label: '邀请好友', icon: require('../../../imgs/yqhy.png'), open: (n) => n.navigate('Share') },
  { label: '我的好友', icon: require('../../../imgs/wdhy.png'), open: (n) => n.navigate('Myteam') },
  { label: '帮助中心', icon: require('../../../imgs/bzzx.png'), open: (n) => n.navigate('Help') },
  {
    label: '设置',
    icon: require('../../../imgs/sz.png'),
    open: (n, reload) => n.navigate('Set', { callBack: reload }),
    shown: ({ signedIn }) => signedIn,
  },
];

interface Props {
  signedIn: boolean;
  is_auth: Num;
  /** Loads the member tab again; the screens that report back run it. */
  reload: () => void;
}

/** "更多": the member screens, four to a row. */
export function EntryGrid({ signedIn, is_auth, reload }: Props) {
  const navigation = useNavigation<MainNavigation>();
  // An entry without a condition yields undefined, which ?? turns into true, while a false result
  // stays false; || would show every entry. A visitor with is_auth 0 gets 10 of the 11 entries:
  // 实名认证 stays and 设置 drops out.
  const entries = ENTRIES.filter((e) => e.shown?.({ signedIn, is_auth }) ?? true);
  return (
    <Card title="更多">
      <View testID="mine-entries" style={styles.grid}>
        {entries.map((e) => (
          <Tappable
            key={e.label}
            accessibilityRole="button"
            style={entryStyles.entry}
            onPress={() => e.open(navigation, reload)}
          >
            <Picture source={e.icon} style={entryStyles.icon} />
            <Text style={entryStyles.label}>{e.label}</Text>
          </Tappable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Entries are 25% wide, so the fifth needs flexWrap to start a second row; ten entries make rows
 * of 4, 4 and 2.
 */
const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
