import type { ApiPath, ReplyOf, RequestOf } from '../../contract';
import type { ApiEnvelope } from '../../contract/envelope';
import { kavo_request } from './Ajax';
import { showLoading } from '../lib/overlay';

/** One request of an account form, under the "Loading..." overlay until its reply. */
export async function sendWithLoading<P extends ApiPath>(
  path: P,
  body: RequestOf<P>,
): Promise<ApiEnvelope<ReplyOf<P>>> {
  const hide = showLoading('Loading...');
  const reply = await kavo_request(path, body);
  hide();
  return reply;
}
