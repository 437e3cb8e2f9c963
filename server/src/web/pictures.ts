import type { FastifyInstance } from 'fastify';
import { drawPicture } from '../pictures/catalogue';

/** The shop's pictures at /img/<name>.png, drawn on first request; the set of names is small and fixed. */
export function registerPictures(app: FastifyInstance): void {
  const drawn = new Map<string, Buffer>();
  app.get('/img/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    let png = drawn.get(name);
    if (!png) {
      png = drawPicture(name);
      if (!png) return reply.code(404).send({ msg: '没有这张图片' });
      drawn.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
  app.get('/img/*', async (_request, reply) => reply.code(404).send({ msg: '没有这张图片' }));
}
