import type { ApiPath, ReplyOf, RequestOf, SignInRecord } from '../../../contract';
import type { ApiEnvelope } from '../../../contract/envelope';
import { isOk } from '../../../contract/envelope';
import { AppStore } from '../../app/AppStore';
import { kavo_request } from '../../net/Ajax';
import { events } from '../../platform/events';
import { showLoading, toast } from '../../platform/overlay';

/** Stores the sign-in and tells the open screens. */
export function signedIn(data: SignInRecord): void {
  AppStore.dispatch({ type: 'LOGIN', data });
  events.emit('LOGIN', '登录成功');
}

type SignInPath = 'User/Login' | 'User/mobileLogin' | 'User/bind_mobile';

/**
 * Sends a sign-in under the "Loading..." overlay. On success the sign-in is stored and its
 * message shown, and it completes with true; otherwise the message is shown and it completes
 * with false.
 */
export async function signIn<P extends SignInPath>(path: P, body: RequestOf<P>): Promise<boolean> {
  const reply = await sendWithLoading(path, body);
  if (!isOk(reply)) {
    toast(reply.msg);
    return false;
  }
  signedIn(reply.data as SignInRecord);
  toast(reply.msg);
  return true;
}

/** One request of an account form, under the "Loading..." overlay until its reply. */
export async function sendWithLoading<P extends ApiPath>(path: P, body: RequestOf<P>): Promise<ApiEnvelope<ReplyOf<P>>> {
  const hide = showLoading('Loading...');
  const reply = await kavo_request(path, body);
  hide();
  return reply;
}
