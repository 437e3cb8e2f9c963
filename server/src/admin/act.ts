import { CODE_UNKNOWN_PATH } from '../../../contract/envelope';
import { forUpdate } from '../db/dialect';
import type { Tx } from '../db/tables';
import { recordAudit } from '../domain/audit';
import type { Operator } from '../domain/operators';
import { checkUnchanged } from '../domain/recordVersion';
import { Refusal } from '../domain/refusal';

type Locked = 'orders' | 'refunds' | 'withdrawals' | 'real_name_requests' | 'group_buys';

export interface Action<R> {
  db: Tx;
  operator: Operator | null;
  now: number;
  /** The table the record lives in, whose row is locked while the action decides. */
  table: Locked;
  /** The record's kind and what is done, as the audit trail names them. */
  kind: string;
  action: string;
  id: number;
  /** The version of the record the operator saw. */
  seen: string;
  read: (db: Tx, id: number) => Promise<R | undefined>;
  /** The domain rule the command line calls too. */
  run: () => Promise<unknown>;
}

/** Reads a record or answers 404 with what was looked for. */
export async function found<R>(record: Promise<R | undefined>, what: string): Promise<R> {
  const r = await record;
  if (r === undefined) throw new Refusal(`没有找到该${what}`, CODE_UNKNOWN_PATH);
  return r;
}

/**
 * An operator's action on one record: the row is locked, the record must still be what the operator saw, the rule
 * runs, and the audit trail gets the record before and after, all in the request's transaction.
 */
export async function act<R extends { version: string }>(a: Action<R>): Promise<R> {
  await forUpdate(a.db, a.db.selectFrom(a.table).select('id').where('id', '=', a.id)).execute();
  const before = await found(a.read(a.db, a.id), '记录');
  checkUnchanged(before, a.seen);
  await a.run();
  const after = await found(a.read(a.db, a.id), '记录');
  await recordAudit(a.db, { actor: a.operator, action: a.action, kind: a.kind, id: a.id, before, after, now: a.now });
  return after;
}
