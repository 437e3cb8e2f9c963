/*
 * Builds what an upload test needs: a fresh object key, bytes that begin like a given picture
 * type, and the multipart form that carries them. A test first asks for a permission with a
 * member's token, then passes that policy with a key and a file to the upload helper, which posts
 * the form straight into the app. The policy is sent as given, so a test can alter it beforehand.
 */
import crypto from 'node:crypto';
import { OBJECT_KEY_ALPHABET } from '../../contract/rules';
import type { ObjectStoragePolicy } from '../../contract';
import type { TestShop } from './helpers';

/** A key of the form the app builds. */
export function objectKey(now: number): string {
  // `randomInt` excludes its upper bound, so the index stays inside the alphabet.
  const random = Array.from({ length: 8 }, () => OBJECT_KEY_ALPHABET[crypto.randomInt(OBJECT_KEY_ALPHABET.length)]);
  return `talvena/${now}${random.join('')}.jpeg`;
}

/** A picture's first bytes, padded to `size`. */
export function pictureBytes(kind: 'jpeg' | 'png' | 'webp', size = 64): Buffer {
  const head = {
    jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    webp: Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
  }[kind];
  // The head is not cut: a `size` below its length (4 bytes for jpeg, 8 for png, 16 for webp)
  // gives the head alone. Otherwise the result is exactly `size` bytes long, which the tests of
  // the size limit rely on.
  return Buffer.concat([head, crypto.randomBytes(Math.max(0, size - head.length))]);
}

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

/** Uploads as the app does: a permission, then the form to its `domain`. */
export async function upload(
  shop: TestShop,
  policy: ObjectStoragePolicy,
  key: string,
  file: Buffer,
): Promise<{ status: number; msg: string }> {
  // Injected requests do not go over the network, so only the path of `domain` matters.
  const { pathname } = new URL(policy.domain);
  const response = await shop.app.inject({ method: 'POST', url: pathname, ...uploadForm(key, policy, file) });
  return { status: response.statusCode, msg: response.json().msg };
}
