import { CODE_TOO_MANY } from '../../../contract/envelope';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';

/** The shop's limits on failed sign-ins and on SMS codes (settings); every window is counted in rows. */
export interface Limits {
  signInFailures: number;
  signInAddressFailures: number;
  signInWindowMs: number;
  smsResendMs: number;
  smsPerNumberDay: number;
  smsPerAddressHour: number;
  smsPerMinute: number;
}

/** At most `allowed` events of `kind` for `subject` within `windowMs`; past it, `refusal` says when to come back. */
export interface Limit {
  kind: string;
  subject: string;
  allowed: number;
  windowMs: number;
  refusal: (wait: string) => string;
}

/** "45秒", "15分钟", "24小时": a wait rounded up. */
export function waitText(ms: number): string {
  if (ms <= 60_000) return `${Math.max(1, Math.ceil(ms / 1000))}秒`;
  if (ms <= 3600_000) return `${Math.ceil(ms / 60_000)}分钟`;
  return `${Math.ceil(ms / 3600_000)}小时`;
}

/** When the window has room again: the `allowed`-th latest event leaves it then; null while it has room. */
async function fullUntil(tx: Tx, limit: Limit, now: number): Promise<number | null> {
  const row = await tx
    .selectFrom('limit_events')
    .select('created_at')
    .where('kind', '=', limit.kind)
    .where('subject', '=', limit.subject)
    .where('created_at', '>', now - limit.windowMs)
    .orderBy('created_at', 'desc')
    .limit(1)
    .offset(limit.allowed - 1)
    .executeTakeFirst();
  return row ? row.created_at + limit.windowMs : null;
}

/**
 * Counts one event against each limit, or refuses (429, saying when to try again) when one is full. The
 * subjects stay locked until the transaction ends, in every process, so events arriving together are counted
 * one after the other; callers name their limits in one order (number, then address, then the whole shop).
 * Resolves with the events' ids, in the order of the limits.
 */
export async function countAgainst(tx: Tx, limits: Limit[], now: number): Promise<number[]> {
  for (const limit of limits) {
    await lockKey(tx, `limit:${limit.kind}:${limit.subject}`);
    const until = await fullUntil(tx, limit, now);
    if (until !== null) throw new Refusal(limit.refusal(waitText(until - now)), CODE_TOO_MANY);
  }
  const rows = await tx
    .insertInto('limit_events')
    .values(limits.map((l) => ({ kind: l.kind, subject: l.subject, created_at: now, expires_at: now + l.windowMs })))
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

/** Takes back one counted event: what it stood for did not happen (a password tried turned out right). */
export async function takeBack(tx: Tx, eventId: number): Promise<void> {
  await tx.deleteFrom('limit_events').where('id', '=', eventId).execute();
}

/** Forgets the events of one kind for a subject (a number that signed in is no longer suspect). */
export async function forget(tx: Tx, kind: string, subject: string): Promise<void> {
  await tx.deleteFrom('limit_events').where('kind', '=', kind).where('subject', '=', subject).execute();
}
