import { CODE_OK, type ApiEnvelope, type ApiPath, type BodyOf, type ReplyOf } from '../../../contract';
import type { Store } from '../db/store';
import type { Tx } from '../db/tables';
import type { Member } from '../domain/members';
import { Refusal } from '../domain/refusal';
import type { SmsGateway } from '../domain/sms';
import type { Settings } from '../settings';

/** What lives as long as the server: the database, the SMS gateway, the settings, the clock. */
export interface Shop {
  store: Store;
  sms: SmsGateway;
  settings: Settings;
  now: () => number;
}

/** One request, as a controller sees it: the body already checked against the contract. */
export interface Ctx<Body> {
  shop: Shop;
  /** The request's one transaction. */
  db: Tx;
  body: Body;
  /** The signed-in member, when a valid token came with the request. */
  member: Member | null;
  /** The request's time, one value for the whole request. */
  now: number;
  /** Turns a server path ("/img/x.png") into an address the app can open. */
  absolute: (path: string) => string;
}

export type Handler<P extends ApiPath> = (ctx: Ctx<BodyOf<P>>) => Promise<ApiEnvelope<ReplyOf<P>>>;
export type Handlers = { [P in ApiPath]?: Handler<P> };

export function ok<D>(msg: string, data?: D): ApiEnvelope<D> {
  return data === undefined ? { code: CODE_OK, msg } : { code: CODE_OK, msg, data };
}

/** The member of a path that needs one (the dispatcher has already answered 999 otherwise). */
export function signedIn(ctx: Ctx<unknown>): Member {
  if (!ctx.member) throw new Refusal('请先登录', 999);
  return ctx.member;
}
