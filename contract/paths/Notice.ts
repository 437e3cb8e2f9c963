/*
 * Declares a public, paged list of notices, readable without signing in.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { page, paging, time, url } from './fields';

export const noticeRow = named('NoticeRow', z.object({ title: z.string(), add_time: time, desc: z.string(), url }));

export const Notice = {
  'Notice/notice_list': path('public', z.object(paging), page(noticeRow)),
};
