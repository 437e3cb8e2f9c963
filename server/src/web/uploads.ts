import { Readable } from 'node:stream';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isObjectKey } from '../../../contract/rules';
import type { Shop } from '../api/context';
import { Refusal } from '../domain/refusal';
import { PICTURE_HEAD_BYTES, pictureSize, pictureType, type PictureType } from '../domain/pictureHeader';
import type { Room } from '../domain/uploadQuota';
import {
  checkPictureSize,
  claimUpload,
  MAX_PICTURE_BYTES,
  recordStored,
  releaseClaim,
  storedPicture,
  UPLOAD_PATH,
  UPLOAD_REFUSED,
} from '../domain/uploads';
import { ObjectExists } from '../objectStore/objectStore';

const TOO_LARGE = new Refusal(`图片不能超过 ${MAX_PICTURE_BYTES / 1024 / 1024} MB`, UPLOAD_REFUSED.tooLarge);

/**
 * The picture as it streams in, checked by its header (its name and declared type are not looked at: its kind,
 * width and height as its bytes state them) before any of it is stored, and stopped past the size limit or
 * past the room the member's quota leaves.
 */
async function readPicture(file: Readable, room: Room) {
  const chunks: AsyncIterator<Buffer> = file[Symbol.asyncIterator]();
  const limit = Math.min(MAX_PICTURE_BYTES, room.bytes);
  const pastLimit = () => (limit === MAX_PICTURE_BYTES ? TOO_LARGE : room.refusal);
  let head = Buffer.alloc(0);
  /** Reads on until the head has `length` bytes; false when the file ends first. */
  const readTo = async (length: number) => {
    const parts: Buffer[] = [head];
    let total = head.length;
    while (total < length) {
      const next = await readingForm(chunks.next());
      if (next.done) break;
      parts.push(next.value);
      total += next.value.length;
      if (total > limit) throw pastLimit();
    }
    head = Buffer.concat(parts);
    return head.length >= length;
  };
  let type: PictureType;
  try {
    await readTo(PICTURE_HEAD_BYTES);
    const known = pictureType(head);
    if (!known) throw new Refusal('只能上传 JPEG、PNG 或 WebP 图片', UPLOAD_REFUSED.notPicture);
    type = known;
    let reading = pictureSize(type, head);
    while (reading && 'need' in reading) reading = (await readTo(reading.need)) ? pictureSize(type, head) : null;
    checkPictureSize(reading);
  } catch (error) {
    await chunks.return?.();
    throw error;
  }
  let bytes = 0;
  async function* all() {
    try {
      for (let chunk: Buffer | undefined = head; chunk;) {
        bytes += chunk.length;
        if (bytes > limit) throw pastLimit();
        yield chunk;
        const next = await readingForm(chunks.next());
        chunk = next.done ? undefined : next.value;
      }
    } finally {
      await chunks.return?.();
    }
  }
  return { type, body: Readable.from(all()), bytes: () => bytes };
}

function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ msg });
}

/**
 * Whatever goes wrong while the form is read is the sender's doing (a form past its limits, without a boundary,
 * cut short, or a connection gone): a refusal, never a server error.
 */
function formFailure(error: { code?: string; statusCode?: number }): Refusal {
  if (error instanceof Refusal) return error;
  if (error.code?.startsWith('FST_') && error.statusCode === 413) {
    return new Refusal('上传内容超出限制', UPLOAD_REFUSED.tooLarge);
  }
  return new Refusal('上传表单无法读取', UPLOAD_REFUSED.form);
}

function readingForm<T>(reading: Promise<T>): Promise<T> {
  return reading.catch((error) => {
    throw formFailure(error as { code?: string });
  });
}

/**
 * The object store's own address (`domain` of the upload permission): a POST takes a multipart form of the key,
 * the permission and the file, which it streams to the store; a GET of `<domain>/<key>` serves the picture
 * with its real type, or sends the client to the bucket that holds it.
 */
export function registerUploads(app: FastifyInstance, shop: Shop): void {
  app.register(async (scope) => {
    await scope.register(multipart, {
      // One more byte than a picture may have: a file that reaches it is refused, not cut short.
      limits: {
        fieldNameSize: 64,
        fieldSize: 1024,
        fields: 8,
        files: 1,
        parts: 9,
        headerPairs: 16,
        fileSize: MAX_PICTURE_BYTES + 1,
      },
    });
    // A form type whose boundary is empty is refused by Fastify before the route runs.
    scope.setErrorHandler(async (error: { code?: string }, _request, reply) => {
      if (!error.code?.startsWith('FST_ERR_CTP_')) throw error;
      const refusal = formFailure(error);
      return refuse(reply, refusal.code, refusal.msg);
    });
    scope.post(UPLOAD_PATH, async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, UPLOAD_REFUSED.form, '请以表单上传文件');
      const now = shop.now();
      try {
        const part = await readingForm(request.file());
        if (!part || part.fieldname !== 'file') return refuse(reply, UPLOAD_REFUSED.form, '缺少文件');
        const field = (name: string) => {
          const value = part.fields[name];
          return value && !Array.isArray(value) && value.type === 'field' && !value.valueTruncated
            ? String(value.value)
            : '';
        };
        const key = field('key');
        const permission = {
          OSSAccessKeyId: field('OSSAccessKeyId'),
          policy: field('policy'),
          signature: field('signature'),
        };
        const quota = shop.settings.uploadQuota;
        const claim = await shop.store
          .transaction((tx) => claimUpload(tx, key, permission, quota, now))
          .catch((error: unknown) => {
            part.file.resume();
            throw error;
          });
        let stored = false;
        try {
          const picture = await readPicture(part.file, claim.room);
          await shop.objects.put(key, picture.body, picture.type);
          stored = true;
          await shop.store.transaction((tx) =>
            recordStored(tx, quota, claim.uploader, key, picture.type, picture.bytes(), now),
          );
        } catch (error) {
          if (stored) await shop.objects.remove(key);
          await shop.store.transaction((tx) => releaseClaim(tx, key));
          if (error instanceof ObjectExists) return refuse(reply, UPLOAD_REFUSED.exists, '文件已存在，不能覆盖');
          throw error;
        }
        return reply.code(200).send({ msg: '上传成功' });
      } catch (error) {
        if (error instanceof Refusal) return refuse(reply, error.code, error.msg);
        throw error;
      }
    });
  });

  app.get(`${UPLOAD_PATH}/*`, async (request, reply) => {
    // Matched against the key form before any path is made of it.
    const key = (request.params as { '*': string })['*'];
    const stored = isObjectKey(key) ? await shop.store.transaction((tx) => storedPicture(tx, key)) : undefined;
    if (!stored) return refuse(reply, 404, '没有这张图片');
    const opened = shop.objects.open(key);
    if ('redirect' in opened) return reply.redirect(opened.redirect, 302);
    return reply
      .type(stored.content_type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(opened.stream);
  });
}
