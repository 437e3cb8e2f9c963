/*
 * Keeps the help centre's articles: lists and reads them, and adds, changes or removes one. Text
 * for both adding and changing passes through one check before any query runs, so a refused title
 * or body leaves the table untouched. Changing or removing an unknown id is refused, while reading
 * one gives undefined.
 */
import { characterCount } from '../../../contract/rules';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';

export const HELP_TITLE_MAX = 40;
export const HELP_BODY_MAX = 20000;

export interface HelpArticleChange {
  title?: string;
  /** Plain text; its lines become the page's paragraphs. */
  body?: string;
  sort?: number;
}

/** The help centre's articles in their order. */
export function helpArticles(tx: Tx) {
  // The id settles ties, since two articles may carry the same `sort`.
  return tx.selectFrom('help_articles').select(['id', 'title', 'sort']).orderBy('sort').orderBy('id').execute();
}

export function helpArticle(tx: Tx, id: number) {
  return tx.selectFrom('help_articles').select(['title', 'body', 'updated_at']).where('id', '=', id).executeTakeFirst();
}

/**
 * Copies just the fields that were given, so an absent one stays out of the update, while a blank
 * one is refused. Limits apply to the cleaned text, which is what gets stored.
 */
function checked(change: HelpArticleChange): HelpArticleChange {
  const out: HelpArticleChange = {};
  if (change.title !== undefined) {
    out.title = change.title.trim();
    if (out.title === '') throw new Refusal('标题不能为空');
    if (characterCount(out.title) > HELP_TITLE_MAX) throw new Refusal(`标题不能超过${HELP_TITLE_MAX}个字`);
  }
  if (change.body !== undefined) {
    // "a\r\nb\rc" becomes "a\nb\nc".
    out.body = change.body.replace(/\r\n?/g, '\n').trim();
    if (out.body === '') throw new Refusal('正文不能为空');
    if (characterCount(out.body) > HELP_BODY_MAX) throw new Refusal(`正文不能超过${HELP_BODY_MAX}个字`);
  }
  if (change.sort !== undefined) out.sort = change.sort;
  return out;
}

/** A new article, after the others unless `sort` says where. */
export async function addHelpArticle(
  tx: Tx,
  given: Required<Omit<HelpArticleChange, 'sort'>> & { sort?: number },
  now: number,
) {
  const { title, body, sort } = checked(given);
  // With no articles the maximum is null and the new one gets 1; after a highest `sort` of 7 it
  // gets 8.
  const last = await tx
    .selectFrom('help_articles')
    .select((eb) => eb.fn.max('sort').as('sort'))
    .executeTakeFirst();
  return tx
    .insertInto('help_articles')
    .values({ title: title!, body: body!, sort: sort ?? Number(last?.sort ?? 0) + 1, updated_at: now })
    .returning(['id', 'title', 'sort'])
    .executeTakeFirstOrThrow();
}

export async function changeHelpArticle(tx: Tx, id: number, change: HelpArticleChange, now: number) {
  const set = checked(change);
  // Tested before `updated_at` joins the set, or an empty change would still touch the date.
  if (Object.keys(set).length === 0) throw new Refusal('没有任何改动');
  const row = await tx
    .updateTable('help_articles')
    .set({ ...set, updated_at: now })
    .where('id', '=', id)
    .returning(['id', 'title', 'sort'])
    .executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的帮助文章`);
  return row;
}

export async function removeHelpArticle(tx: Tx, id: number) {
  const row = await tx.deleteFrom('help_articles').where('id', '=', id).returning('title').executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的帮助文章`);
  return row;
}
