import { CODE_OK, type AccessOf, type ApiPath, type BodyOf, type Reply, type Success } from '../../../contract';
import type { Store } from '../db/store';
import type { Tx } from '../db/tables';
import type { Draw } from '../domain/groupOutcome';
import type { Member } from '../domain/members';
import type { Outside, Transact } from '../domain/outside';
import type { SmsGateway } from '../domain/sms';
import type { ObjectStore } from '../objectStore/objectStore';
import type { Settings } from '../settings';

/** What lives as long as the server: the database, the object store, the SMS gateway, the settings, the clock. */
export interface Shop {
  store: Store;
  objects: ObjectStore;
  sms: SmsGateway;
  settings: Settings;
  now: () => number;
  /** Picks the winners of a full group. */
  draw: Draw;
}

/** One request, as a controller sees it: the body already checked against the contract. */
interface Request<Body, M extends Member | null> {
  shop: Shop;
  body: Body;
  /** The signed-in member, as the path's access rule provides it. */
  member: M;
  /** The request's time, one value for the whole request. */
  now: number;
  /** Turns a server path ("/img/x.png") into an address the app can open. */
  absolute: (path: string) => string;
  /** The client's address (an IPv6 client's /64 network), which limits count against. */
  address: string;
  /** The sign-in token the request carried ('' for none): a password change keeps this sign-in only. */
  token: string;
}

/** Inside the request's one transaction, where every write of a request goes. */
export interface Ctx<Body, M extends Member | null = Member | null> extends Request<Body, M> {
  db: Tx;
}

/** Before the request's transaction: slow work (a password hash) that no transaction may wait for. */
export interface OutsideCtx<Body, M extends Member | null = Member | null> extends Request<Body, M> {
  /** For what must be read, or counted, before the slow work; the final step re-checks what matters. */
  transact: Transact;
}

/**
 * Who the dispatcher hands over: a member path's handler always gets the member (a call without
 * one was answered 999 before it), a public path's never; a visitor's or a body-decided path's may.
 */
export type MemberOf<P extends ApiPath> =
  AccessOf<P> extends 'member' ? Member : AccessOf<P> extends 'public' ? null : Member | null;

export type Handler<P extends ApiPath> = (ctx: Ctx<BodyOf<P>, MemberOf<P>>) => Promise<Reply<P>>;

/**
 * A handler with a step outside any transaction: `outside` runs first (with short transactions of its own)
 * and returns the handler that then runs in the request's transaction, the member resolved there again.
 */
export interface TwoSteps<P extends ApiPath> {
  outside: (ctx: OutsideCtx<BodyOf<P>, MemberOf<P>>) => Promise<Handler<P>>;
}

/** The request as a domain rule with a step outside the transaction takes it. */
export function outside(ctx: Pick<OutsideCtx<unknown>, 'transact' | 'shop' | 'address' | 'now'>): Outside {
  return { transact: ctx.transact, limits: ctx.shop.settings.limits, address: ctx.address, now: ctx.now };
}

export type Handlers = { [P in ApiPath]?: Handler<P> | TwoSteps<P> };

export function ok(msg: string): Success<undefined>;
export function ok<D>(msg: string, data: D): Success<D>;
export function ok<D>(msg: string, data?: D): Success<D | undefined> {
  // Without data the key is left out of the JSON.
  return { code: CODE_OK, msg, data };
}
