import type { Tx } from '../db/tables';
import type { Limits } from './limits';

// Password hashes take tens of milliseconds: a rule that needs one reads (and counts) in a short transaction,
// hashes outside any, and hands back the step that writes in the request's transaction, where it re-checks
// what may have changed meanwhile.

/** Runs `work` in a short transaction of its own; a refusal that keeps its writes commits them. */
export type Transact = <T>(work: (tx: Tx) => Promise<T>) => Promise<T>;

/** What such a rule has of its request before the request's transaction. */
export interface Outside {
  transact: Transact;
  limits: Limits;
  /** The client's address, for the limits. */
  address: string;
  now: number;
}

/** The step that runs in the request's transaction. */
export type Inside<T> = (tx: Tx) => Promise<T>;
