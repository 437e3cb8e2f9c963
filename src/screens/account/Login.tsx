import { useEffect, useState } from 'react';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import { toast } from '../../platform/overlay';
import { wechat } from '../../platform/wechat';
import { wechatAppId } from '../../platform/wechatAppId';
import { firstFailure, isLoginPassword, isMobile, MOBILE_MESSAGE, PASSWORD_MESSAGE } from '../../ui/inputRules';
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

/** Sign-in by mobile number and password, or through WeChat. */
export function Login({ navigation, route }: AuthStackScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [pwdVisible, setPwdVisible] = useState(false);

  useEffect(() => {
    wechat.registerApp(wechatAppId());
  }, []);

  async function sub() {
    const failure = firstFailure([
      { fails: !isMobile(phone), message: MOBILE_MESSAGE },
      { fails: !isLoginPassword(password), message: PASSWORD_MESSAGE },
    ]);
    if (failure) {
      toast(failure);
      return;
    }
    // The return does not wait for the success message to close.
    if (await signIn('User/Login', { mobile: phone, password })) leaveAfterSignIn(navigation, route.params);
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
          label="密码"
          placeholder="请输入登录密码"
          value={password}
          onChangeText={setPassword}
          secret={{ visible: pwdVisible, onToggle: () => setPwdVisible((v) => !v) }}
        />
        <SideLink title="手机号快捷登录" onPress={() => navigation.navigate('CodeLogin')} />
        <SubmitButton title="立即登录" onPress={sub} />
        <AccountLinks onForget={() => navigation.navigate('Forget')} onRegister={() => navigation.navigate('Reg')} />
        <WeChatEntry onPress={() => wechatLogin(navigation, route.params)} />
      </AccountForm>
    </AccountScreen>
  );
}
