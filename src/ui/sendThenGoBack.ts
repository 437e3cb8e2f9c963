import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ApiPath, RequestOf } from '../../contract';
import { isOk } from '../../contract/envelope';
import { toast } from '../lib/overlay';
import { send, type SendOptions } from '../net/send';

export interface SendThenGoBackOptions extends SendOptions {
  /** How long the success message stays; 1 second unless given. */
  shownMs?: number;
  /** Runs once the success message has closed, before the screen goes back (the opener reloads). */
  onSaved?: () => void;
}

/**
 * Sends a form and shows the server's message; after a success the screen is left once the
 * message has closed.
 */
export async function sendThenGoBack<P extends ApiPath>(
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'goBack'>,
  path: P,
  body: RequestOf<P>,
  { shownMs = 1000, onSaved, ...options }: SendThenGoBackOptions,
): Promise<void> {
  const reply = await send(path, body, options);
  if (!isOk(reply)) {
    toast(reply.msg);
    return;
  }
  await toast(reply.msg, shownMs);
  onSaved?.();
  // The member may have left already while the message showed.
  if (navigation.isFocused()) navigation.goBack();
}
