/*
 * Answers with a member's team: totals and one page of people. The keyword and the current time go
 * to the page query, while the totals are looked up by member id alone. Sums in fen leave as yuan
 * text.
 */
import { yuanText } from '../../../contract/money';
import { pageRequest } from '../domain/paging';
import { teamPage, teamTotals } from '../domain/team';
import { shopTimeToSecond } from '../shopTime';
import { ok, type Handlers } from './context';

export const Friend = {
  // The totals are the whole team's, whatever the keyword narrows the list to.
  'Friend/friends': async (ctx) => {
    const memberId = ctx.member.id;
    const request = pageRequest(ctx.body.page, ctx.body.size, 1);
    const page = await teamPage(ctx.db, memberId, ctx.body.keyword, request, ctx.now);
    const totals = await teamTotals(ctx.db, memberId);
    // pt_count appears twice with different sources: at the top it is the team's total of group
    // buys, in a row it is that person's count for today.
    return ok('获取成功', {
      all_count: totals.people,
      all_money: yuanText(totals.salesFen),
      pt_count: totals.groupBuys,
      data: {
        last_page: page.last_page,
        data: page.data.map((row) => ({
          add_time: shopTimeToSecond(row.created_at),
          userimg: ctx.absolute(row.avatar),
          username: row.nickname,
          pt_count: row.groupBuysToday,
          team_count: row.teamSize,
          active_count: row.active,
        })),
      },
    });
  },
} satisfies Handlers;
