/*
 * Lets the member type a new nickname and saves it. The submit button and the keyboard's done key
 * run the same single-flight function, which stops on an empty field and otherwise leaves the
 * request, its message and the return to sendThenGoBack. The previous screen's onRefresh travels
 * along as onSaved, so that screen can load the new name.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../../navigation/types';
import { spacing } from '../../../theme/theme';
import { Screen } from '../../../ui/Screen';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { TextField } from '../../../ui/TextField';
import { Underlined } from '../../../ui/Underlined';
import { SubmitButton } from '../parts/SubmitButton';

/** "修改昵称": a new nickname, the current one as the field's placeholder. */
export function SetName({ navigation, route }: MainStackScreenProps<'SetName'>) {
  // Read once, on mount. Without params the placeholder is empty and there is no onRefresh to pass
  // on.
  const [{ name = '', onRefresh }] = useState(() => route.params ?? {});
  const [username, setUsername] = useState('');

  const sub = useSingleFlight(async () => {
    // Blanks are a nickname like any other; only an empty field is no change.
    if (username === '') {
      toast('没有任何改动噢！', 1500);
      return;
    }
    // The request carries both profile fields; the avatar goes as an empty string, just as
    // UserInfo sends an empty username with a new avatar.
    await sendThenGoBack(
      navigation,
      'User/saveUserInfo',
      { userimg: '', username },
      { loading: '', shownMs: 1200, onSaved: onRefresh },
    );
  });

  return (
    <Screen header={{ titleText: '修改昵称', leftFunc: () => navigation.goBack() }}>
      <Underlined style={styles.field}>
        <TextField
          testID="username"
          value={username}
          onChangeText={setUsername}
          placeholder={name}
          accessibilityLabel="新昵称"
          autoComplete="nickname"
          enterKeyHint="done"
          onSubmitEditing={sub}
          style={styles.input}
        />
      </Underlined>
      <SubmitButton title="确定" onPress={sub} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: spacing.md, marginTop: spacing.lg },
  input: { height: 44 },
});
