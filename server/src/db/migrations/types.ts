import type { Db } from '../connection';

export interface SeedOptions {
  demoPassword: string;
  demoTradePassword: string;
  now: number;
}

export interface Migration {
  version: number;
  name: string;
  schema: string;
  /** Demo content for the tables this migration creates. */
  seed?: (db: Db, options: SeedOptions) => void;
}
