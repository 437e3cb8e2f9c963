/*
 * Collects a number, an SMS code and a new password typed twice, and sends them once the local
 * checks pass. The four values are held in component state and checked in the order in which the
 * fields appear, so the member sees one message at a time. After a success the screen returns to
 * the one before it; after a refusal it stays, with its values intact.
 */
import { useState } from 'react';
import type { AuthStackScreenProps } from '../../navigation/types';
import {
  CODE_LENGTH_MESSAGE,
  firstFailure,
  isCodeGiven,
  isLoginPassword,
  isMobile,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
} from '../../ui/inputRules';
import { Screen } from '../../ui/Screen';
import { AccountField } from './parts/AccountField';
import { AccountForm } from './parts/AccountForm';
import { AccountHead } from './parts/AccountHead';
import { CodeField } from './parts/CodeField';
import { PhoneField } from './parts/PhoneField';
import { SubmitButton } from './parts/SubmitButton';
import { sendThenGoBack } from '../../ui/sendThenGoBack';
import { toastFailure } from './toastFailure';

/** Sets a new login password, proven by an SMS code; the member then signs in again. */
export function Forget({ navigation }: AuthStackScreenProps<'Forget'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');

  async function sub() {
    // Equality comes last, so it is reported only for a first password of valid length: '12345'
    // typed twice stops at the length message, while 'secret12' and 'secret13' reach the final
    // check. An empty code is reported with the length message here, not with the one the code
    // sign-in uses.
    const failure = firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: !isCodeGiven(code), message: CODE_LENGTH_MESSAGE },
      { fails: !isLoginPassword(password), message: PASSWORD_MESSAGE },
      { fails: password !== verifyPassword, message: '两次密码不一致!' },
    ]);
    if (toastFailure(failure)) return;
    // Three of the state names double as request keys, so renaming one of those variables would
    // change what the server receives.
    const body = { mobile: phone, code, password, verifyPassword };
    // Goes back only after a success, and then only when its message has closed. The member
    // returns without a token and signs in with the new password.
    await sendThenGoBack(navigation, 'User/ForgetPassword', body, { loading: 'Loading...' });
  }

  return (
    <Screen header={{ titleText: '', leftFunc: () => navigation.goBack() }}>
      <AccountForm onSubmit={sub} userLinkText="《服务协议》">
        <AccountHead title="忘记密码" />
        <PhoneField value={phone} onChangeText={setPhone} maxLength={11} />
        <CodeField value={code} onChangeText={setCode} code_type={3} mobile={phone} />
        <AccountField
          label="登录密码"
          placeholder="请设置6-16位登录密码"
          testID="password"
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          secret
        />
        <AccountField
          label="确认密码"
          placeholder="请再次输入密码"
          testID="verifyPassword"
          value={verifyPassword}
          onChangeText={setVerifyPassword}
          autoComplete="new-password"
          secret
        />
        <SubmitButton title="确定" />
      </AccountForm>
    </Screen>
  );
}
