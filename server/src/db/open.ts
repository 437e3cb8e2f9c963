import { migrate } from './migrate';
import type { SeedOptions } from './migrations';
import { openStore, type Store, type StoreSettings } from './store';

/** Opens (or creates) the shop database and brings its schema up to date; returns the versions applied now. */
export async function openShopDatabase(
  settings: StoreSettings & Omit<SeedOptions, 'now'>,
): Promise<{ store: Store; applied: number[] }> {
  const store = openStore(settings);
  try {
    return { store, applied: await migrate(store, { ...settings, now: Date.now() }) };
  } catch (error) {
    await store.close();
    throw error;
  }
}
