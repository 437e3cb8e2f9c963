/*
 * Looks up a stored page by its slug on each request and sends its title and body through
 * htmlPage, or a 404 page when no row has that slug.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../db/store';
import { htmlPage } from './html';

/** The agreement and About pages the app opens in its web page screen. */
export function registerPages(app: FastifyInstance, store: Store): void {
  app.get('/pages/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const page = await store.transaction((tx) =>
      tx.selectFrom('pages').select(['title', 'body_html']).where('slug', '=', slug).executeTakeFirst(),
    );
    reply.type('text/html; charset=utf-8');
    if (!page) return reply.code(404).send(htmlPage('页面不存在', '<p>您访问的页面不存在。</p>'));
    return reply.header('cache-control', 'no-cache').send(htmlPage(page.title, page.body_html));
  });
  // The slug route takes a single path segment, so deeper paths such as /pages/a/b end here.
  app.get('/pages/*', async (_request, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(htmlPage('页面不存在', '<p>您访问的页面不存在。</p>')),
  );
}
