/*
 * Chooses where objects live: a local folder for kind 'local', an S3 bucket for anything else.
 */
import type { ObjectStoreSettings } from '../settings';
import { localStore } from './local';
import type { ObjectStore } from './objectStore';
import { s3Store } from './s3';

export function openObjectStore(settings: ObjectStoreSettings): ObjectStore {
  return settings.kind === 'local' ? localStore(settings.dir) : s3Store(settings);
}
