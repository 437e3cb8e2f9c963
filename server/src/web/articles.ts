import type { FastifyInstance } from 'fastify';
import { article } from '../domain/articles';
import type { Store } from '../db/store';
import { shopDate } from '../shopTime';
import { escapeHtml, htmlPage } from './html';

const MISSING = htmlPage('页面不存在', '<p>您访问的页面不存在。</p>');

/** News items and notices as pages for the app's web page screen, whose header names only their kind. */
export function registerArticles(app: FastifyInstance, store: Store): void {
  for (const kind of ['news', 'notices'] as const) {
    app.get(`/pages/${kind}/:id`, async (request, reply) => {
      const { id } = request.params as { id: string };
      reply.type('text/html; charset=utf-8');
      const row = /^[1-9]\d{0,8}$/.test(id)
        ? await store.transaction((tx) => article(tx, kind, Number(id)))
        : undefined;
      if (!row) return reply.code(404).send(MISSING);
      const body = `<h1>${escapeHtml(row.title)}</h1>\n<p class="time">${shopDate(row.created_at)}</p>\n${row.body_html}`;
      return reply.header('cache-control', 'no-cache').send(htmlPage(row.title, body));
    });
  }
}
