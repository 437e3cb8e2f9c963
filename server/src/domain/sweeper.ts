import { tryLockKey } from '../db/dialect';
import type { Store } from '../db/store';
import type { Tx } from '../db/tables';
import type { ObjectStore } from '../objectStore/objectStore';
import { sweepUnusedUploads } from './uploadSweep';

export const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

/**
 * Clears expired sign-ins, SMS codes, WeChat codes and tickets, and the counts of limits whose window passed. With several processes on one database
 * only one of them sweeps at a time, the others skip their turn: returns the rows cleared, or null when
 * another process is sweeping.
 */
export async function sweepExpired(tx: Tx, now: number): Promise<number | null> {
  if (!(await tryLockKey(tx, 'sweep-expired'))) return null;
  let cleared = 0n;
  for (const table of ['tokens', 'sms_codes', 'wechat_auth_codes', 'wechat_bind_tickets', 'limit_events'] as const) {
    const { numDeletedRows } = await tx.deleteFrom(table).where('expires_at', '<=', now).executeTakeFirst();
    cleared += numDeletedRows;
  }
  return Number(cleared);
}

/**
 * Sweeps every ten minutes until stopped, the expired rows and the uploads nothing uses; a failed sweep is logged
 * and tried again next time.
 */
export function startSweeper(
  store: Store,
  objects: ObjectStore,
  now: () => number,
  log: (line: string) => void,
): () => void {
  const timer = setInterval(() => {
    store.transaction((tx) => sweepExpired(tx, now())).catch((error) => log(`sweep failed: ${String(error)}`));
    sweepUnusedUploads(store, objects, now()).catch((error) => log(`upload sweep failed: ${String(error)}`));
  }, SWEEP_INTERVAL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
