import { rechargeByStandIn } from '../domain/recharge';
import { Refusal } from '../domain/refusal';
import { ok, type Handlers } from './context';

export const Recharge = {
  // No payment channel is connected; demo mode's stand-in pays at once, anywhere else the member is told so.
  'Recharge/recharge': async (ctx) => {
    if (!ctx.shop.settings.demo) throw new Refusal('暂不支持在线充值');
    await rechargeByStandIn(ctx.db, ctx.member.id, ctx.body.money, ctx.body.way, ctx.now);
    return ok('充值成功');
  },
} satisfies Handlers;
