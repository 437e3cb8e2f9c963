import type { Tx } from '../db/tables';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';

/** Article categories: 1 industry news, 2 news, 3 activities, 4 business school. */
const NEWS_TYPES = new Set([1, 2, 3, 4]);
/** Notices in the home tab's rolling strip. */
const STRIP = 5;

export async function newsPage(tx: Tx, type: number, request: PageRequest) {
  // An unknown category is refused before the database is queried, rather than answered with an
  // empty page.
  if (!NEWS_TYPES.has(type)) throw new Refusal('没有这个资讯类别');
  const rows = await tx
    .selectFrom('news')
    .select(['id', 'title', 'image', 'created_at'])
    .where('type', '=', type)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  return pageOf(request, rows);
}

/**
 * Unexecuted, so callers add their own limit; the id settles equal times.
 */
function latestNotices(tx: Tx) {
  return tx
    .selectFrom('notices')
    .select(['id', 'title', 'summary', 'created_at'])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
}

export async function noticesPage(tx: Tx, request: PageRequest) {
  return pageOf(request, await latestNotices(tx).limit(request.limit).offset(request.offset).execute());
}

export function noticeStrip(tx: Tx) {
  return latestNotices(tx).limit(STRIP).execute();
}

/** One article or notice as its page shows it. */
export type ArticleKind = 'news' | 'notices';

/** Where an article's page is served, for the app's web page screen. */
export const articleUrl = (kind: ArticleKind | 'help', id: number) => `/pages/${kind}/${id}`;

export function article(tx: Tx, kind: ArticleKind, id: number) {
  return tx.selectFrom(kind).select(['title', 'body_html', 'created_at']).where('id', '=', id).executeTakeFirst();
}
