import type { z } from 'zod/v4';
import { needsMember, type Access } from './access';
import type { ApiEnvelope } from './envelope';
import { About } from './paths/About';
import { Agreement } from './paths/Agreement';
import type { PathSpec } from './paths/define';
import { Feedback } from './paths/Feedback';
import { Friend } from './paths/Friend';
import { goods } from './paths/goods';
import { index } from './paths/home';
import { Mobilecode } from './paths/Mobilecode';
import { Notice } from './paths/Notice';
import { Order } from './paths/Order';
import { Recharge } from './paths/Recharge';
import { Service } from './paths/Service';
import { Share } from './paths/Share';
import { User } from './paths/User';
import { Userauth } from './paths/Userauth';
import { Userbank } from './paths/Userbank';
import { Userlog } from './paths/Userlog';
import { Vip } from './paths/Vip';
import { Withdrawal } from './paths/Withdrawal';

export * from './envelope';
export type { Access } from './access';
export type { AboutLinks } from './paths/About';
export type { GoodsInfo } from './paths/goods';
export type { OrderInfo } from './paths/Order';
export type { BankCard } from './paths/Userbank';
export type { BalanceRow } from './paths/Userlog';
export type { FriendRow } from './paths/Friend';
export type { VipLevel } from './paths/Vip';
export type {
  DeliveryAddress,
  MemberProfile,
  ObjectStoragePolicy,
  PointsLedgerRow,
  SignInRecord,
  WeChatUserInfo,
} from './paths/User';

/** Every path the app calls, served or not yet: access rule, request body and reply data. */
export const paths = {
  ...About,
  ...User,
  ...Mobilecode,
  ...index,
  ...Notice,
  ...goods,
  ...Order,
  ...Userlog,
  ...Withdrawal,
  ...Recharge,
  ...Userbank,
  ...Vip,
  ...Userauth,
  ...Share,
  ...Friend,
  ...Feedback,
  ...Agreement,
  ...Service,
} satisfies Record<string, PathSpec>;

type Paths = typeof paths;
export type ApiPath = keyof Paths;

type Out<S> = S extends z.ZodType ? z.output<S> : undefined;

export type AccessOf<P extends ApiPath> = Paths[P]['access'];
/** What the app sends. */
export type RequestOf<P extends ApiPath> = z.input<Paths[P]['body']>;
/** What the server's handler receives once the body is checked. */
export type BodyOf<P extends ApiPath> = z.output<Paths[P]['body']>;
/** The `data` of a successful reply; undefined where the app reads only `code` and `msg`. */
export type ReplyOf<P extends ApiPath> = Out<Paths[P]['reply']>;
/** The `data` of a refusal that the app reads (a special code); undefined where it reads none. */
export type RefusalOf<P extends ApiPath> = Out<Paths[P]['refusal']>;
/** Every reply of a path, as the app receives it. */
export type Reply<P extends ApiPath> = ApiEnvelope<ReplyOf<P>, RefusalOf<P>>;

export const access = Object.fromEntries(Object.entries(paths).map(([p, spec]) => [p, spec.access])) as {
  [P in ApiPath]: AccessOf<P>;
};

export function isApiPath(path: string): path is ApiPath {
  return Object.hasOwn(paths, path);
}

/** Whether this call needs a signed-in member. */
export function memberOnly(path: ApiPath, body: Record<string, unknown>): boolean {
  const rule: Access = access[path];
  return needsMember(rule, body);
}
