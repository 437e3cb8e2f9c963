import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { ShopDb, Tables, Tx } from './tables';

const INT8 = 20;

/**
 * PostgreSQL through a pool of `poolSize` connections; a statement running longer than `statementTimeoutMs`
 * is cancelled, and waiting that long for a free connection fails too. BIGINT columns (the times in
 * milliseconds, COUNT(*)) are read as numbers: every value we keep there is far below 2^53.
 */
export function openPostgres(url: string, poolSize: number, statementTimeoutMs: number) {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    statement_timeout: statementTimeoutMs,
    connectionTimeoutMillis: statementTimeoutMs,
    // Idle connections do not keep a finished process (a test, a tool) alive.
    allowExitOnIdle: true,
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A connection that breaks while idle is dropped from the pool; the next request gets a fresh one.
  pool.on('error', () => {});
  const db: ShopDb = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    // READ COMMITTED, PostgreSQL's default: read-then-write rules take their locks (see dialect.ts).
    transaction: <T>(work: (tx: Tx) => Promise<T>): Promise<T> =>
      db.transaction().execute((tx) => work(tx as unknown as Tx)),
    close: () => db.destroy(),
  };
}

/** The address without its password, for log lines. */
export function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    parsed.search = '';
    return parsed.toString();
  } catch {
    return 'postgres://(an address that does not parse)';
  }
}
