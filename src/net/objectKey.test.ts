import { isObjectKey } from '../../contract/rules';
import { KEY_ALPHABET, objectKey, randomCharacters } from './objectKey';

const ALPHABET = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/;

/** A source that hands out the given bytes in order. */
function bytes(...values: number[]) {
  const queue = [...values];
  return (n: number) => Uint8Array.from(queue.splice(0, n));
}

describe('objectKey', () => {
  it('is "talvena/", the time in milliseconds, 8 characters of the alphabet and ".jpeg"', () => {
    expect(KEY_ALPHABET).toHaveLength(48);
    for (const excluded of 'ILOUVgloquv019') expect(KEY_ALPHABET).not.toContain(excluded);
    for (let i = 0; i < 200; i++) {
      const key = objectKey();
      expect(key).toMatch(/^talvena\/\d{13}[A-Za-z2-8]{8}\.jpeg$/);
      expect(key.slice(21, 29)).toMatch(ALPHABET);
      // The server takes only keys of this form.
      expect(isObjectKey(key)).toBe(true);
    }
    expect(objectKey(1700000000123, bytes(0, 1, 2, 3, 4, 5, 6, 47))).toBe('talvena/1700000000123ABCDEFG8.jpeg');
  });

  it('draws bytes from 240 up again instead of folding them onto the first characters', () => {
    expect(randomCharacters(4, bytes(240, 255, 0, 47, 48, 250, 239))).toBe('A8A8');
  });

  it('gives every character the same chance', () => {
    // Each byte value once: with a plain modulo the first 16 characters would come 6 times, the rest 5.
    const all = Array.from({ length: 256 }, (_, b) => b);
    const drawn = randomCharacters(240, bytes(...all));
    const counts = new Map<string, number>();
    for (const c of drawn) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(48);
    expect(new Set(counts.values())).toEqual(new Set([5]));
  });

  it('two keys of the same millisecond differ', () => {
    expect(objectKey(1700000000123)).not.toBe(objectKey(1700000000123));
  });
});
