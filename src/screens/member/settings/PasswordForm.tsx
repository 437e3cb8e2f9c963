/*
 * Provides the form behind both password screens: an SMS code, the new password and its
 * repetition. The caller supplies the texts, the endpoint, the password rule and the length of the
 * code message; the field state, the order of the checks and the sending live here. Submitting
 * stops at the first failed check with a toast, and otherwise sendThenGoBack sends the three
 * entries and handles the message and the return.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import type { MainNavigation } from '../../../navigation/types';
import { toast } from '../../../lib/overlay';
import { spacing } from '../../../theme/theme';
import { CodeButton } from '../../../ui/CodeButton';
import { firstFailure, type Check } from '../../../ui/inputRules';
import { PasswordField } from '../../../ui/PasswordField';
import { Screen } from '../../../ui/Screen';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { TextField } from '../../../ui/TextField';
import { Underlined } from '../../../ui/Underlined';
import { SubmitButton } from '../parts/SubmitButton';

const CODE_EMPTY = '请输入验证码';
const MISMATCH = '两次密码不一致';

export interface PasswordFormProps {
  title: string;
  /**
   * Both endpoints take the same body of code, password and verifyPassword, which is what lets one
   * form serve them.
   */
  path: 'User/TradePassword' | 'User/SavePassword';
  /** What the new password field says. */
  placeholder: string;
  /** What the field holds, for its eye's label. */
  name: string;
  /** The rule of the new password, checked after the code and before the repetition. */
  rule: (pwd: string) => Check;
  /** How long the code button's success message stays. */
  codeSuccessMs: number;
}

/**
 * A new password proven by an SMS code. The code request names no number: it goes to the
 * phone of the member the token belongs to.
 */
export function PasswordForm({ title, path, placeholder, name, rule, codeSuccessMs }: PasswordFormProps) {
  // Taken from the hook because the two screens render this form without passing any navigation
  // down.
  const navigation = useNavigation<MainNavigation>();
  // The entries stay strings from field to request, so a code or password such as 000000 keeps its
  // leading zeros.
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [pwd1, setPwd1] = useState('');

  // Shared by the button and the done key of the last field, so a tap on one during a send started
  // by the other does not send twice.
  const sub = useSingleFlight(async () => {
    // The array order is the order of the messages: with an empty code and a password that breaks
    // the rule, only the code's message appears. The whole list is built first, so the rule also
    // runs on an empty password and must cope with it.
    const failure = firstFailure([
      { fails: code === '', message: CODE_EMPTY },
      rule(pwd),
      { fails: pwd !== pwd1, message: MISMATCH },
    ]);
    if (failure) {
      toast(failure);
      return;
    }
    // The repetition is sent too, although it was compared above, because the request has a field
    // for it.
    await sendThenGoBack(
      navigation,
      path,
      { code, password: pwd, verifyPassword: pwd1 },
      { loading: '', shownMs: 1200 },
    );
  });

  return (
    <Screen header={{ titleText: title, leftFunc: () => navigation.goBack() }}>
      <Underlined style={styles.field}>
        <TextField
          testID="code"
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          accessibilityLabel="验证码"
          inputMode="numeric"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          style={styles.input}
        />
        <CodeButton code_type={2} seconds={120} successMs={codeSuccessMs} />
      </Underlined>
      <Underlined style={styles.field}>
        <PasswordField
          testID="pwd"
          name={name}
          value={pwd}
          onChangeText={setPwd}
          placeholder={placeholder}
          accessibilityLabel={name}
          autoComplete="new-password"
          style={styles.input}
        />
      </Underlined>
      <Underlined style={styles.field}>
        <PasswordField
          testID="pwd1"
          name={`确认${name}`}
          value={pwd1}
          onChangeText={setPwd1}
          placeholder="请再次输入密码"
          accessibilityLabel={`确认${name}`}
          autoComplete="new-password"
          enterKeyHint="done"
          onSubmitEditing={sub}
          style={styles.input}
        />
      </Underlined>
      <SubmitButton title="确定" onPress={sub} />
    </Screen>
  );
}

/**
 * The row direction places the code button beside its field; flex 1 gives the input the width that
 * is left.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.md, marginTop: spacing.md },
  input: { flex: 1, height: 48 },
});
