/*
 * Answers page requests for stored articles by id. Each route checks the id, reads the row in a
 * store transaction and passes the outcome to one shared sender. A malformed id and an absent row
 * both arrive there as undefined, so they get the same 404 page.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { article } from '../domain/articles';
import { helpArticle } from '../domain/helpArticles';
import type { Store } from '../db/store';
import { shopDate } from '../shopTime';
import { escapeHtml, htmlPage } from './html';

const MISSING = htmlPage('页面不存在', '<p>您访问的页面不存在。</p>');

const idOf = (request: { params: unknown }) => {
  const { id } = request.params as { id: string };
  // One to nine digits without a leading zero: "12" gives 12, while "0", "012" and "1234567890"
  // give null. The largest, 999999999, still fits a signed 32-bit integer.
  return /^[1-9]\d{0,8}$/.test(id) ? Number(id) : null;
};

function sendPage(reply: FastifyReply, page: { title: string; body: string } | undefined) {
  reply.type('text/html; charset=utf-8');
  if (!page) return reply.code(404).send(MISSING);
  // A client may keep the page but must revalidate it before reuse, so an edited article isn't
  // shown stale.
  return reply.header('cache-control', 'no-cache').send(htmlPage(page.title, page.body));
}

/** Plain text as the page's paragraphs, one a line, escaped: an operator's text is never markup. */
export function plainTextHtml(text: string): string {
  // Whitespace-only lines are dropped, others keep their spaces: "a\n\n b" becomes two paragraphs,
  // "a" and " b".
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('\n');
}

/**
 * News items, notices and help articles as pages for the app's web page screen, whose header names only their
 * kind.
 */
export function registerArticles(app: FastifyInstance, store: Store): void {
  for (const kind of ['news', 'notices'] as const) {
    app.get(`/pages/${kind}/:id`, async (request, reply) => {
      const id = idOf(request);
      // A null id skips the transaction altogether.
      const row = id === null ? undefined : await store.transaction((tx) => article(tx, kind, id));
      return sendPage(
        reply,
        row && {
          title: row.title,
          body: `<h1>${escapeHtml(row.title)}</h1>\n<p class="time">${shopDate(row.created_at)}</p>\n${row.body_html}`,
        },
      );
    });
  }
  app.get('/pages/help/:id', async (request, reply) => {
    const id = idOf(request);
    const row = id === null ? undefined : await store.transaction((tx) => helpArticle(tx, id));
    return sendPage(
      reply,
      row && { title: row.title, body: `<h1>${escapeHtml(row.title)}</h1>\n${plainTextHtml(row.body)}` },
    );
  });
}
