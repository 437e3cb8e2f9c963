import type { Tx } from '../tables';

export interface SeedOptions {
  demoPassword: string;
  demoTradePassword: string;
  now: number;
}

export interface Migration {
  version: number;
  name: string;
  /** Written once with the schema builder, for both databases. */
  up: (tx: Tx) => Promise<void>;
  /** Demo content for the tables this migration creates. */
  seed?: (tx: Tx, options: SeedOptions) => Promise<void>;
}
