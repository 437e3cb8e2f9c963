import path from 'node:path';
import Database from 'better-sqlite3';
import {
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type LimitNode,
  type QueryResult,
} from 'kysely';
import type { ShopDb, Tables, Tx } from './tables';

/**
 * The embedded database: one better-sqlite3 connection per process. WAL so readers never wait for the
 * writer, foreign keys enforced, full sync on commit; a second process on the same file waits up to
 * `busyTimeoutMs` for the writer instead of failing at once.
 *
 * better-sqlite3 is synchronous while requests await between their statements, so every user of the
 * connection (a whole transaction, or one statement outside any) waits for its turn: two requests never
 * interleave inside one transaction. Transactions begin IMMEDIATE with their first statement: the write lock is
 * taken before anything is read, so a second process never meets a stale snapshot, and a request that reads
 * nothing costs no BEGIN and COMMIT.
 */
export function openSqlite(file: string, busyTimeoutMs: number) {
  const connection = new SqliteConnection(openFile(file, busyTimeoutMs));
  const queue = file === ':memory:' ? new Queue() : queueOf(file);
  return withTurns(connection, queue, 'BEGIN IMMEDIATE');
}

/** Refused by a reader: the work writes, and is to run again on the writer's connection. */
export class WritesRefused extends Error {
  constructor() {
    super('a reader cannot write');
  }
}

/**
 * A connection that only reads, beside the writer's (another thread's, on the same file): its transactions are
 * plain reads of one snapshot, which never wait for the writer nor hold it up. Work that tries to write fails
 * with `WritesRefused`, also when it caught the database's refusal itself.
 */
export function openSqliteReader(file: string, busyTimeoutMs: number) {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma(`busy_timeout = ${Math.trunc(busyTimeoutMs)}`);
  const connection = new SqliteConnection(db);
  const turns = withTurns(connection, new Queue(), 'BEGIN');
  return {
    ...turns,
    async transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
      connection.wrote = false;
      let result: T;
      try {
        result = await turns.transaction(work);
      } catch (error) {
        throw connection.wrote ? new WritesRefused() : error;
      }
      if (connection.wrote) throw new WritesRefused();
      return result;
    },
  };
}

function withTurns(connection: SqliteConnection, queue: Queue, begin: string) {
  const db: ShopDb = new Kysely<Tables>({ dialect: sqlite(connection, queue) });
  // Used only by the holder of the turn, so its statements need not queue again.
  const turn = new TurnConnection(connection, connection.db.prepare(begin));
  const inTurn = new Kysely<Tables>({ dialect: sqlite(turn, null) }) as Tx;
  const commit = connection.db.prepare('COMMIT');
  const rollback = connection.db.prepare('ROLLBACK');

  return {
    db,
    async transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
      const release = await queue.next();
      turn.unbegun = true;
      try {
        let result: T;
        try {
          result = await work(inTurn);
        } catch (error) {
          // SQLite may have rolled back by itself (a full disk, an interrupted statement).
          if (connection.db.inTransaction) rollback.run();
          throw error;
        }
        if (!turn.unbegun) commit.run();
        return result;
      } finally {
        turn.unbegun = false;
        release();
      }
    },
    close: () => db.destroy(),
  };
}

function openFile(file: string, busyTimeoutMs: number): Database.Database {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma(`busy_timeout = ${Math.trunc(busyTimeoutMs)}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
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

function sqlite(connection: DatabaseConnection, queue: Queue | null): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new SqliteDriver(connection, queue),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new LimitPlannedOnce(),
  };
}

/**
 * SQLite plans a statement again on every run whose LIMIT is a bound parameter (it plans with the value), which
 * costs more than reading a whole page. Bound as an expression, the limit leaves each statement planned once; the
 * lists' plans come from their indexes and do not change with it.
 */
class LimitPlannedOnce extends SqliteQueryCompiler {
  protected override visitLimit(node: LimitNode): void {
    super.visitLimit(node);
    this.append(' + 0');
  }
}

/** Statements outside `transaction` (tests, tools); the shop's own work always runs in a transaction. */
class SqliteDriver implements Driver {
  private release: (() => void) | undefined;

  constructor(
    private readonly connection: DatabaseConnection,
    private readonly queue: Queue | null,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.queue) this.release = await this.queue.next();
    return this.connection;
  }

  async releaseConnection(): Promise<void> {
    this.release?.();
  }

  async beginTransaction(): Promise<void> {
    throw new Error('transactions go through the store');
  }

  async commitTransaction(): Promise<void> {}

  async rollbackTransaction(): Promise<void> {}

  async destroy(): Promise<void> {
    if (this.queue && this.connection instanceof SqliteConnection && this.connection.db.open)
      this.connection.db.close();
  }
}

/** A prepared statement; a reader's rows come as arrays and take their column names from here. */
interface Prepared {
  statement: Database.Statement;
  /** A reader's columns; null for a statement that returns no rows. */
  columns: string[] | null;
}

class SqliteConnection implements DatabaseConnection {
  // Compiled once per statement text: the query builder produces the same few texts again and again.
  private readonly statements = new Map<string, Prepared>();
  /** Set when the database refused a write on a read-only connection. */
  wrote = false;

  constructor(readonly db: Database.Database) {}

  async executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    try {
      let prepared = this.statements.get(sql);
      if (!prepared) this.statements.set(sql, (prepared = prepare(this.db, sql)));
      const { statement, columns } = prepared;
      if (columns) return { rows: rowsOf(columns, statement.all(parameters) as unknown[][]) as R[] };
      const { changes, lastInsertRowid } = statement.run(parameters);
      return { numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid), rows: [] };
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SQLITE_READONLY') this.wrote = true;
      throw error;
    }
  }

  async *streamQuery(): AsyncIterableIterator<QueryResult<never>> {
    throw new Error('streaming is not used with SQLite');
  }
}

// better-sqlite3 builds a row object slower than a page's rows take to read: readers return arrays, made into
// objects here as the library makes them (a later column of the same name wins).
function prepare(db: Database.Database, sql: string): Prepared {
  const statement = db.prepare(sql);
  if (!statement.reader) return { statement, columns: null };
  statement.raw(true);
  return { statement, columns: statement.columns().map((column) => column.name) };
}

function rowsOf(columns: string[], values: unknown[][]): Record<string, unknown>[] {
  const rows = new Array<Record<string, unknown>>(values.length);
  for (let r = 0; r < values.length; r++) {
    const value = values[r];
    const row: Record<string, unknown> = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = value[c];
    rows[r] = row;
  }
  return rows;
}

/** The connection of the turn's holder: its transaction begins with the first statement it runs. */
class TurnConnection implements DatabaseConnection {
  /** Set from the start of a turn until its first statement. */
  unbegun = false;

  constructor(
    private readonly connection: SqliteConnection,
    private readonly begin: Database.Statement,
  ) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (this.unbegun) {
      this.begin.run();
      this.unbegun = false;
    }
    return this.connection.executeQuery(query);
  }

  streamQuery(): AsyncIterableIterator<QueryResult<never>> {
    return this.connection.streamQuery();
  }
}
