/*
 * Collects a name and an identity number, checks them on the device and posts them to the server.
 * A failed check ends the submission with a toast, before any request. When both checks pass,
 * sendThenGoBack takes over the request and the way back, and is given the caller's callback as
 * its onSaved.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../../navigation/types';
import { colors, spacing } from '../../../theme/theme';
import { firstFailure } from '../../../ui/inputRules';
import { Screen } from '../../../ui/Screen';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { FormRow, formRowStyles } from '../../../ui/FormRow';
import { WideButton } from '../../../ui/WideButton';

/** "实名认证": the member's legal name and identity card number, sent for verification. */
export function Auths({ navigation, route }: MainStackScreenProps<'Auths'>) {
  // The arrow is needed: useState calls a function it is given, so passing the callback directly
  // would run it on the first render and store its result. The value kept is the one from the
  // first render, even if the route's params change later.
  const [callBack] = useState(() => route.params?.callBack);
  const [name, setName] = useState('');
  const [idNum, setIdNum] = useState('');

  // Counting the spread string counts code points. A number of 15 characters fails and one of 16
  // passes, while the field's maxLength keeps typing to 18.
  const sub = useSingleFlight(async () => {
    // Only the length of the number is looked at: 16 to 18 characters of any kind.
    const failure = firstFailure([
      { fails: name === '', message: '请填写您的真实姓名' },
      { fails: [...idNum].length < 16, message: '请填写正确的身份证号' },
    ]);
    if (failure) {
      toast(failure);
      return;
    }
    // The number travels as id_card, although the state calls it idNum.
    await sendThenGoBack(navigation, 'Userauth/userAuth', { name, id_card: idNum }, { loading: '', onSaved: callBack });
  });

  return (
    <Screen background="screen" header={{ titleText: '实名认证', leftFunc: () => navigation.goBack() }}>
      <Text preset="hint" style={styles.note}>
        为有效的保证您的资金安全，提升订单处理效率，请填写与您身份证一致的信息，否则不会通过审核。
      </Text>
      <View>
        <FormRow label="真实姓名">
          <TextField
            value={name}
            onChangeText={setName}
            placeholder="请填写您本人的真实姓名"
            autoComplete="name"
            style={formRowStyles.input}
          />
        </FormRow>
        <FormRow label="身份证号">
          <TextField
            value={idNum}
            onChangeText={setIdNum}
            placeholder="请填写您本人的身份证号"
            keyboardType="default"
            autoComplete="off"
            spellCheck={false}
            maxLength={18}
            style={formRowStyles.input}
          />
        </FormRow>
      </View>
      <WideButton testID="auth-submit" title="提交" onPress={sub} style={styles.button} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { padding: spacing.md, lineHeight: 18, color: colors.secondary },
  button: { margin: spacing.md, marginTop: spacing.xxl },
});
