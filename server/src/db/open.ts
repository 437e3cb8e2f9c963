import { openDatabase, type Db } from './connection';
import { migrate } from './migrate';
import type { SeedOptions } from './migrations';

/** Opens (or creates) the shop database and brings its schema up to date; returns the versions applied now. */
export function openShopDatabase(file: string, seed: Omit<SeedOptions, 'now'>): { db: Db; applied: number[] } {
  const db = openDatabase(file);
  try {
    return { db, applied: migrate(db, { ...seed, now: Date.now() }) };
  } catch (error) {
    db.close();
    throw error;
  }
}
