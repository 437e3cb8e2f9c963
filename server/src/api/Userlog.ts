import { yuanText } from '../../../contract/money';
import { balanceLogPage, heldFen, yesterdayIncomeFen } from '../domain/balanceLog';
import { pageRequest } from '../domain/paging';
import { walletOf } from '../domain/wallet';
import { shopTime } from '../shopTime';
import { ok, type Handlers } from './context';

export const Userlog = {
  // `money` is all the member has: the balance and what withdrawals still hold.
  'Userlog/money_log': async (ctx) => {
    const memberId = ctx.member.id;
    const request = pageRequest(ctx.body.page, ctx.body.size, 1);
    const page = await balanceLogPage(ctx.db, memberId, ctx.body.type, request);
    const { balance_fen } = await walletOf(ctx.db, memberId);
    return ok('获取成功', {
      money: yuanText(balance_fen + (await heldFen(ctx.db, memberId))),
      yes_money: yuanText(await yesterdayIncomeFen(ctx.db, memberId, ctx.now)),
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
