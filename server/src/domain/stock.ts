import { CODE_UNKNOWN_PATH } from '../../../contract/envelope';
import { isObjectKey } from '../../../contract/rules';
import { forUpdate } from '../db/dialect';
import type { Tx } from '../db/tables';
import { recordAudit } from './audit';
import type { Actor } from './operators';
import { checkUnchanged, recordVersion } from './recordVersion';
import { Refusal } from './refusal';
import { UPLOAD_PATH } from './uploads';

// What operators stock the shop with, each kind of record added, saved and deleted the same way: the row locked,
// the record still as the operator saw it, the kind's checks, and the audit row with the record before and after.

export type StockTable = 'categories' | 'stores' | 'goods' | 'banners' | 'news' | 'notices' | 'help_articles';

export interface StockKind<Input, Row extends { id: number }> {
  table: StockTable;
  /** The audit trail's name for the kind, and the operator's. */
  kind: string;
  what: string;
  read(tx: Tx, id: number): Promise<Row | undefined>;
  /** Checks the input against the shop (and the record as it was) and writes it; returns the record's id. */
  write(tx: Tx, input: Input, before: Row | undefined, now: number): Promise<number>;
  /** Deletes the record, or does what stands for that (a goods orders name goes off sale); whether it went. */
  remove(tx: Tx, before: Row): Promise<boolean>;
}

export type Versioned<Row> = Row & { version: string };

const versioned = <Row extends object>(row: Row): Versioned<Row> => ({ ...row, version: recordVersion(row) });

/** A record with its version, or a 404. */
export async function stockRecord<Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<unknown, Row>,
  id: number,
): Promise<Versioned<Row>> {
  const row = await kind.read(tx, id);
  if (!row) throw new Refusal(`没有找到该${kind.what}`, CODE_UNKNOWN_PATH);
  return versioned(row);
}

async function lockedAsSeen<Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<unknown, Row>,
  id: number,
  seen: string,
) {
  await forUpdate(tx, tx.selectFrom(kind.table).select('id').where('id', '=', id)).execute();
  const before = await stockRecord(tx, kind, id);
  checkUnchanged(before, seen);
  return before;
}

export async function addStock<Input, Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<Input, Row>,
  actor: Actor,
  input: Input,
  now: number,
): Promise<Versioned<Row>> {
  const id = await kind.write(tx, input, undefined, now);
  const after = await stockRecord(tx, kind, id);
  await recordAudit(tx, { actor, action: `${kind.kind}.add`, kind: kind.kind, id, after, now });
  return after;
}

export async function saveStock<Input, Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<Input, Row>,
  actor: Actor,
  id: number,
  input: Input & { version: string },
  now: number,
): Promise<Versioned<Row>> {
  const before = await lockedAsSeen(tx, kind, id, input.version);
  await kind.write(tx, input, before, now);
  const after = await stockRecord(tx, kind, id);
  await recordAudit(tx, { actor, action: `${kind.kind}.save`, kind: kind.kind, id, before, after, now });
  return after;
}

export async function removeStock<Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<unknown, Row>,
  actor: Actor,
  id: number,
  seen: string,
  now: number,
): Promise<{ deleted: boolean }> {
  const before = await lockedAsSeen(tx, kind, id, seen);
  const deleted = await kind.remove(tx, before);
  const after = deleted ? undefined : await stockRecord(tx, kind, id);
  const action = `${kind.kind}.${deleted ? 'delete' : 'off-sale'}`;
  await recordAudit(tx, { actor, action, kind: kind.kind, id, before, after, now });
  return { deleted };
}

/**
 * A picture a record may name: one it names already, or one an operator uploaded to the shop's object store
 * (its key in the key form, its file stored and checked by its bytes).
 */
export async function checkPicture(tx: Tx, path: string, kept: readonly string[] = []): Promise<string> {
  if (kept.includes(path)) return path;
  const key = path.startsWith(`${UPLOAD_PATH}/`) ? path.slice(UPLOAD_PATH.length + 1) : '';
  const stored =
    isObjectKey(key) &&
    (await tx
      .selectFrom('operator_uploads')
      .select('key')
      .where('key', '=', key)
      .where('stored_at', 'is not', null)
      .executeTakeFirst());
  if (!stored) throw new Refusal('图片无效，请重新上传');
  return path;
}

/** Refuses a record that others still name. */
export async function checkUnused(what: string, count: Promise<{ n: number | string | bigint }>) {
  const { n } = await count;
  if (Number(n) > 0) throw new Refusal(`${what}，不能删除`);
}

export interface StockRange {
  start: number;
  end: number;
  order: 'ASC' | 'DESC';
}

type IdQuery = { limit(n: number): IdQuery; offset(n: number): IdQuery; execute(): Promise<{ id: number }[]> };

/** One page of records, the ids read in the list's order one row past the page (the list is never counted). */
export async function stockPage<Row extends { id: number }>(
  tx: Tx,
  kind: StockKind<unknown, Row>,
  ids: IdQuery,
  range: StockRange,
) {
  const size = range.end - range.start + 1;
  const rows = await ids
    .limit(size + 1)
    .offset(range.start)
    .execute();
  const data = await Promise.all(rows.slice(0, size).map((row) => stockRecord(tx, kind, row.id)));
  return { data, hasNextPage: rows.length > size };
}
