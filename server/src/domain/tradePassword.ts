import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import type { Member } from './members';
import { Refusal } from './refusal';
import { memberHolder, verifyInTurn } from './secrets';

const MINUTE = 60 * 1000;
export const TRADE_PASSWORD_TRIES = 5;
export const TRADE_PASSWORD_WINDOW = 15 * MINUTE;
export const TRADE_PASSWORD_LOCK = 15 * MINUTE;
export const WRONG_TRADE_PASSWORD = '交易密码错误';
const LOCKED = `交易密码错误次数过多，请${TRADE_PASSWORD_LOCK / MINUTE}分钟后再试`;

/** One payment at a time per member, so that concurrent guesses are all counted. */
export async function lockPayments(tx: Tx, memberId: number): Promise<void> {
  await lockKey(tx, `payments:${memberId}`);
}

/**
 * Whether `given` is the member's trade password. The hash takes tens of milliseconds, so it is checked
 * outside any transaction; `applyTradePassword` then gives the verdict inside the payment's own.
 */
export async function verifyTradePassword(member: Member, given: string): Promise<boolean> {
  return given !== '' && (await verifyInTurn(memberHolder(member.id), given, member.trade_password_hash));
}

/**
 * Refuses while five wrong trade passwords within the window lock the member's payments (for a while after the
 * fifth, the right password included); resolves with the times of the latest failures. Cheap: a payment asks it
 * before the password is hashed, and again with the verdict.
 */
export async function checkPaymentsOpen(tx: Tx, memberId: number, now: number): Promise<number[]> {
  const recent = await tx
    .selectFrom('trade_password_failures')
    .select('failed_at')
    .where('member_id', '=', memberId)
    .orderBy('failed_at', 'desc')
    .limit(TRADE_PASSWORD_TRIES)
    .execute();
  const times = recent.map((r) => Number(r.failed_at));
  const last = times[0];
  if (times.length === TRADE_PASSWORD_TRIES && last - times.at(-1)! <= TRADE_PASSWORD_WINDOW) {
    const left = last + TRADE_PASSWORD_LOCK - now;
    if (left > 0) {
      throw new Refusal(`交易密码错误次数过多，请${Math.ceil(left / MINUTE)}分钟后再试`);
    }
  }
  return times;
}

/**
 * Gives the verdict of `verifyTradePassword` in the payment's transaction, where payments of one member take
 * turns, so guesses sent together gain nothing. The failures are rows, so every server process counts the same;
 * a wrong one is refused with its row kept.
 */
export async function applyTradePassword(tx: Tx, memberId: number, verified: boolean, now: number): Promise<void> {
  await lockPayments(tx, memberId);
  const times = await checkPaymentsOpen(tx, memberId, now);
  if (verified) {
    await tx.deleteFrom('trade_password_failures').where('member_id', '=', memberId).execute();
    return;
  }
  await tx.insertInto('trade_password_failures').values({ member_id: memberId, failed_at: now }).execute();
  const tries = times.filter((t) => now - t <= TRADE_PASSWORD_WINDOW).length + 1;
  const locked = tries >= TRADE_PASSWORD_TRIES;
  throw new Refusal(locked ? LOCKED : WRONG_TRADE_PASSWORD, undefined, true);
}
