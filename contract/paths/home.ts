// The "index/..." controller: the head and the articles of the home tab.
import { z } from 'zod/v4';
import { named, path } from './define';
import { num, page, paging, time, url } from './fields';

export const banner = named(
  'Banner',
  z.object({ img: url, url: url.optional() }),
  '`url` may be empty: the picture then opens nothing.',
);

export const articleRow = named('ArticleRow', z.object({ img: url, title: z.string(), add_time: time, url }));

export const index = {
  // `type`: the article category, 2 to 4 on the home tab; each list replaces the screen's when present.
  'index/index': path(
    'public',
    z.object({ type: num }),
    z.object({ banner: z.array(banner).optional(), notice: z.array(z.object({ title: z.string() })).optional() }),
  ),
  // `type`: 1 industry news, 2 news, 3 activities, 4 business school.
  'index/getNewsList': path('public', z.object({ ...paging, type: num }), z.object({ newsList: page(articleRow) })),
};
