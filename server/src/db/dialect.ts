import { PostgresAdapter, sql, type ColumnDefinitionBuilder, type Kysely, type RawBuilder, type SqlBool } from 'kysely';
import type { Tables } from './tables';

// Where SQLite and PostgreSQL differ, in one place. Everything else (upserts through onConflict, RETURNING,
// times as integer milliseconds from the shop's clock) is written the same way for both.

function isPostgres(db: Kysely<Tables>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** An auto-numbered primary key: SQLite's rowid alias, PostgreSQL's identity column. */
export function autoId(db: Kysely<Tables>) {
  return (column: ColumnDefinitionBuilder) =>
    isPostgres(db) ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey();
}

/**
 * Holds every other transaction that names the same key until this one ends: for read-then-write rules on
 * rows that may not exist yet (one code per number per interval). SQLite needs nothing: every transaction
 * there takes the write lock when it begins.
 */
export async function lockKey(tx: Kysely<Tables>, key: string): Promise<void> {
  if (isPostgres(tx)) await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(tx);
}

/**
 * Locks the rows a select reads until the transaction ends, so that what is decided from them still holds when
 * the transaction writes: on PostgreSQL a later UPDATE would otherwise wait for another transaction's change
 * and then apply to the changed row. SQLite's transactions hold the write lock already.
 */
export function forUpdate<Query extends { forUpdate(): Query }>(tx: Kysely<Tables>, query: Query): Query {
  return isPostgres(tx) ? query.forUpdate() : query;
}

/** Like `lockKey`, but gives up at once when another transaction holds the key. */
export async function tryLockKey(tx: Kysely<Tables>, key: string): Promise<boolean> {
  if (!isPostgres(tx)) return true;
  const { rows } = await sql<{
    locked: boolean;
  }>`SELECT pg_try_advisory_xact_lock(hashtextextended(${key}, 0)) AS locked`.execute(tx);
  return rows[0].locked;
}

/**
 * Refuses every UPDATE and DELETE of a table's rows, whoever sends them: rows are only ever added. Written in the
 * database itself, so no code path (nor a hand-typed statement) edits the record afterwards.
 */
export async function appendOnly(tx: Kysely<Tables>, table: string): Promise<void> {
  const name = sql.raw(table);
  const refused = `${table} is append-only`;
  if (isPostgres(tx)) {
    await sql`CREATE FUNCTION ${sql.raw(`${table}_refuse_change`)}() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN RAISE EXCEPTION '${sql.raw(refused)}'; END $$`.execute(tx);
    await sql`CREATE TRIGGER ${sql.raw(`${table}_append_only`)} BEFORE UPDATE OR DELETE ON ${name}
      FOR EACH ROW EXECUTE FUNCTION ${sql.raw(`${table}_refuse_change`)}()`.execute(tx);
    await sql`CREATE TRIGGER ${sql.raw(`${table}_no_truncate`)} BEFORE TRUNCATE ON ${name}
      FOR EACH STATEMENT EXECUTE FUNCTION ${sql.raw(`${table}_refuse_change`)}()`.execute(tx);
    return;
  }
  for (const event of ['UPDATE', 'DELETE']) {
    await sql`CREATE TRIGGER ${sql.raw(`${table}_no_${event.toLowerCase()}`)} BEFORE ${sql.raw(event)} ON ${name}
      BEGIN SELECT RAISE(ABORT, '${sql.raw(refused)}'); END`.execute(tx);
  }
}

/** Failures after which the whole transaction may simply run again: a deadlock, a serialization failure. */
export function isRetryable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40P01' || code === '40001';
}

/**
 * `column` contains `keyword` anywhere, as plain text: the keyword is bound, and its `%`, `_` and `\` match
 * themselves. ASCII letters match in either case on both databases (SQLite's LIKE already ignores it).
 */
export function contains(db: Kysely<Tables>, column: string, keyword: string): RawBuilder<SqlBool> {
  return matches(db, column, anywhere(keyword));
}

/** The pattern `contains` matches a keyword with, for a prepared query, which takes it as a value. */
export function anywhere(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** `column` matches a pattern made by `anywhere`, as `contains` does. */
export function matches(db: Kysely<Tables>, column: string, pattern: string): RawBuilder<SqlBool> {
  if (isPostgres(db)) return sql<SqlBool>`${sql.ref(column)} ILIKE ${pattern} ESCAPE '\\'`;
  // SQLite plans a statement again on every run whose LIKE has a bound pattern, to see whether its start could use
  // an index, which a pattern starting with % never can: given as an expression, it leaves the plan made once.
  return sql<SqlBool>`${sql.ref(column)} LIKE (${pattern} || '') ESCAPE '\\'`;
}
