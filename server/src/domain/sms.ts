import crypto from 'node:crypto';
import { CODE_BAD_REQUEST, CODE_TOO_MANY, CODE_UNAVAILABLE } from '../../../contract/envelope';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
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

/** Sends and redemptions for one number take turns, in every process: the interval and the attempts hold. */
function lockNumber(tx: Tx, mobile: string): Promise<void> {
  return lockKey(tx, `sms:${mobile}`);
}

export async function sendCode(
  tx: Tx,
  gateway: SmsGateway,
  mobile: string,
  codeType: CodeType,
  now: number,
): Promise<void> {
  await lockNumber(tx, mobile);
  const last = await tx
    .selectFrom('sms_codes')
    .select('created_at')
    .where('mobile', '=', mobile)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (last && now - last.created_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.created_at)) / 1000);
    throw new Refusal(`发送过于频繁，请${wait}秒后再试`, CODE_TOO_MANY);
  }
  await tx.deleteFrom('sms_codes').where('mobile', '=', mobile).where('expires_at', '<=', now).execute();
  // Kept as it is: six digits cannot be protected by a hash; expiry and the attempt limit protect them.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  await tx
    .insertInto('sms_codes')
    .values({ mobile, code_type: codeType, code, expires_at: now + CODE_LIFETIME_MS, created_at: now })
    .execute();
  gateway.send(mobile, `【Talvena商城】您的验证码是${code}，${CODE_LIFETIME_MS / 60000}分钟内有效，请勿告诉他人。`);
}

/**
 * Uses up the latest code sent to this number for this purpose. A wrong code counts as an attempt, and
 * that count survives the refusal; the code dies at the attempt limit.
 */
export async function redeemCode(tx: Tx, mobile: string, codeType: CodeType, code: string, now: number): Promise<void> {
  await lockNumber(tx, mobile);
  const row = await tx
    .selectFrom('sms_codes')
    .select(['id', 'code', 'expires_at', 'attempts', 'used_at'])
    .where('mobile', '=', mobile)
    .where('code_type', '=', codeType)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!row || row.used_at !== null || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) {
    throw new Refusal('验证码已失效，请重新获取');
  }
  if (!sameText(code, row.code)) {
    await tx
      .updateTable('sms_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', row.id)
      .execute();
    const dead = row.attempts + 1 >= MAX_ATTEMPTS;
    throw new Refusal(dead ? '验证码错误次数过多，请重新获取' : '验证码错误', CODE_BAD_REQUEST, true);
  }
  await tx.updateTable('sms_codes').set({ used_at: now }).where('id', '=', row.id).execute();
}

export interface SentCode {
  mobile: string;
  code: string;
  code_type: number;
}

/** The last code sent to a number, for the demo helpers. */
export function lastCode(tx: Tx, mobile: string): Promise<SentCode | undefined> {
  return tx
    .selectFrom('sms_codes')
    .select(['mobile', 'code', 'code_type'])
    .where('mobile', '=', mobile)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
