/*
 * Shows what the withdrawal page needs and takes the withdrawal request itself. The balance, the
 * percentage and the card are read afresh for the page; the request doesn't rely on that earlier
 * call.
 */
import { yuanText } from '../../../contract/money';
import { cardOf } from '../domain/bankCards';
import { walletOf } from '../domain/wallet';
import { requestWithdrawal, withdrawalPercent } from '../domain/withdrawals';
import { ok, type Handlers } from './context';
import { cardRecord } from './present';

export const Withdrawal = {
  'Withdrawal/info': async (ctx) => {
    const card = await cardOf(ctx.db, ctx.member.id);
    // `bank` is null when no card is bound.
    return ok('获取成功', {
      money: yuanText((await walletOf(ctx.db, ctx.member.id)).balance_fen),
      fee: await withdrawalPercent(ctx.db),
      bank: card ? cardRecord(card) : null,
    });
  },

  'Withdrawal/withdrawal': async (ctx) => {
    const { money, way, true_name, account } = ctx.body;
    const request = { money, way, trueName: true_name, account };
    // The minimum comes from the shop's settings, in fen, not from the request.
    await requestWithdrawal(ctx.db, ctx.member.id, request, ctx.shop.settings.withdrawalMinFen, ctx.now);
    return ok('提现申请已提交，请等待审核');
  },
} satisfies Handlers;
