import path from 'node:path';
import Database from 'better-sqlite3';
import { CompiledQuery, SqliteDialect, type DatabaseConnection, type Driver, type QueryResult } from 'kysely';

/**
 * The embedded database: one better-sqlite3 connection per process. WAL so readers never wait for the
 * writer, foreign keys enforced, full sync on commit; a second process on the same file waits up to
 * `busyTimeoutMs` for the writer instead of failing at once.
 */
export function sqliteDialect(file: string, busyTimeoutMs: number): SqliteDialect {
  return new QueuedSqliteDialect(file, busyTimeoutMs);
}

class QueuedSqliteDialect extends SqliteDialect {
  constructor(
    private readonly file: string,
    private readonly busyTimeoutMs: number,
  ) {
    super({ database: () => Promise.reject(new Error('opened by the queued driver')) });
  }

  override createDriver(): Driver {
    return new QueuedSqliteDriver(this.file, this.busyTimeoutMs);
  }
}

/**
 * better-sqlite3 is synchronous and a process has one connection, while requests await between their
 * statements: each user of the connection (a whole transaction, or one statement) waits its turn, so two
 * requests never interleave inside one transaction. Transactions begin IMMEDIATE: the write lock is taken
 * up front, so a second process never meets a stale snapshot.
 */
class QueuedSqliteDriver implements Driver {
  private connection: SqliteConnection | undefined;
  private readonly queue: Queue;
  private release: (() => void) | undefined;

  constructor(
    private readonly file: string,
    private readonly busyTimeoutMs: number,
  ) {
    this.queue = file === ':memory:' ? new Queue() : queueOf(file);
  }

  async init(): Promise<void> {
    const db = new Database(this.file);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      db.pragma('foreign_keys = ON');
      db.pragma(`busy_timeout = ${Math.trunc(this.busyTimeoutMs)}`);
    } catch (error) {
      db.close();
      throw error;
    }
    this.connection = new SqliteConnection(db);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    this.release = await this.queue.next();
    return this.connection!;
  }

  async releaseConnection(): Promise<void> {
    this.release!();
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    // SQLite may have rolled back by itself (a full disk, an interrupted statement).
    if (this.connection!.db.inTransaction) await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async destroy(): Promise<void> {
    this.connection?.db.close();
  }
}

/** Turns, one at a time, in the order they were asked for; `next` resolves with the end of the turn. */
class Queue {
  private last: Promise<void> = Promise.resolve();

  async next(): Promise<() => void> {
    const previous = this.last;
    let release!: () => void;
    this.last = new Promise<void>((resolve) => (release = resolve));
    await previous;
    return release;
  }
}

// Connections of one process to one file share a queue: while one waits for the file's lock, the event
// loop stands still, so the other could never finish and let go of it.
const queues = new Map<string, Queue>();

function queueOf(file: string): Queue {
  const key = path.resolve(file);
  let queue = queues.get(key);
  if (!queue) queues.set(key, (queue = new Queue()));
  return queue;
}

class SqliteConnection implements DatabaseConnection {
  // Compiled once per statement text: the query builder produces the same few texts again and again.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  async executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    if (statement.reader) return { rows: statement.all(parameters) as R[] };
    const { changes, lastInsertRowid } = statement.run(parameters);
    return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
  }

  async *streamQuery(): AsyncIterableIterator<QueryResult<never>> {
    throw new Error('streaming is not used with SQLite');
  }
}
