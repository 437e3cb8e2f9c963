import { OBJECT_KEY_ALPHABET as KEY_ALPHABET } from '../../contract/rules';
import { randomBytes as cryptoBytes } from './randomBytes';

export { KEY_ALPHABET };
const RANDOM_LENGTH = 8;
// The largest multiple of 48 that a byte can hold: bytes from here up are drawn again, so
// that every character is equally likely (a plain modulo would favour the first 16).
const BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length);

/** `count` characters of the alphabet, each drawn uniformly from a cryptographic source. */
export function randomCharacters(count: number, randomBytes: (n: number) => Uint8Array = cryptoBytes): string {
  let out = '';
  while (out.length < count) {
    for (const byte of randomBytes(count - out.length)) {
      if (byte < BYTE_LIMIT) out += KEY_ALPHABET[byte % KEY_ALPHABET.length];
    }
  }
  return out;
}

/** Where an uploaded picture is stored: "talvena/", the time in milliseconds, 8 random characters, ".jpeg". */
export function objectKey(now = Date.now(), randomBytes?: (n: number) => Uint8Array): string {
  return `talvena/${now}${randomCharacters(RANDOM_LENGTH, randomBytes)}.jpeg`;
}
