/*
 * Binds the contract's key rules to the platform's cryptographic bytes; a caller may pass its own
 * clock and byte source to get repeatable keys.
 */
import { newObjectKey, OBJECT_KEY_ALPHABET as KEY_ALPHABET, randomCharacters as drawn } from '../../contract/rules';
import { randomBytes as cryptoBytes } from './randomBytes';

export { KEY_ALPHABET };

export function randomCharacters(count: number, randomBytes: (n: number) => Uint8Array = cryptoBytes): string {
  return drawn(count, randomBytes);
}

export function objectKey(now = Date.now(), randomBytes: (n: number) => Uint8Array = cryptoBytes): string {
  return newObjectKey(now, randomBytes);
}
