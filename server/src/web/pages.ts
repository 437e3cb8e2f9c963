import type { FastifyInstance } from 'fastify';
import { sql, type Db } from '../db/connection';
import { htmlPage } from './html';

/** The agreement and About pages the app opens in its web page screen. */
export function registerPages(app: FastifyInstance, db: Db): void {
  app.get('/pages/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const page = sql(db, 'SELECT title, body_html FROM pages WHERE slug = ?').get(slug) as
      { title: string; body_html: string } | undefined;
    reply.type('text/html; charset=utf-8');
    if (!page) return reply.code(404).send(htmlPage('页面不存在', '<p>您访问的页面不存在。</p>'));
    return reply.header('cache-control', 'no-cache').send(htmlPage(page.title, page.body_html));
  });
  app.get('/pages/*', async (_request, reply) =>
    reply.code(404).type('text/html; charset=utf-8').send(htmlPage('页面不存在', '<p>您访问的页面不存在。</p>')),
  );
}
