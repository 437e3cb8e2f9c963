import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FriendRow } from '../../../contract';
import type { Num } from '../../../contract/envelope';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { TextField } from '../../ui/TextField';
import { usePagedList } from '../../ui/usePagedList';
import { TeamRow } from './TeamRow';
import { TeamTiles } from './TeamTiles';

/** "我的好友": the people who registered with the member's code, with the whole team's totals and a search. */
export function Myteam({ navigation }: MainStackScreenProps<'Myteam'>) {
  // What the field shows; the list keeps the keyword it was last searched with, so that a next page
  // is never asked with a keyword that only was typed.
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState('');
  const [all_count, setAllCount] = useState<Num>(0);
  const [all_money, setAllMoney] = useState<Num>(0);
  const [pt_count, setPtCount] = useState<Num>(0);
  const list = usePagedList<'Friend/friends', FriendRow>({
    path: 'Friend/friends',
    variant: 'oneBased',
    fields: { keyword },
    pageOf: (data) => {
      setAllMoney(data.all_money);
      setPtCount(data.pt_count);
      setAllCount(data.all_count);
      return data.data;
    },
  });

  const search = () => {
    setKeyword(typed);
    list.reload();
  };

  return (
    <Screen background="screen" header={{ titleText: '我的好友', leftFunc: () => navigation.goBack() }}>
      <View style={styles.searchRow}>
        <View style={styles.pill}>
          <Picture source={require('../../imgs/sousuo.png')} style={styles.magnifier} />
          <TextField
            testID="team-keyword"
            style={styles.field}
            value={typed}
            onChangeText={setTyped}
            placeholder="输入姓名/电话"
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={search}
          />
        </View>
      </View>
      <TeamTiles all_count={all_count} all_money={all_money} pt_count={pt_count} />
      <FlatList
        testID="team-list"
        {...list.listProps}
        // Its rows have no button of their own: the keyboard can still reach and scroll the list.
        focusable
        style={styles.list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <TeamRow row={item} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, backgroundColor: colors.surface },
  pill: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: 17,
    backgroundColor: colors.screen,
  },
  magnifier: { width: 14, height: 14, marginRight: 6 },
  field: { flex: 1, fontSize: fontSizes.body },
  list: { flex: 1 },
});
