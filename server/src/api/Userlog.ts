/*
 * Serves the member's balance log, one page at a time, with the totals shown above it. Amounts are
 * kept in fen and become yuan text only here, as the reply is built.
 */
import { yuanText } from '../../../contract/money';
import { balanceLogPage, balanceTotals } from '../domain/balanceLog';
import { pageRequest } from '../domain/paging';
import { shopTime } from '../shopTime';
import { ok, type Handlers } from './context';

export const Userlog = {
  // `money` is all the member has: the balance and what withdrawals still hold.
  'Userlog/money_log': async (ctx) => {
    const memberId = ctx.member.id;
    const request = pageRequest(ctx.body.page, ctx.body.size, 1);
    const page = await balanceLogPage(ctx.db, memberId, ctx.body.type, request);
    // The totals take neither the type nor the page, so they stay the same while the member
    // switches tabs or scrolls.
    const { totalFen, yesterdayFen } = await balanceTotals(ctx.db, memberId, ctx.now);
    return ok('获取成功', {
      money: yuanText(totalFen),
      yes_money: yuanText(yesterdayFen),
      data: {
        last_page: page.last_page,
        data: page.data.map((row) => ({
          info: row.reason,
          num: yuanText(Number(row.amount)),
          atime: shopTime(Number(row.created_at)),
        })),
      },
    });
  },
} satisfies Handlers;
