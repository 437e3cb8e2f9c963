import type { NavigationProp } from '@react-navigation/native';
import type { WeChatUserInfo } from '../../../contract';
import { CODE_WECHAT_UNBOUND, isOk } from '../../../contract/envelope';
import { toast, whileLoading } from '../../lib/overlay';
import type { AuthParams, AuthStackParamList } from '../../navigation/types';
import { kavo_request } from '../../net/Ajax';
import { wechat } from '../../platform/wechat';
import { signedIn } from '../../session/signIn';
import { leaveAfterSignIn } from './returnTarget';

/** The authorisation code, or undefined when WeChat refused, was cancelled or is not there. */
async function authorisationCode(): Promise<string | undefined> {
  try {
    return (await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo')).code;
  } catch (error) {
    console.log('微信授权失败', error instanceof Error ? error.message : error);
    return undefined;
  }
}

/** The WeChat record of an unbound account, when the reply carries one. */
function userInfoOf(data: unknown): WeChatUserInfo | undefined {
  const userInfo = (data as { userInfo?: unknown } | undefined)?.userInfo;
  return userInfo && typeof userInfo === 'object' ? (userInfo as WeChatUserInfo) : undefined;
}

/**
 * Sign-in through WeChat, the authorisation and the request under one "登录中..." overlay.
 * A failed or cancelled authorisation only goes to the log; an account not yet bound to a
 * mobile number (code -1) continues on "Bind".
 */
export async function wechatLogin(
  navigation: Pick<NavigationProp<AuthStackParamList>, 'navigate' | 'goBack'>,
  params: AuthParams | undefined,
): Promise<void> {
  const reply = await whileLoading('登录中...', async () => {
    const code = await authorisationCode();
    return code === undefined ? undefined : kavo_request('User/WeChatLogin', { code });
  });
  if (!reply) return;
  if (isOk(reply)) {
    toast(reply.msg);
    signedIn(reply.data);
    leaveAfterSignIn(navigation, params);
  } else if (Number(reply.code) === CODE_WECHAT_UNBOUND) {
    await toast(reply.msg);
    // Without the WeChat record there is nothing "Bind" could send back.
    const userInfo = userInfoOf(reply.data);
    if (userInfo) navigation.navigate('Bind', { userInfo });
  } else {
    toast(reply.msg);
  }
}
