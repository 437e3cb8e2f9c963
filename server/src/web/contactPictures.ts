import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { CONTACT_PICTURE_PATH, CONTACT_SLOTS, storedContactPicture } from '../domain/serviceContacts';

/** The contact pictures kept in the shop; a new picture has a new address (its `v`), so each may be cached. */
export function registerContactPictures(app: FastifyInstance, store: Store): void {
  app.get(`${CONTACT_PICTURE_PATH}/:slot`, async (request, reply) => {
    const { slot } = request.params as { slot: string };
    const known = CONTACT_SLOTS.find((s) => String(s) === slot);
    const picture = known && (await store.transaction((tx) => storedContactPicture(tx, known)));
    if (!picture) return reply.code(404).send({ msg: '没有这张图片' });
    return reply.type(picture.content_type).header('cache-control', 'public, max-age=31536000').send(picture.bytes);
  });
}
