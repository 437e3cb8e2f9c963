import { migrate } from './migrate';
import { openStore, type Store, type StoreSettings } from './store';

/** Opens (or creates) the shop database and brings its schema up to date; returns the versions applied now. */
export async function openShopDatabase(settings: StoreSettings): Promise<{ store: Store; applied: number[] }> {
  const store = openStore(settings);
  try {
    return { store, applied: await migrate(store, Date.now()) };
  } catch (error) {
    await store.close();
    throw error;
  }
}
