import type { Readable } from 'node:stream';

/** Where uploaded pictures live, under keys already checked against the key form. */
export interface ObjectStore {
  /** Stores a new object; a key already there is refused with `ObjectExists` and never overwritten. */
  put(key: string, body: Readable, contentType: string): Promise<void>;
  /** Removes an object; one not there is no error. */
  remove(key: string): Promise<void>;
  /** How a stored object reaches a client: its bytes from here, or an address elsewhere. */
  open(key: string): { stream: Readable } | { redirect: string };
  /** Origins other than ours that serve the objects (for the pages' picture policy). */
  readonly origins: string[];
}

export class ObjectExists extends Error {}
