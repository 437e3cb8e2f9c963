import type { ApiPath, Reply, RequestOf } from './index';

export type FirstRequest = { [P in ApiPath]: { path: P; body: RequestOf<P> } }[ApiPath];

/**
 * The requests the app's first screen (首页) makes as it opens, for anyone, signed in or not. The
 * server's page carries their replies, so that the first screen is drawn without a round trip.
 */
export const FIRST_SCREEN_REQUESTS: readonly FirstRequest[] = [
  { path: 'index/index', body: { type: 2 } },
  { path: 'index/getNewsList', body: { type: 2, page: 0, size: 20 } },
];

/** A reply the page carries, with the request it answers. */
export type CarriedReply = FirstRequest & { reply: Reply<ApiPath> };

/** The id of the page's JSON element that holds the carried replies, a list of `CarriedReply`. */
export const CARRIED_REPLIES_ID = 'carried-replies';
