import type { RequestOf, SignInRecord } from '../../contract';
import { isOk } from '../../contract/envelope';
import { AppStore } from './AppStore';
import { events } from '../lib/events';
import { toast } from '../lib/overlay';
import { send } from '../net/send';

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
  const reply = await send(path, body, { loading: 'Loading...' });
  if (!isOk(reply)) {
    toast(reply.msg);
    return false;
  }
  signedIn(reply.data);
  toast(reply.msg);
  return true;
}
