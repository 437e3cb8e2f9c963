import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { crc32 } from 'node:zlib';
import { OBJECT_KEY_ALPHABET } from '../../contract/rules';
import type { ObjectStoragePolicy } from '../../contract';
import type { TestShop } from './helpers';

/** A key of the form the app builds. */
export function objectKey(now: number): string {
  // `randomInt` excludes its upper bound, so the index stays inside the alphabet.
  const random = Array.from({ length: 8 }, () => OBJECT_KEY_ALPHABET[crypto.randomInt(OBJECT_KEY_ALPHABET.length)]);
  return `talvena/${now}${random.join('')}.jpeg`;
}

/** Pictures of 37 × 23 pixels a browser's canvas made, one of each kind (the WebPs: lossy, lossless, extended). */
export const BROWSER_PICTURES = ['camera.jpeg', 'canvas.png', 'lossy.webp', 'lossless.webp', 'extended.webp'];

export function browserPicture(name: string): Buffer {
  return fs.readFileSync(path.join(__dirname, 'pictures', name));
}

/**
 * A picture's header as a camera writes it, stating `size` (4 × 3 unless told), padded to `bytes` with noise:
 * the server reads headers, not the pixels.
 */
export function pictureBytes(kind: 'jpeg' | 'png' | 'webp', bytes = 64, size = { width: 4, height: 3 }): Buffer {
  const head = PICTURE_HEADS[kind](size.width, size.height);
  return Buffer.concat([head, crypto.randomBytes(Math.max(0, bytes - head.length))]);
}

const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);

export const PICTURE_HEADS = {
  // SOI, a JFIF segment, then a baseline frame of three components.
  jpeg: (width: number, height: number) =>
    Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
      Buffer.from('JFIF\0'),
      Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0]),
      Buffer.from([0xff, 0xc0, 0, 17, 8]),
      u16be(height),
      u16be(width),
      Buffer.from([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ]),
  // The signature and the IHDR chunk with its checksum: 8-bit colour, no interlace.
  png: (width: number, height: number) => {
    const chunk = Buffer.alloc(17);
    chunk.write('IHDR', 0, 'latin1');
    chunk.writeUInt32BE(width, 4);
    chunk.writeUInt32BE(height, 8);
    chunk.set([8, 2, 0, 0, 0], 12);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(chunk));
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), chunk, crc]);
  },
  // A lossy WebP: its key frame's tag, start code and size.
  webp: (width: number, height: number) => {
    const frame = Buffer.alloc(10);
    frame.set([0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a]);
    frame.writeUInt16LE(width, 6);
    frame.writeUInt16LE(height, 8);
    return Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(4), frame]);
  },
};

/** The form the app sends, in its order: key, the permission, success_action_status, then the file. */
export function uploadForm(key: string, policy: Omit<ObjectStoragePolicy, 'domain'>, file: Buffer) {
  const boundary = `----shop${crypto.randomBytes(8).toString('hex')}`;
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The last part ends with a blank line and no content, because the file's bytes are appended as
  // a Buffer. Joining them as a string would corrupt bytes that are not valid UTF-8.
  const head =
    field('key', key) +
    field('OSSAccessKeyId', policy.OSSAccessKeyId) +
    field('policy', policy.policy) +
    field('success_action_status', '200') +
    field('signature', policy.signature) +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${key}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\n';
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

export async function permission(shop: TestShop, token: string): Promise<ObjectStoragePolicy> {
  const reply = await shop.call('User/getOssConfig', {}, token);
  if (reply.code !== 200) throw new Error(`no upload permission: ${reply.msg}`);
  return reply.data.list;
}

/** Pieces the size a connection delivers, so a picture's header may arrive across several. */
const PIECE_BYTES = 16 * 1024;

/** Uploads as the app does: a permission, then the form to its `domain`, arriving piece by piece. */
export async function upload(
  shop: TestShop,
  policy: ObjectStoragePolicy,
  key: string,
  file: Buffer,
): Promise<{ status: number; msg: string }> {
  const { pathname } = new URL(policy.domain);
  const { headers, payload } = uploadForm(key, policy, file);
  const pieces = Array.from({ length: Math.ceil(payload.length / PIECE_BYTES) }, (_, i) =>
    payload.subarray(i * PIECE_BYTES, (i + 1) * PIECE_BYTES),
  );
  const response = await shop.app.inject({
    method: 'POST',
    url: pathname,
    headers: { ...headers, 'content-length': String(payload.length) },
    payload: Readable.from(pieces),
  });
  return { status: response.statusCode, msg: response.json().msg };
}

/** Every file under the shop's upload folder, temporary ones included. */
export function storedFiles(shop: TestShop): string[] {
  if (shop.settings.objectStore.kind !== 'local') throw new Error('a local store was expected');
  const dir = shop.settings.objectStore.dir;
  if (!fs.existsSync(dir)) return [];
  const entries = fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => path.join(dir, f));
  return entries.filter((f) => fs.statSync(f).isFile());
}
