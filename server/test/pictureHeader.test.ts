/*
 * Checks what is read from the header of whole, cut and damaged pictures. The checks go through
 * `sizeOf`, which first insists on a recognised kind, so what remains is one of three results: a
 * width and height, a `need` with the number of bytes to have, or null for a broken header.
 * Damaged pictures are altered copies of the browser pictures or a few bytes written by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32 } from 'node:zlib';
import { pictureSize, pictureType } from '../src/domain/pictureHeader';
import { browserPicture, BROWSER_PICTURES } from './uploadFixture';

function sizeOf(bytes: Buffer) {
  const type = pictureType(bytes);
  assert.ok(type, 'a known kind');
  return pictureSize(type, bytes);
}

/** `bytes` with `change` applied to a copy. */
function altered(bytes: Buffer, change: (copy: Buffer) => void): Buffer {
  const copy = Buffer.from(bytes);
  change(copy);
  return copy;
}

describe('a picture header', () => {
  it('tells the size of the pictures a browser makes, of every kind', () => {
    for (const name of BROWSER_PICTURES) {
      assert.deepEqual(sizeOf(browserPicture(name)), { width: 37, height: 23 }, name);
    }
  });

  it('asks for more bytes, never guesses, while the header is not all there', () => {
    for (const name of BROWSER_PICTURES) {
      const bytes = browserPicture(name);
      for (let length = 12; length < bytes.length; length++) {
        const reading = sizeOf(bytes.subarray(0, length));
        // `need` must exceed what is already there, or a caller fetching that many bytes would ask
        // again without getting any further.
        if (reading && 'need' in reading) assert.ok(reading.need > length, `${name} cut at ${length}`);
        else assert.deepEqual(reading, { width: 37, height: 23 }, `${name} cut at ${length}`);
      }
    }
  });

  it('is broken when the bytes claim a kind but state no size', () => {
    const png = browserPicture('canvas.png');
    const withIhdr = (change: (ihdr: Buffer) => void) =>
      altered(png, (copy) => {
        // `subarray` shares memory with the copy, so the change lands in it. The IHDR data is
        // bytes 16 to 28, and its checksum at 29 covers the chunk type as well, from byte 12.
        // Renewing it makes the case fail for its width and not for its checksum.
        change(copy.subarray(16, 29));
        copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
      });
    const jpeg = browserPicture('camera.jpeg');
    // Each case breaks one thing. Flipping a bit of byte 20 changes the PNG's height under the old
    // checksum; a JPEG segment of length 0 is impossible because the length counts its own two
    // bytes.
    const cases: [string, Buffer][] = [
      ['a PNG whose IHDR checksum is wrong', altered(png, (copy) => (copy[20] ^= 1))],
      ['a PNG of width 0', withIhdr((ihdr) => ihdr.writeUInt32BE(0, 0))],
      ['a PNG whose first chunk is not IHDR', altered(png, (copy) => copy.write('IDAT', 12, 'latin1'))],
      [
        'a JPEG whose image data comes before any frame',
        Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 8, 1, 2, 3, 4, 5, 6, 7, 8]),
      ],
      ['a JPEG that ends before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0])],
      ['a JPEG with text where a marker belongs', Buffer.concat([jpeg.subarray(0, 20), Buffer.from('not a marker')])],
      ['a JPEG segment of length 0', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0])],
      ['a lossy WebP without its start code', altered(browserPicture('lossy.webp'), (copy) => (copy[24] = 0))],
      ['a lossless WebP without its signature', altered(browserPicture('lossless.webp'), (copy) => (copy[20] = 0))],
      ['a WebP of an unknown chunk', altered(browserPicture('lossy.webp'), (copy) => copy.write('VP9 ', 12, 'latin1'))],
    ];
    for (const [what, bytes] of cases) assert.equal(sizeOf(bytes), null, what);
  });
});
