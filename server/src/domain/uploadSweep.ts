import { OBJECT_KEY_PATTERN } from '../../../contract/rules';
import { contains, tryLockKey } from '../db/dialect';
import type { Store } from '../db/store';
import type { Tables, Tx } from '../db/tables';
import type { ObjectStore } from '../objectStore/objectStore';
import { DAY_MS } from './uploadQuota';

/**
 * Every column that may name an uploaded picture, by its path or address, or inside a page: what a member,
 * an operator or an order keeps.
 */
export const PICTURE_COLUMNS = [
  ['members', 'avatar'],
  ['wechat_users', 'headimgurl'],
  ['stores', 'logo'],
  ['stores', 'cover'],
  ['categories', 'icon'],
  ['goods', 'image'],
  ['goods_pictures', 'image'],
  ['banners', 'image'],
  ['news', 'image'],
  ['news', 'body_html'],
  ['notices', 'body_html'],
  ['pages', 'body_html'],
  ['orders', 'goods_image'],
  ['feedback_pictures', 'image'],
] as const satisfies readonly (readonly [keyof Tables, string])[];

const KEY_IN_TEXT = new RegExp(OBJECT_KEY_PATTERN.source.replace(/^\^|\$$/g, ''), 'g');
/** How every key begins: a cheap first sieve for the database. */
const KEY_START = 'talvena/';
/** Statements name at most this many keys. */
const BATCH = 500;

/** The upload keys some record names. */
async function keysInUse(tx: Tx): Promise<Set<string>> {
  const keys = new Set<string>();
  for (const [table, column] of PICTURE_COLUMNS) {
    const rows = await tx
      .selectFrom(table)
      .select(`${column} as text`)
      .distinct()
      .where(contains(tx, column, KEY_START))
      .execute();
    for (const { text } of rows as { text: string }[]) for (const [key] of text.matchAll(KEY_IN_TEXT)) keys.add(key);
  }
  return keys;
}

function batches<T>(items: T[]): T[][] {
  return Array.from({ length: Math.ceil(items.length / BATCH) }, (_, i) => items.slice(i * BATCH, (i + 1) * BATCH));
}

/**
 * Removes the uploads that nothing uses a day after they came (claims whose file never arrived too), rows and
 * files; an upload found in use is looked at again a day later. With several processes on one database only one
 * sweeps at a time: returns how many were removed, or null when another process is sweeping.
 */
export async function sweepUnusedUploads(store: Store, objects: ObjectStore, now: number): Promise<number | null> {
  const cutoff = now - DAY_MS;
  const removed = await store.transaction(async (tx) => {
    if (!(await tryLockKey(tx, 'sweep-uploads'))) return null;
    const due = await tx
      .selectFrom('uploads')
      .select('key')
      .where('created_at', '<=', cutoff)
      .where((eb) => eb.or([eb('used_at', 'is', null), eb('used_at', '<=', cutoff)]))
      .execute();
    if (due.length === 0) return [];
    const inUse = await keysInUse(tx);
    const keys = due.map((row) => row.key);
    const removed: string[] = [];
    for (const batch of batches(keys.filter((key) => inUse.has(key)))) {
      await tx.updateTable('uploads').set({ used_at: now }).where('key', 'in', batch).execute();
    }
    for (const batch of batches(keys.filter((key) => !inUse.has(key)))) {
      // A member taking one as avatar meanwhile has marked it used: it stays.
      const rows = await tx
        .deleteFrom('uploads')
        .where('key', 'in', batch)
        .where((eb) => eb.or([eb('used_at', 'is', null), eb('used_at', '<=', cutoff)]))
        .returning('key')
        .execute();
      removed.push(...rows.map((row) => row.key));
    }
    return removed;
  });
  if (removed === null) return null;
  // Files go once their rows have: a file left by a failure here is never served, as its row is gone.
  for (const key of removed) await objects.remove(key);
  return removed.length;
}
