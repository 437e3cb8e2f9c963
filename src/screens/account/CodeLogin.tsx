import { useState } from 'react';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import { toast } from '../../platform/overlay';
import { CodeButton } from '../../ui/CodeButton';
import { firstFailure, isMobile, MOBILE_MESSAGE } from '../../ui/inputRules';
import { AccountField } from './parts/AccountField';
import { AccountForm } from './parts/AccountForm';
import { AccountHead } from './parts/AccountHead';
import { AccountLinks } from './parts/AccountLinks';
import { AccountScreen } from './parts/AccountScreen';
import { CloseBar } from './parts/CloseBar';
import { SideLink } from './parts/SideLink';
import { SubmitButton } from './parts/SubmitButton';
import { WeChatEntry } from './parts/WeChatEntry';
import { leaveAfterSignIn } from './returnTarget';
import { signIn } from './signIn';
import { wechatLogin } from './wechatLogin';

/** Sign-in by mobile number and a one-time SMS code. */
export function CodeLogin({ navigation, route }: AuthStackScreenProps<'CodeLogin'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  async function sub() {
    const failure = firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: code === '', message: '请输入验证码!' },
    ]);
    if (failure) {
      toast(failure);
      return;
    }
    // Opened without parameters, so the return target is the "我的" tab.
    if (await signIn('User/mobileLogin', { mobile: phone, code })) leaveAfterSignIn(navigation, route.params);
  }

  return (
    <AccountScreen>
      <CloseBar onPress={() => navigation.goBack()} />
      <AccountForm>
        <AccountHead title="欢迎使用Talvena商城" />
        <AccountField
          label="手机号"
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          value={phone}
          onChangeText={setPhone}
        />
        <AccountField
          label="验证码"
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={code}
          onChangeText={setCode}
          right={<CodeButton code_type={1} mobile={phone} />}
        />
        <SideLink title="账号登录" onPress={() => navigation.goBack()} />
        <SubmitButton title="立即登录" onPress={sub} />
        <AccountLinks onForget={() => navigation.navigate('Forget')} onRegister={() => navigation.navigate('Reg')} />
        <WeChatEntry onPress={() => wechatLogin(navigation, route.params)} />
      </AccountForm>
    </AccountScreen>
  );
}
