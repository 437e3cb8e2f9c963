/*
 * Shows three profile fields and lets the member change the avatar here, while a new nickname is
 * entered on the SetName screen. useMemberProfile owns the fields and the load function. Both
 * edits end in that same load, so what appears afterwards comes from the server's reply and not
 * from a local copy.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Num } from '../../../../contract/envelope';
import { isOk } from '../../../../contract/envelope';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../../navigation/types';
import { send } from '../../../net/send';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors } from '../../../theme/theme';
import { copy } from '../../../ui/copy';
import { Picture } from '../../../ui/Picture';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import { SettingRow } from '../parts/SettingRow';
import { useMemberProfile } from '../useMemberProfile';

const pictureTools = () => import('../../../ui/pictureTools');

/**
 * These keys also select what load copies from a reply: a field that is not listed here never
 * reaches the screen.
 */
const INITIAL: { userimg: string; username: string; invitation_code: Num } = {
  userimg: '',
  username: '',
  invitation_code: '',
};

/** "个人信息": the avatar (changed through an upload), the nickname and the invitation code. */
export function UserInfo({ navigation, route }: MainStackScreenProps<'UserInfo'>) {
  // Kept from the first render, so the function stays the same and the beforeRemove listener is
  // not attached again on every render.
  const [callBack] = useState(() => route.params?.callBack);
  // With resetOnFailure off, a failed reload leaves the fields already on screen as they are.
  const { userimg, username, invitation_code, load } = useMemberProfile({ initial: INITIAL, resetOnFailure: false });

  useEffect(() => {
    load();
    // Fetched ahead, so the picker opens at once on the tap (a browser opens a file input only then).
    pictureTools().catch(() => undefined);
  }, [load]);
  // However the member leaves (the header, a back gesture, the browser), the member tab reloads.
  useEffect(() => navigation.addListener('beforeRemove', () => callBack?.()), [navigation, callBack]);

  const changeAvatar = useSingleFlight(async () => {
    const { choose_file, uploadPicture } = await pictureTools();
    const picked = await choose_file('选择图片');
    // No picture chosen ends the run quietly: no upload, no message.
    if (!picked) return;
    const uploaded = await uploadPicture(picked);
    // The upload's success code is the number 1, a different test from the isOk used on the save
    // below.
    if (uploaded.code !== 1) {
      toast(uploaded.msg ?? '上传失败');
      return;
    }
    // The upload alone does not change the profile; this second request hands over the uri it
    // returned.
    const reply = await send('User/saveUserInfo', { userimg: uploaded.uri, username: '' }, { loading: '' });
    toast(reply.msg);
    if (isOk(reply)) load();
  });

  return (
    <Screen header={{ titleText: '个人信息', leftFunc: () => navigation.goBack() }} background="screen">
      <SettingRow testID="row-avatar" label="头像" onPress={changeAvatar}>
        {userimg ? <Picture testID="avatar" source={{ uri: userimg }} style={styles.avatar} /> : null}
      </SettingRow>
      <SettingRow
        testID="row-name"
        label="昵称"
        onPress={() => navigation.navigate('SetName', { name: username, onRefresh: () => void load() })}
      >
        <Text style={styles.value}>{username}</Text>
      </SettingRow>
      <SettingRow label="邀请码">
        <Text style={styles.value}>{`${invitation_code}\u3000`}</Text>
        <TextLink testID="copy-code" title="复制" onPress={() => copy(invitation_code)} textStyle={styles.copy} />
      </SettingRow>
    </Screen>
  );
}

/**
 * On a 400-wide screen this is 48, and the radius of 24 makes the picture a circle.
 */
const AVATAR = 0.12 * ScreenMetrics.width;

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  value: { color: colors.secondary },
  copy: { color: colors.accent, textDecorationLine: 'underline' },
});
