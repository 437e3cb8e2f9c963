import { getRandomValues } from 'expo-crypto';

/** `n` bytes from the phone's cryptographic source. */
export function randomBytes(n: number): Uint8Array {
  return getRandomValues(new Uint8Array(n));
}
