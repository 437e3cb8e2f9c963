import crypto from 'node:crypto';
import { sql, type Db } from '../db/connection';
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

export function weChatUser(db: Db, openid: string): WeChatUser | undefined {
  return sql(db, 'SELECT openid, nickname, headimgurl, sex FROM wechat_users WHERE openid = ?').get(openid) as
    WeChatUser | undefined;
}

export function weChatUsers(db: Db): (WeChatUser & { bound: boolean })[] {
  const rows = sql(
    db,
    `SELECT u.openid, u.nickname, u.headimgurl, u.sex, b.member_id IS NOT NULL AS bound
     FROM wechat_users u LEFT JOIN wechat_bindings b ON b.openid = u.openid ORDER BY u.rowid`,
  ).all() as (WeChatUser & { bound: number })[];
  return rows.map((row) => ({ ...row, bound: row.bound === 1 }));
}

export function createWeChatUser(db: Db, nickname: string, now: number): WeChatUser {
  const { n } = sql(db, 'SELECT COUNT(*) AS n FROM wechat_users').get() as { n: number };
  const user: WeChatUser = {
    // Shaped like WeChat's: 28 characters starting with "o".
    openid: 'o' + crypto.randomBytes(21).toString('base64url').slice(0, 27),
    nickname,
    headimgurl: AVATARS[n % AVATARS.length],
    sex: 0,
  };
  sql(db, 'INSERT INTO wechat_users (openid, nickname, headimgurl, sex, created_at) VALUES (?, ?, ?, ?, ?)').run(
    user.openid,
    user.nickname,
    user.headimgurl,
    user.sex,
    now,
  );
  return user;
}

/** The stand-in's consent screen said yes: a one-time code the app hands to "User/WeChatLogin". */
export function authorize(db: Db, openid: string, now: number): string {
  return issueSecret(
    db,
    'INSERT INTO wechat_auth_codes (code_hash, openid, expires_at, created_at) VALUES (?, ?, ?, ?)',
    openid,
    now,
    AUTH_CODE_LIFETIME_MS,
  );
}

export function redeemAuthCode(db: Db, code: string, now: number): WeChatUser {
  const hash = sha256(code);
  const row = sql(
    db,
    'SELECT openid FROM wechat_auth_codes WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?',
  ).get(hash, now) as { openid: string } | undefined;
  if (!row) throw new Refusal('微信授权已失效，请重新授权');
  sql(db, 'UPDATE wechat_auth_codes SET used_at = ? WHERE code_hash = ?').run(now, hash);
  return weChatUser(db, row.openid)!;
}

export function boundMemberId(db: Db, openid: string): number | undefined {
  const row = sql(db, 'SELECT member_id FROM wechat_bindings WHERE openid = ?').get(openid) as
    { member_id: number } | undefined;
  return row?.member_id;
}

export function memberHasWeChat(db: Db, memberId: number): boolean {
  return sql(db, 'SELECT 1 FROM wechat_bindings WHERE member_id = ?').get(memberId) !== undefined;
}

/**
 * Proof that this WeChat user was authorised here a short while ago; it travels inside the record the app
 * hands back to "User/bind_mobile", so knowing an openid is not enough to bind it.
 */
export function issueBindTicket(db: Db, openid: string, now: number): string {
  return issueSecret(
    db,
    'INSERT INTO wechat_bind_tickets (ticket_hash, openid, expires_at, created_at) VALUES (?, ?, ?, ?)',
    openid,
    now,
    BIND_TICKET_LIFETIME_MS,
  );
}

export function redeemBindTicket(db: Db, ticket: string, openid: string, now: number): void {
  const hash = sha256(ticket);
  const valid = sql(
    db,
    'SELECT 1 FROM wechat_bind_tickets WHERE ticket_hash = ? AND openid = ? AND used_at IS NULL AND expires_at > ?',
  ).get(hash, openid, now);
  if (!valid) throw new Refusal('微信授权已失效，请重新使用微信登录');
  sql(db, 'UPDATE wechat_bind_tickets SET used_at = ? WHERE ticket_hash = ?').run(now, hash);
}

export function bindWeChat(db: Db, openid: string, memberId: number, now: number): void {
  sql(db, 'INSERT INTO wechat_bindings (openid, member_id, created_at) VALUES (?, ?, ?)').run(openid, memberId, now);
}
