/*
 * Lists the help articles as titles with absolute links; without articles the list is empty.
 */
import { articleUrl } from '../domain/articles';
import { helpArticles } from '../domain/helpArticles';
import { ok, type Handlers } from './context';

export const Agreement = {
  'Agreement/helpCenter': async (ctx) =>
    ok(
      '获取成功',
      (await helpArticles(ctx.db)).map((row) => ({ title: row.title, url: ctx.absolute(articleUrl('help', row.id)) })),
    ),
} satisfies Handlers;
