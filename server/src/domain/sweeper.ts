import { tryLockKey } from '../db/dialect';
import type { Store } from '../db/store';
import type { Tx } from '../db/tables';
import type { ObjectStore } from '../objectStore/objectStore';
import { expiredGroups, settleGroup, type GroupRules } from './groupOutcome';
import { cancelUnpaidGroupOrders } from './orders';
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

const GROUP_BATCH = 100;

/**
 * Lets the requests that came meanwhile in. SQLite answers at once, so a run of transactions would otherwise
 * never leave the microtask queue, and the server would read no request until the last group was settled.
 */
const letRequestsIn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Cancels the unpaid group orders past their window, then settles the groups past their deadline, one
 * transaction each; returns how many groups this call settled.
 */
export async function sweepExpiredGroups(store: Store, now: number, rules: GroupRules): Promise<number> {
  await store.transaction((tx) => cancelUnpaidGroupOrders(tx, rules, now));
  let settled = 0;
  for (;;) {
    const ids = await store.transaction((tx) => expiredGroups(tx, now, GROUP_BATCH));
    let moved = 0;
    for (const id of ids) {
      if (await store.transaction((tx) => settleGroup(tx, id, now, rules.draw))) moved++;
      await letRequestsIn();
    }
    settled += moved;
    // Another process settling the same groups leaves the rest to the next turn.
    if (ids.length < GROUP_BATCH || moved === 0) return settled;
  }
}

/**
 * Sweeps every ten minutes until stopped, the expired rows and the uploads nothing uses, and settles the groups
 * past their deadline as often as `groups` says; a failed sweep is logged and tried again next time.
 */
export function startSweeper(
  store: Store,
  objects: ObjectStore,
  now: () => number,
  log: (line: string) => void,
  groups: { everyMs: number; rules: GroupRules },
): () => void {
  const timer = setInterval(() => {
    store.transaction((tx) => sweepExpired(tx, now())).catch((error) => log(`sweep failed: ${String(error)}`));
    sweepUnusedUploads(store, objects, now()).catch((error) => log(`upload sweep failed: ${String(error)}`));
  }, SWEEP_INTERVAL_MS);
  let settling = false;
  const groupTimer = setInterval(() => {
    // A long turn is not overtaken by the next.
    if (settling) return;
    settling = true;
    sweepExpiredGroups(store, now(), groups.rules)
      .catch((error) => log(`group sweep failed: ${String(error)}`))
      .finally(() => (settling = false));
  }, groups.everyMs);
  timer.unref();
  groupTimer.unref();
  return () => {
    clearInterval(timer);
    clearInterval(groupTimer);
  };
}
