import type { NavigationProp } from '@react-navigation/native';
import { CODE_WECHAT_UNBOUND, isOk } from '../../../contract/envelope';
import type { AuthParams, AuthStackParamList } from '../../app/navigation/types';
import { kavo_request } from '../../net/Ajax';
import { showLoading, toast } from '../../platform/overlay';
import { wechat } from '../../platform/wechat';
import { leaveAfterSignIn } from './returnTarget';
import { signedIn } from './signIn';

/**
 * Sign-in through WeChat. A failed or cancelled authorisation only goes to the log; an
 * account not yet bound to a mobile number (code -1) continues on "Bind".
 */
export async function wechatLogin(
  navigation: Pick<NavigationProp<AuthStackParamList>, 'navigate' | 'goBack'>,
  params: AuthParams | undefined,
): Promise<void> {
  const hide = showLoading('登录中...');
  let code: string;
  try {
    ({ code } = await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo'));
  } catch (error) {
    hide();
    console.log('微信授权失败', error instanceof Error ? error.message : error);
    return;
  }
  const reply = await kavo_request('User/WeChatLogin', { code });
  hide();
  if (isOk(reply)) {
    toast(reply.msg);
    signedIn(reply.data);
    leaveAfterSignIn(navigation, params);
  } else if (Number(reply.code) === CODE_WECHAT_UNBOUND) {
    await toast(reply.msg);
    navigation.navigate('Bind', { userInfo: reply.data!.userInfo });
  } else {
    toast(reply.msg);
  }
}
