import {
  Kysely,
  PostgresDialect,
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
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
  const db: ShopDb = new Kysely<Tables>({ dialect: new LazyBeginDialect({ pool }) });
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

/**
 * At READ COMMITTED every statement takes a fresh snapshot, in a transaction or not, so reads that come
 * before a transaction's first write or lock see exactly what they would see inside it. The transaction
 * therefore begins just before the first statement that is not a plain read: a request that only reads
 * costs one round trip per statement and no BEGIN and COMMIT.
 */
class LazyBeginDialect extends PostgresDialect {
  override createDriver(): Driver {
    return new LazyBeginDriver(super.createDriver());
  }
}

// A SELECT that neither locks rows nor calls a function that acts (advisory locks, sequences, settings).
const PLAIN_READ = /^\s*select\b/i;
const ACTS = /\bfor\s+(no\s+key\s+update|update|key\s+share|share)\b|\b(pg_\w+|nextval|setval|set_config)\s*\(/i;

function isPlainRead(query: CompiledQuery): boolean {
  return PLAIN_READ.test(query.sql) && !ACTS.test(query.sql);
}

class LazyBeginConnection implements DatabaseConnection {
  /** Set between the transaction's start and its first statement that is not a plain read. */
  pending: TransactionSettings | null = null;
  begun = false;

  constructor(
    readonly inner: DatabaseConnection,
    private readonly driver: Driver,
  ) {}

  private async beginFor(query: CompiledQuery): Promise<void> {
    if (!this.pending || isPlainRead(query)) return;
    const settings = this.pending;
    this.pending = null;
    await this.driver.beginTransaction(this.inner, settings);
    this.begun = true;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    await this.beginFor(query);
    return this.inner.executeQuery<R>(query);
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize: number): AsyncIterableIterator<QueryResult<R>> {
    await this.beginFor(query);
    yield* this.inner.streamQuery<R>(query, chunkSize);
  }
}

class LazyBeginDriver implements Driver {
  constructor(private readonly inner: Driver) {}

  init(): Promise<void> {
    return this.inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new LazyBeginConnection(await this.inner.acquireConnection(), this.inner);
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    (connection as LazyBeginConnection).pending = settings;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.end(connection as LazyBeginConnection, (inner) => this.inner.commitTransaction(inner));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.end(connection as LazyBeginConnection, (inner) => this.inner.rollbackTransaction(inner));
  }

  private async end(connection: LazyBeginConnection, finish: (inner: DatabaseConnection) => Promise<void>) {
    const begun = connection.begun;
    connection.pending = null;
    connection.begun = false;
    if (begun) await finish(connection.inner);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.inner.releaseConnection((connection as LazyBeginConnection).inner);
  }

  destroy(): Promise<void> {
    return this.inner.destroy();
  }
}
