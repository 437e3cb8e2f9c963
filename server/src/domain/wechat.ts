import crypto from 'node:crypto';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';
import { issueSecret } from './issueSecret';
import { sha256 } from './secrets';

// The WeChat stand-in: simulated WeChat users, their one-time authorisation codes and their bindings to members.

export interface WeChatUser {
  openid: string;
  nickname: string;
  headimgurl: string;
  sex: number;
}

export const AUTH_SCOPE = 'snsapi_userinfo';
export const AUTH_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long an unbound WeChat user has to fill in the binding form. */
export const BIND_TICKET_LIFETIME_MS = 30 * 60 * 1000;

const AVATARS = ['/img/avatar-1.png', '/img/avatar-2.png', '/img/avatar-3.png', '/img/avatar-4.png'];

/** The avatar of the n-th user made (from 0). */
export function weChatAvatar(n: number): string {
  return AVATARS[n % AVATARS.length];
}

export function weChatUser(tx: Tx, openid: string): Promise<WeChatUser | undefined> {
  return tx
    .selectFrom('wechat_users')
    .select(['openid', 'nickname', 'headimgurl', 'sex'])
    .where('openid', '=', openid)
    .executeTakeFirst();
}

export async function weChatUsers(tx: Tx): Promise<(WeChatUser & { bound: boolean })[]> {
  const rows = await tx
    .selectFrom('wechat_users as u')
    .leftJoin('wechat_bindings as b', 'b.openid', 'u.openid')
    .select(['u.openid', 'u.nickname', 'u.headimgurl', 'u.sex', 'b.member_id'])
    .orderBy('u.position')
    .execute();
  return rows.map(({ member_id, ...user }) => ({ ...user, bound: member_id !== null }));
}

export async function createWeChatUser(tx: Tx, nickname: string, now: number): Promise<WeChatUser> {
  // One at a time, so each gets the next position.
  await lockKey(tx, 'wechat_users');
  const { n } = await tx
    .selectFrom('wechat_users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const user: WeChatUser = {
    // Shaped like WeChat's: 28 characters starting with "o".
    openid: 'o' + crypto.randomBytes(21).toString('base64url').slice(0, 27),
    nickname,
    headimgurl: weChatAvatar(n),
    sex: 0,
  };
  await tx
    .insertInto('wechat_users')
    .values({ ...user, created_at: now, position: n + 1 })
    .execute();
  return user;
}

/** The stand-in's consent screen said yes: a one-time code the app hands to "User/WeChatLogin". */
export function authorize(tx: Tx, openid: string, now: number): Promise<string> {
  return issueSecret(now, AUTH_CODE_LIFETIME_MS, ({ hash, expires_at }) =>
    tx.insertInto('wechat_auth_codes').values({ code_hash: hash, openid, expires_at, created_at: now }).execute(),
  );
}

/** Uses the code up in the same statement that checks it, so two requests cannot both take it. */
export async function redeemAuthCode(tx: Tx, code: string, now: number): Promise<WeChatUser> {
  const row = await tx
    .updateTable('wechat_auth_codes')
    .set({ used_at: now })
    .where('code_hash', '=', sha256(code))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('openid')
    .executeTakeFirst();
  if (!row) throw new Refusal('微信授权已失效，请重新授权');
  return (await weChatUser(tx, row.openid))!;
}

export async function boundMemberId(tx: Tx, openid: string): Promise<number | undefined> {
  const row = await tx
    .selectFrom('wechat_bindings')
    .select('member_id')
    .where('openid', '=', openid)
    .executeTakeFirst();
  return row?.member_id;
}

export async function memberHasWeChat(tx: Tx, memberId: number): Promise<boolean> {
  const row = await tx
    .selectFrom('wechat_bindings')
    .select('openid')
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Proof that this WeChat user was authorised here a short while ago; it travels inside the record the app
 * hands back to "User/bind_mobile", so knowing an openid is not enough to bind it.
 */
export function issueBindTicket(tx: Tx, openid: string, now: number): Promise<string> {
  return issueSecret(now, BIND_TICKET_LIFETIME_MS, ({ hash, expires_at }) =>
    tx.insertInto('wechat_bind_tickets').values({ ticket_hash: hash, openid, expires_at, created_at: now }).execute(),
  );
}

/** Whether the ticket is good for this user, without using it up. */
export async function checkBindTicket(tx: Tx, ticket: string, openid: string, now: number): Promise<void> {
  const row = await tx
    .selectFrom('wechat_bind_tickets')
    .select('openid')
    .where('ticket_hash', '=', sha256(ticket))
    .where('openid', '=', openid)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (!row) throw new Refusal('微信授权已失效，请重新使用微信登录');
}

export async function redeemBindTicket(tx: Tx, ticket: string, openid: string, now: number): Promise<void> {
  const used = await tx
    .updateTable('wechat_bind_tickets')
    .set({ used_at: now })
    .where('ticket_hash', '=', sha256(ticket))
    .where('openid', '=', openid)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (used.numUpdatedRows === 0n) throw new Refusal('微信授权已失效，请重新使用微信登录');
}

export async function bindWeChat(tx: Tx, openid: string, memberId: number, now: number): Promise<void> {
  await tx.insertInto('wechat_bindings').values({ openid, member_id: memberId, created_at: now }).execute();
}
