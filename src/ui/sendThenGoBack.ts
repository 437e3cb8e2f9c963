import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ApiPath, RequestOf } from '../../contract';
import { isOk } from '../../contract/envelope';
import { toast } from '../lib/overlay';
import { send, type SendOptions } from '../net/send';

export interface SendThenGoBackOptions extends SendOptions {
  /** The opener's reload, run after a success once the message has closed, before going back. */
  callBack?: () => void;
}

/**
 * Sends a form and shows the server's message; after a success the screen is left once the
 * message has closed.
 */
export async function sendThenGoBack<P extends ApiPath>(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'goBack'>,
  path: P,
  body: RequestOf<P>,
  { callBack, ...options }: SendThenGoBackOptions,
): Promise<void> {
  const reply = await send(path, body, options);
  if (!isOk(reply)) {
    toast(reply.msg);
    return;
  }
  await toast(reply.msg);
  callBack?.();
  // The member may have left already while the message showed.
  if (navigation.isFocused()) navigation.goBack();
}
