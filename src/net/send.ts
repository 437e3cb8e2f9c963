import type { ApiPath, ReplyOf, RequestOf } from '../../contract';
import type { ApiEnvelope } from '../../contract/envelope';
import { whileLoading } from '../lib/overlay';
import { kavo_request } from './Ajax';

export interface SendOptions {
  /** The text of the loading overlay that covers the screen until the reply ("Loading...", "提交中..."). */
  loading: string;
}

/** A request a member waits for: under a loading overlay until its reply. */
export function send<P extends ApiPath>(
  path: P,
  body: RequestOf<P>,
  { loading }: SendOptions,
): Promise<ApiEnvelope<ReplyOf<P>>> {
  return whileLoading(loading, () => kavo_request(path, body));
}
