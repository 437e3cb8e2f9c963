import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { ObjectExists, type ObjectStore } from './objectStore';

/**
 * Files in a folder of this machine. A file is written under a temporary name and then linked to its key, which
 * fails when the key exists: no half-written object is ever served and none is overwritten.
 */
export function localStore(dir: string): ObjectStore {
  const root = path.resolve(dir);
  const fileOf = (key: string) => {
    const file = path.resolve(root, key);
    if (!file.startsWith(root + path.sep)) throw new Error(`object key outside the store: ${key}`);
    return file;
  };
  return {
    origins: [],
    async put(key, body) {
      const file = fileOf(key);
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      const incoming = path.join(root, `.incoming-${crypto.randomBytes(12).toString('hex')}`);
      try {
        await pipeline(body, fs.createWriteStream(incoming, { flags: 'wx' }));
        await fs.promises.link(incoming, file).catch((error: NodeJS.ErrnoException) => {
          throw error.code === 'EEXIST' ? new ObjectExists(key) : error;
        });
      } finally {
        await fs.promises.rm(incoming, { force: true });
      }
    },
    remove: (key) => fs.promises.rm(fileOf(key), { force: true }),
    open: (key) => ({ stream: fs.createReadStream(fileOf(key)) }),
  };
}
