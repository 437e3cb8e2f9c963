import type { Tx } from '../tables';

export interface Migration {
  version: number;
  name: string;
  /** Written once with the schema builder, for both databases; data only where the shop needs it to work. */
  up: (tx: Tx) => Promise<void>;
}
