import { isOk } from '../../contract/envelope';
import { kavo_request } from '../net/Ajax';
import { SyncStorage, type StoredKey } from '../storage/SyncStorage';

const STORED_AS: Record<'user' | 'privacy' | 'about', StoredKey> = {
  user: 'tlvFwxy',
  privacy: 'tlvYsxy',
  about: 'tlvGywm',
};

/** Fetches the agreement and About-us addresses; on any failure the ones from an earlier start stay. */
export async function loadAboutLinks(): Promise<void> {
  const reply = await kavo_request('About/links', {});
  if (!isOk(reply) || !reply.data) return;
  for (const [field, key] of Object.entries(STORED_AS) as [keyof typeof STORED_AS, StoredKey][]) {
    const address = reply.data[field];
    if (typeof address === 'string') SyncStorage.setValue(key, address);
  }
}
