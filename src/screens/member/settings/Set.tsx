import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainNavigation, MainStackScreenProps } from '../../../navigation/types';
import { SyncStorage, type StoredKey } from '../../../storage/SyncStorage';
import { spacing } from '../../../theme/theme';
import { Screen } from '../../../ui/Screen';
import { SettingRow } from '../parts/SettingRow';
import { SubmitButton } from '../parts/SubmitButton';

interface SetProps {
  // The web pages are a route of the root.
  navigation: MainNavigation;
  route: MainStackScreenProps<'Set'>['route'];
}

const PAGES: { title: string; key: StoredKey }[] = [
  { title: '关于我们', key: 'tlvGywm' },
  { title: '用户协议', key: 'tlvFwxy' },
  { title: '隐私协议', key: 'tlvYsxy' },
];

/** "设置": addresses, the two passwords, feedback, the shop's pages, and signing out. */
export function Set({ navigation, route }: SetProps) {
  const [callBack] = useState(() => route.params?.callBack);

  // Signing out only forgets the token on this device: the server is not asked.
  const signOut = useSingleFlight(async () => {
    SyncStorage.removeKey('token');
    await toast('退出成功');
    callBack?.();
    if (navigation.isFocused()) navigation.goBack();
  });

  return (
    <Screen header={{ titleText: '设置', leftFunc: () => navigation.goBack() }} background="screen">
      <View style={styles.rows}>
        <SettingRow label="地址管理" onPress={() => navigation.navigate('AddressList')} />
        <SettingRow label="修改交易密码" onPress={() => navigation.navigate('PayPass')} />
        <SettingRow label="修改登录密码" onPress={() => navigation.navigate('EditPwd')} />
        <SettingRow label="意见反馈" onPress={() => navigation.navigate('FankList')} />
        {PAGES.map(({ title, key }) => (
          <SettingRow
            key={key}
            label={title}
            // Read at the tap: start-up may have fetched the addresses since.
            onPress={() => navigation.navigate('Public', { title, url: SyncStorage.getValue(key) })}
          />
        ))}
      </View>
      <View style={styles.bottom}>
        <SubmitButton testID="sign-out" title="退出登录" onPress={signOut} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.sm },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: spacing.xxl },
});
