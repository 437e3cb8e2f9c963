import { setTimeout as sleep } from 'node:timers/promises';
import { isRetryable } from './dialect';
import { describeUrl, openPostgres } from './postgres';
import { openSqlite, openSqliteReader } from './sqlite';
import type { ShopDb, Tx } from './tables';

export interface StoreSettings {
  /** PostgreSQL when set; the SQLite file otherwise. */
  databaseUrl: string | null;
  dbFile: string;
  dbPoolSize: number;
  dbStatementTimeoutMs: number;
}

/** The shop's database, SQLite or PostgreSQL: everything that must be shared between processes lives here. */
export interface Store {
  readonly db: ShopDb;
  /** For log lines: the file, or the address without its password. */
  readonly description: string;
  /** Runs `work` in one transaction; on a deadlock or serialization failure the whole of it runs again. */
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const ATTEMPTS = 5;

export function openStore(settings: StoreSettings): Store {
  const opened = settings.databaseUrl
    ? openPostgres(settings.databaseUrl, settings.dbPoolSize, settings.dbStatementTimeoutMs)
    : openSqlite(settings.dbFile, settings.dbStatementTimeoutMs);
  return retrying(opened, settings.databaseUrl ? describeUrl(settings.databaseUrl) : settings.dbFile);
}

/** A store that only reads the SQLite file another connection of this process writes (see `openSqliteReader`). */
export function openReaderStore(settings: StoreSettings): Store {
  return retrying(openSqliteReader(settings.dbFile, settings.dbStatementTimeoutMs), settings.dbFile);
}

function retrying({ db, transaction, close }: Omit<Store, 'description'>, description: string): Store {
  return {
    db,
    description,
    async transaction(work) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await transaction(work);
        } catch (error) {
          if (attempt >= ATTEMPTS || !isRetryable(error)) throw error;
          // Spread out the next attempts of transactions that met each other.
          await sleep(Math.random() * 10 * attempt);
        }
      }
    },
    close,
  };
}
