import * as backend from './backend';

export const STORED_KEYS = ['token', 'tlvFwxy', 'tlvYsxy', 'tlvGywm'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

const cache = new Map<string, string>();

// Writes and removals are started in call order and never awaited; a failure keeps the
// cached value until the next start.
function ignore(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

export const SyncStorage = {
  /** Reads every stored pair into memory; the only operation anyone waits for. */
  async init(): Promise<void> {
    for (const [key, value] of await backend.readAll()) {
      if (value != null) cache.set(key, value);
    }
  },

  getValue(key: StoredKey): string | undefined {
    return cache.get(key);
  },

  setValue(key: StoredKey, value: string): void {
    if (cache.get(key) === value) return;
    cache.set(key, value);
    ignore(backend.write(key, value));
  },

  removeKey(key: StoredKey): void {
    cache.delete(key);
    ignore(backend.remove(key));
  },
};
