import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { AuthParams, AuthStackParamList } from '../../../navigation/types';
import { Screen } from '../../../ui/Screen';
import { wechatLogin } from '../wechatLogin';
import { AccountForm } from './AccountForm';
import { AccountHead } from './AccountHead';
import { AccountLinks } from './AccountLinks';
import { CloseBar } from './CloseBar';
import { SubmitButton } from './SubmitButton';
import { WeChatEntry } from './WeChatEntry';

interface Props {
  navigation: Pick<NavigationProp<AuthStackParamList>, 'navigate' | 'goBack'>;
  /** What the screen was opened with; the WeChat sign-in returns by it too. */
  params: AuthParams | undefined;
  onSubmit: () => void;
  /** The screen's own fields and the link beside them. */
  children: ReactNode;
}

/** The page both sign-in screens share, around their own fields. */
export function SignInForm({ navigation, params, onSubmit, children }: Props) {
  return (
    <Screen>
      <CloseBar onPress={() => navigation.goBack()} />
      <AccountForm onSubmit={onSubmit}>
        <AccountHead title="欢迎使用Talvena商城" />
        {children}
        <SubmitButton title="立即登录" />
        <AccountLinks onForget={() => navigation.navigate('Forget')} onRegister={() => navigation.navigate('Reg')} />
        <WeChatEntry onPress={() => wechatLogin(navigation, params)} />
      </AccountForm>
    </Screen>
  );
}
