import crypto from 'node:crypto';
import { sql, type Db } from '../db/connection';
import { CODE_BAD_REQUEST, CODE_TOO_MANY, CODE_UNAVAILABLE } from '../../../contract/envelope';
import { Refusal } from './refusal';

/** Where SMS texts go. Sending happens inside the request's transaction: a failure undoes the stored code. */
export interface SmsGateway {
  send(mobile: string, text: string): void;
}

/** Demo mode: the text goes to the console (and the code stays readable under /dev/sms). */
export function consoleSmsGateway(print: (line: string) => void = console.log): SmsGateway {
  return { send: (mobile, text) => print(`[SMS] ${mobile}: ${text}`) };
}

/** Outside demo mode no gateway is connected: sending is refused with a clear text. */
export const noSmsGateway: SmsGateway = {
  send() {
    throw new Refusal('短信服务未开通，暂时无法发送验证码', CODE_UNAVAILABLE);
  },
};

export const CODE_TYPES = {
  /** registration, code sign-in, mobile binding */
  signUp: 1,
  /** changing the signed-in member's trade or login password */
  member: 2,
  /** resetting a forgotten password */
  reset: 3,
} as const;
export type CodeType = (typeof CODE_TYPES)[keyof typeof CODE_TYPES];

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
export const RESEND_INTERVAL_MS = 60 * 1000;

interface CodeRow {
  id: number;
  code: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

export function sendCode(db: Db, gateway: SmsGateway, mobile: string, codeType: CodeType, now: number): void {
  const last = sql(db, 'SELECT created_at FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
    { created_at: number } | undefined;
  if (last && now - last.created_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.created_at)) / 1000);
    throw new Refusal(`发送过于频繁，请${wait}秒后再试`, CODE_TOO_MANY);
  }
  sql(db, 'DELETE FROM sms_codes WHERE mobile = ? AND expires_at <= ?').run(mobile, now);
  // Kept as it is: six digits cannot be protected by a hash; expiry and the attempt limit protect them.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  sql(db, 'INSERT INTO sms_codes (mobile, code_type, code, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
    mobile,
    codeType,
    code,
    now + CODE_LIFETIME_MS,
    now,
  );
  gateway.send(mobile, `【Talvena商城】您的验证码是${code}，${CODE_LIFETIME_MS / 60000}分钟内有效，请勿告诉他人。`);
}

/**
 * Uses up the latest code sent to this number for this purpose. A wrong code counts as an attempt, and
 * that count survives the refusal; the code dies at the attempt limit.
 */
export function redeemCode(db: Db, mobile: string, codeType: CodeType, code: string, now: number): void {
  const row = sql(
    db,
    'SELECT id, code, expires_at, attempts, used_at FROM sms_codes WHERE mobile = ? AND code_type = ? ORDER BY id DESC LIMIT 1',
  ).get(mobile, codeType) as CodeRow | undefined;
  if (!row || row.used_at !== null || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) {
    throw new Refusal('验证码已失效，请重新获取');
  }
  if (!sameText(code, row.code)) {
    sql(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    const dead = row.attempts + 1 >= MAX_ATTEMPTS;
    throw new Refusal(dead ? '验证码错误次数过多，请重新获取' : '验证码错误', CODE_BAD_REQUEST, true);
  }
  sql(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
}

export interface SentCode {
  mobile: string;
  code: string;
  code_type: number;
}

/** The last code sent to a number, for the demo helpers. */
export function lastCode(db: Db, mobile: string): SentCode | undefined {
  return sql(db, 'SELECT mobile, code, code_type FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(
    mobile,
  ) as SentCode | undefined;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
