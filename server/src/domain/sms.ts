import crypto from 'node:crypto';
import { CODE_BAD_REQUEST, CODE_UNAVAILABLE } from '../../../contract/envelope';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { countAgainst, type Limit, type Limits } from './limits';
import { Refusal } from './refusal';

/** Where SMS texts go. Sending happens inside the request's transaction: a failure undoes the stored code. */
export interface SmsGateway {
  send(mobile: string, text: string): void | Promise<void>;
}

/** Demo mode: the text goes to the console (and the code stays readable under /dev/sms). */
export function consoleSmsGateway(print: (line: string) => void = console.log): SmsGateway {
  return { send: (mobile, text) => print(`[SMS] ${mobile}: ${text}`) };
}

/** The text members see whenever a code cannot be sent, whatever the reason. */
export const SMS_UNAVAILABLE = '短信服务未开通，暂时无法发送验证码';

/** Outside demo mode, without SHOP_SMS_URL, no gateway is connected: sending is refused with a clear text. */
export const noSmsGateway: SmsGateway = {
  send() {
    throw new Refusal(SMS_UNAVAILABLE, CODE_UNAVAILABLE);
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
const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

/** Sends and redemptions for one number take turns, in every process: the attempts hold. */
function lockNumber(tx: Tx, mobile: string): Promise<void> {
  return lockKey(tx, `sms:${mobile}`);
}

/** What one request for a code counts against: its number and kind, its number, its client address. */
function requestLimits(limits: Limits, mobile: string, codeType: CodeType, address: string): Limit[] {
  return [
    {
      kind: 'sms-kind',
      subject: `${mobile}:${codeType}`,
      allowed: 1,
      windowMs: limits.smsResendMs,
      refusal: (wait) => `发送过于频繁，请${wait}后再试`,
    },
    {
      kind: 'sms-number',
      subject: mobile,
      allowed: limits.smsPerNumberDay,
      windowMs: DAY_MS,
      refusal: (wait) => `该手机号今日获取验证码次数已达上限，请${wait}后再试`,
    },
    {
      kind: 'sms-address',
      subject: address,
      allowed: limits.smsPerAddressHour,
      windowMs: HOUR_MS,
      refusal: (wait) => `当前网络获取验证码次数过多，请${wait}后再试`,
    },
  ];
}

/**
 * Counts a request for a code against the limits of its number and client address, or refuses it: also a
 * request that is then answered without a code (a reset for a number without an account), so that answer
 * cannot be asked for faster than codes.
 */
export async function countCodeRequest(
  tx: Tx,
  limits: Limits,
  mobile: string,
  codeType: CodeType,
  address: string,
  now: number,
): Promise<void> {
  await lockNumber(tx, mobile);
  await countAgainst(tx, requestLimits(limits, mobile, codeType, address), now);
}

/** Sends a code within the shop's cap per minute; it replaces the number's earlier code of that kind. */
export async function sendCode(
  tx: Tx,
  gateway: SmsGateway,
  limits: Limits,
  mobile: string,
  codeType: CodeType,
  now: number,
): Promise<void> {
  const all: Limit = {
    kind: 'sms-all',
    subject: '*',
    allowed: limits.smsPerMinute,
    windowMs: 60_000,
    refusal: (wait) => `短信发送繁忙，请${wait}后再试`,
  };
  await countAgainst(tx, [all], now);
  await tx
    .deleteFrom('sms_codes')
    .where('mobile', '=', mobile)
    .where((eb) => eb.or([eb('code_type', '=', codeType), eb('expires_at', '<=', now)]))
    .execute();
  // Kept as it is: six digits cannot be protected by a hash; expiry and the attempt limit protect them.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  await tx
    .insertInto('sms_codes')
    .values({ mobile, code_type: codeType, code, expires_at: now + CODE_LIFETIME_MS, created_at: now })
    .execute();
  await gateway.send(
    mobile,
    `【Talvena商城】您的验证码是${code}，${CODE_LIFETIME_MS / 60000}分钟内有效，请勿告诉他人。`,
  );
}

/**
 * The latest code sent to this number for this purpose, when it is the one given: its id; it stays unused.
 * A wrong code counts as an attempt, and that count survives the refusal; the code dies at the attempt limit.
 */
export async function checkCode(
  tx: Tx,
  mobile: string,
  codeType: CodeType,
  code: string,
  now: number,
): Promise<number> {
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
    await countCodeAttempt(tx, row.id);
    const dead = row.attempts + 1 >= MAX_ATTEMPTS;
    throw new Refusal(dead ? '验证码错误次数过多，请重新获取' : '验证码错误', CODE_BAD_REQUEST, true);
  }
  return row.id;
}

/** One attempt of a checked code spent, e.g. on the account password that must go with it. */
export async function countCodeAttempt(tx: Tx, id: number): Promise<void> {
  await tx
    .updateTable('sms_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .execute();
}

/** Uses up a code checked in an earlier transaction, unless it was used, replaced or expired meanwhile. */
export async function spendCode(tx: Tx, id: number, now: number): Promise<void> {
  const used = await tx
    .updateTable('sms_codes')
    .set({ used_at: now })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (used.numUpdatedRows === 0n) throw new Refusal('验证码已失效，请重新获取');
}

/** Checks and uses up a code in one transaction. */
export async function redeemCode(tx: Tx, mobile: string, codeType: CodeType, code: string, now: number): Promise<void> {
  await spendCode(tx, await checkCode(tx, mobile, codeType, code, now), now);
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
