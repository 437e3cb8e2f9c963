import { CODE_CLIENT_FAILURE, CODE_SIGNED_OUT, type Failure } from '../../contract/envelope';
import type { ApiPath, Reply, RequestOf } from '../../contract';
import { mask, MASK, maskEnvelope } from '../../contract/mask';
import { events } from '../lib/events';
import { SyncStorage } from '../storage/SyncStorage';
import { apiRoot } from '../lib/apiRoot';

export const REQUEST_TIMEOUT_MS = 20_000;
export const NETWORK_FAILURE: Failure<never> = { code: CODE_CLIENT_FAILURE, msg: '网络异常!' };
const SIGNED_OUT_TEXT = '请先登录';
// On an expired sign-in this path answers code 0 instead, so the member tab shows its
// signed-out look rather than opening the sign-in screens.
const PROFILE_PATH = 'User/getUserInfo';

const LOG_HEAD = '执行一次网络请求:请求地址=》';

function maskedRequest(init: { method: string; headers: Record<string, string>; body: unknown }) {
  return {
    method: init.method,
    headers: { ...init.headers, token: init.headers.token ? MASK : '' },
    body: mask(init.body),
  };
}

async function post(url: string, init: RequestInit): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('timeout')), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

// A reply asked for ahead serves only the screen being drawn at the time, not a later visit.
export const AHEAD_FOR_MS = 10_000;
const ahead = new Map<string, { asked: number; reply: Promise<Reply<ApiPath>> }>();
const requestKey = (path: string, body: object) => `${path} ${JSON.stringify(Object.entries(body).sort())}`;

/** Whether two requests are the same: one path, and the same fields whatever their order. */
export function sameRequest(a: { path: string; body: object }, b: { path: string; body: object }): boolean {
  return requestKey(a.path, a.body) === requestKey(b.path, b.body);
}

/**
 * Sends a request that a screen about to be drawn will make, so that its reply travels while the
 * screen is drawn, or keeps a reply that is already here (`carried`, from the page): the screen's
 * own identical request, made soon after, takes this reply once.
 */
export function askAhead<P extends ApiPath>(path: P, body: RequestOf<P>, carried?: Reply<P>): void {
  const reply = carried ? Promise.resolve(carried) : send(path, body);
  ahead.set(requestKey(path, body), { asked: Date.now(), reply });
}

/** Posts `body` to `path` under the API root. Always completes with an envelope; never rejects. */
export function kavo_request<P extends ApiPath>(path: P, body: RequestOf<P>): Promise<Reply<P>> {
  const key = requestKey(path, body);
  const early = ahead.get(key);
  ahead.delete(key);
  if (early && Date.now() - early.asked <= AHEAD_FOR_MS) return early.reply as Promise<Reply<P>>;
  return send(path, body);
}

async function send<P extends ApiPath>(path: P, body: RequestOf<P>): Promise<Reply<P>> {
  const root = apiRoot();
  const url = (root ?? '') + path;
  const headers = {
    'Content-Type': 'application/json;',
    Accept: 'application/json',
    token: SyncStorage.getValue('token') ?? '',
  };
  const logged = maskedRequest({ method: 'POST', headers, body });
  let reply: unknown;
  try {
    if (!root) throw new Error('no usable API root');
    reply = await post(url, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new Error('reply is not a JSON object');
  } catch (error) {
    console.log(LOG_HEAD, url, '请求数据', logged, '返回结果=>网络异常', error);
    return { ...NETWORK_FAILURE };
  }
  // The trust boundary: a JSON object from the server is taken as this path's reply.
  const envelope = reply as Reply<P>;
  console.log(LOG_HEAD, url, '请求数据', logged, '返回结果=>', maskEnvelope(envelope));
  if (Number(envelope.code) === CODE_SIGNED_OUT) {
    SyncStorage.removeKey('token');
    if (path === PROFILE_PATH) return { ...envelope, code: CODE_CLIENT_FAILURE };
    events.emit('LOGINOUT', { txt: SIGNED_OUT_TEXT, url: path });
  }
  return envelope;
}
