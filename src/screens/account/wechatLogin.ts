import type { NavigationProp } from '@react-navigation/native';
import type { WeChatUserInfo } from '../../../contract';
import { CODE_WECHAT_UNBOUND, isOk } from '../../../contract/envelope';
import { toast, whileLoading } from '../../lib/overlay';
import type { AuthParams, AuthStackParamList } from '../../navigation/types';
import { kavo_request } from '../../net/Ajax';
import { signedIn } from '../../session/signIn';
import { leaveAfterSignIn } from './returnTarget';

/**
 * The authorisation code, or the reason there is none (WeChat refused, was cancelled or is not
 * there), in words for the member.
 */
async function authorisationCode(): Promise<{ code: string } | { failure: string }> {
  try {
    // Fetched on first use, as the registration fetches it: the group screens share it too.
    const { wechat } = await import('../../platform/wechat');
    return { code: (await wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo')).code };
  } catch (error) {
    const reason = error instanceof Error ? error.message : '';
    console.log('微信授权失败', reason || error);
    return { failure: reason || '微信授权失败' };
  }
}

/** The WeChat record of an unbound account, when the reply carries one. */
function userInfoOf(data: unknown): WeChatUserInfo | undefined {
  const userInfo = (data as { userInfo?: unknown } | undefined)?.userInfo;
  return userInfo && typeof userInfo === 'object' ? (userInfo as WeChatUserInfo) : undefined;
}

/**
 * Sign-in through WeChat, the authorisation and the request under one "登录中..." overlay.
 * A failed or cancelled authorisation is told in a toast once the overlay is gone; an account
 * not yet bound to a mobile number (code -1) continues on "Bind".
 */
export async function wechatLogin(
  navigation: Pick<NavigationProp<AuthStackParamList>, 'navigate' | 'goBack'>,
  params: AuthParams | undefined,
): Promise<void> {
  const reply = await whileLoading('登录中...', async () => {
    const authorisation = await authorisationCode();
    return 'code' in authorisation ? kavo_request('User/WeChatLogin', { code: authorisation.code }) : authorisation;
  });
  if ('failure' in reply) {
    toast(reply.failure);
    return;
  }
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
