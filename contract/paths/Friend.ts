/*
 * Defines the one path that lists a member's friends, with totals beside the rows. The reply's
 * `data` is itself a page object, so the rows lie one level deeper, next to `last_page`.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { numeric, page, paging, text, time, url, yuan } from './fields';

export const friendRow = named(
  'FriendRow',
  z.object({
    add_time: time,
    userimg: url,
    username: z.string(),
    pt_count: numeric.describe("That person's team: group buys today, size, active people."),
    team_count: numeric,
    active_count: numeric,
  }),
);

export const Friend = {
  // `keyword`: a name or phone fragment; empty for everyone.
  'Friend/friends': path(
    'member',
    z.object({ ...paging, keyword: text }),
    z.object({ all_count: numeric, all_money: yuan, pt_count: numeric, data: page(friendRow) }),
  ),
};

export type FriendRow = z.output<typeof friendRow>;
