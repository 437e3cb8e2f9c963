/*
 * Collects a mobile number and an SMS code, checks both locally and signs the member in with them.
 * The two values live in this component's state, and the code field also receives the number,
 * since that is where the code is sent. Leaving happens only after a successful sign-in, so a
 * refusal keeps the typed values.
 */
import { useState } from 'react';
import type { AuthStackScreenProps } from '../../navigation/types';
import { CODE_MESSAGE, firstFailure, isCodeGiven, isMobile, MOBILE_MESSAGE } from '../../ui/inputRules';
import { CodeField } from './parts/CodeField';
import { PhoneField } from './parts/PhoneField';
import { SideLink } from './parts/SideLink';
import { SignInForm } from './parts/SignInForm';
import { leaveAfterSignIn } from './returnTarget';
import { signIn } from '../../session/signIn';
import { toastFailure } from './toastFailure';

/** Sign-in by mobile number and a one-time SMS code. */
export function CodeLogin({ navigation, route }: AuthStackScreenProps<'CodeLogin'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  async function sub() {
    // The order decides which message appears: with both fields wrong, only the one for the number
    // is shown.
    const failure = firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: !isCodeGiven(code), message: CODE_MESSAGE },
    ]);
    if (toastFailure(failure)) return;
    // Opened without parameters, so the return target is the "我的" tab.
    if (await signIn('User/mobileLogin', { mobile: phone, code })) leaveAfterSignIn(navigation, route.params);
  }

  // The side link goes back instead of opening a new login screen, so the number typed there is
  // kept.
  return (
    <SignInForm navigation={navigation} params={route.params} onSubmit={sub}>
      <PhoneField value={phone} onChangeText={setPhone} maxLength={11} />
      <CodeField value={code} onChangeText={setCode} code_type={1} mobile={phone} />
      <SideLink title="账号登录" testID="password-login" onPress={() => navigation.goBack()} />
    </SignInForm>
  );
}
