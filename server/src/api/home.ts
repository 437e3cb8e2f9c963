/*
 * Serves the home tab's banners and notice strip, the news list and the full notice list. Rows
 * come from the domain modules; here their times are put into the shop's form and their pictures
 * and article pages become absolute addresses. List entries carry a link to the article's page,
 * not its text.
 */
import { banners } from '../domain/catalogue';
import { articleUrl, newsPage, noticesPage, noticeStrip } from '../domain/articles';
import { pageRequest } from '../domain/paging';
import { ok, type Handlers } from './context';
import { shopTime } from '../shopTime';
import { banner } from './present';

// The home tab's head and articles (zero-based pages), and the notices (one-based pages).
export const home = {
  'index/index': async (ctx) =>
    ok('获取成功', {
      banner: (await banners(ctx.db, 'home')).map((row) => banner(ctx, row)),
      notice: (await noticeStrip(ctx.db)).map((row) => ({ title: row.title })),
    }),

  'index/getNewsList': async (ctx) => {
    // `type` selects which news are listed and is applied by the query, so `last_page` comes from
    // that same result.
    const page = await newsPage(ctx.db, ctx.body.type, pageRequest(ctx.body.page, ctx.body.size, 0));
    return ok('获取成功', {
      newsList: {
        last_page: page.last_page,
        data: page.data.map((row) => ({
          img: ctx.absolute(row.image),
          title: row.title,
          add_time: shopTime(row.created_at),
          url: ctx.absolute(articleUrl('news', row.id)),
        })),
      },
    });
  },

  'Notice/notice_list': async (ctx) => {
    const page = await noticesPage(ctx.db, pageRequest(ctx.body.page, ctx.body.size, 1));
    // Unlike the news, the page sits directly in `data`, with no named wrapper around it.
    return ok('获取成功', {
      last_page: page.last_page,
      data: page.data.map((row) => ({
        title: row.title,
        add_time: shopTime(row.created_at),
        desc: row.summary,
        url: ctx.absolute(articleUrl('notices', row.id)),
      })),
    });
  },
} satisfies Handlers;
