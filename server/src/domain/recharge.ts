import type { Tx } from '../db/tables';
import { Refusal } from './refusal';
import { positiveFen } from './rules';
import { move } from './wallet';

/** The channels of the recharge screen: 1 Alipay, 2 WeChat. */
const WAYS = [1, 2];
/** One top-up at most: the stand-in pays whatever is asked, so it is bounded like a real channel's. */
const MAX_FEN = 5_000_000;

/**
 * A top-up paid through demo mode's stand-in for a payment channel, which completes it at once: the balance
 * grows with its ledger row "充值". There is no real channel to connect, so outside demo mode nothing is offered.
 */
export async function rechargeByStandIn(tx: Tx, memberId: number, money: string, way: number, now: number) {
  if (!WAYS.includes(way)) throw new Refusal('请选择充值方式');
  const amount = positiveFen(money, '充值金额必须大于零');
  if (amount > MAX_FEN) throw new Refusal(`单笔充值不能超过${MAX_FEN / 100}元`);
  await move(tx, { memberId, holding: 'balance', amount, reason: '充值', orderId: null, source: 'recharge', now });
}
