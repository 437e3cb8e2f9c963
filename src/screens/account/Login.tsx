/*
 * Holds the typed number and password and, on submit, checks them on the device before a request
 * is made. Valid input goes to User/Login through `signIn`; a truthy result hands over to
 * `leaveAfterSignIn`, which gets the route's parameters to decide where the member goes. After a
 * refusal the typed values stay in the fields.
 */
import { useState } from 'react';
import type { AuthStackScreenProps } from '../../navigation/types';
import { firstFailure, isLoginPassword, isMobile, MOBILE_MESSAGE, PASSWORD_MESSAGE } from '../../ui/inputRules';
import { useWeChatApp } from '../../ui/useWeChatApp';
import { AccountField } from './parts/AccountField';
import { PhoneField } from './parts/PhoneField';
import { SideLink } from './parts/SideLink';
import { SignInForm } from './parts/SignInForm';
import { leaveAfterSignIn } from './returnTarget';
import { signIn } from '../../session/signIn';
import { toastFailure } from './toastFailure';

/** Sign-in by mobile number and password, or through WeChat. */
export function Login({ navigation, route }: AuthStackScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  useWeChatApp();

  async function sub() {
    // The number comes first, so 1381234567 with the password 12345, which breaks both rules,
    // brings up the number's message alone.
    const failure = firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: !isLoginPassword(password), message: PASSWORD_MESSAGE },
    ]);
    // A failure that was shown ends the submit here, before anything is sent.
    if (toastFailure(failure)) return;
    // The return does not wait for the success message to close.
    if (await signIn('User/Login', { mobile: phone, password })) leaveAfterSignIn(navigation, route.params);
  }

  return (
    <SignInForm navigation={navigation} params={route.params} onSubmit={sub}>
      <PhoneField value={phone} onChangeText={setPhone} maxLength={11} />
      <AccountField
        label="密码"
        placeholder="请输入登录密码"
        testID="password"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        secret
      />
      <SideLink title="手机号快捷登录" testID="code-login" onPress={() => navigation.navigate('CodeLogin')} />
    </SignInForm>
  );
}
