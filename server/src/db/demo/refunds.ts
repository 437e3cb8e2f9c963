/*
 * Gives the demo member one received points order for each entry of a fixed list and, where the
 * entry has a status, a refund with a dated log. Each order uses up a different points goods on
 * sale, and the history passed in supplies the time span, the order numbers and the buyer. Orders,
 * refunds and logs are inserted here, but points and balance changes are only returned, so the
 * caller must write them for the ledger to agree with the orders.
 */
import { ORDER_STATE, PAY_TYPE, POINTS_GOODS, REFUND_STATE } from '../../../../contract/states';
import { ORDER_MONEY, REFUND_LOG } from '../../memberLogs';
import type { Tx } from '../tables';
import type { History } from './groupBuys';
import type { Movement } from './money';
import { demoOrder, DEMO_ORDER_NUM } from './orders';

// The demo member's received points orders, a refund in each state but one, whose order waits for a request.
const REFUNDS: { status: number | null; reason: string; cash: boolean; refused?: string }[] = [
  { status: REFUND_STATE.review, reason: '商品与描述不符', cash: true },
  { status: REFUND_STATE.approved, reason: '尺码不合适，想退货', cash: false },
  { status: REFUND_STATE.sentBack, reason: '收到的商品有破损', cash: false },
  { status: REFUND_STATE.refunding, reason: '买多了，不想要了', cash: false },
  { status: REFUND_STATE.done, reason: '质量问题', cash: true },
  { status: REFUND_STATE.refused, reason: '颜色与图片不一致', cash: false, refused: '商品已拆封，不支持退款' },
  { status: null, reason: '', cash: true },
];

/** What the order becomes with its refund. */
const ORDER_OF_REFUND: Record<number, number> = {
  [REFUND_STATE.review]: ORDER_STATE.refunding,
  [REFUND_STATE.approved]: ORDER_STATE.refunding,
  [REFUND_STATE.sentBack]: ORDER_STATE.refunding,
  [REFUND_STATE.refunding]: ORDER_STATE.refunding,
  [REFUND_STATE.done]: ORDER_STATE.refunded,
  [REFUND_STATE.refused]: ORDER_STATE.refundRefused,
};

/** The refunds with their logs, each step at its time within the history's span; returns the movements. */
export async function seedRefunds(tx: Tx, { start, now, number, demo }: History): Promise<Movement[]> {
  // Ordering by points and then by id makes the picks repeatable for the same goods. The goods of
  // the order numbered `DEMO_ORDER_NUM` is left out.
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', POINTS_GOODS)
    .where('on_sale', '=', 1)
    .where('goods.id', 'not in', (eb) =>
      eb.selectFrom('orders').select('goods_id').where('order_num', '=', DEMO_ORDER_NUM),
    )
    .orderBy('integral')
    .orderBy('id')
    .execute();
  // Two separate queues: the list above needs three goods with a cash part and four without, or
  // the loop throws.
  const withCash = goods.filter((g) => g.discount_fen > 0);
  const pointsOnly = goods.filter((g) => g.discount_fen === 0);
  // Turns a fraction of the span into a time: with the ten hours `seedShopping` passes, 0.05 is
  // half an hour after the start.
  const at = (part: number) => Math.round(start + (now - start) * part);
  const movements: Movement[] = [];
  for (const [j, r] of REFUNDS.entries()) {
    // `shift` takes the goods off its queue, so no two of these orders share one.
    const g = (r.cash ? withCash : pointsOnly).shift();
    if (!g) throw new Error('the demo catalogue has too few points goods for its refunds');
    // The fractions keep every order's steps in sequence: for the last entry (j = 6) payment is at
    // 0.23, shipping at 0.43 and receipt at 0.63.
    const paid = at(0.05 + 0.03 * j);
    const order = await demoOrder(tx, g, demo, {
      order_num: number(paid),
      status: r.status === null ? ORDER_STATE.received : ORDER_OF_REFUND[r.status],
      pay_type: PAY_TYPE.balance,
      created_at: paid,
      paid_at: paid,
      shipped_at: at(0.25 + 0.03 * j),
      received_at: at(0.45 + 0.03 * j),
      courier_name: '中通快递',
      courier_number: `ZT${7_800_000_000 + j}`,
    });
    const money = { member: demo.id, orderId: order.id, source: 'order' as const };
    const paidReason = ORDER_MONEY.paid(order.order_num);
    movements.push(
      { ...money, kind: 'points', amount: -order.points_total, reason: paidReason, at: paid },
      { ...money, kind: 'balance', amount: -order.cash_fen, reason: paidReason, at: paid },
    );
    // The entry without a status ends here: its order is paid and received, with no refund row.
    if (r.status === null) continue;

    // Each step at its time, as far as the refund got.
    const steps = [0.6 + 0.03 * j, 0.8 + 0.02 * j, 0.9 + 0.01 * j, 0.95 + 0.005 * j, 0.98 + 0.002 * j].map(at);
    const courier = { courier_name: '圆通速递', courier_number: `YT${5_500_000_000 + j}` };
    // The slice uses the status as the index of the last step reached, so a status of 2 keeps the
    // first three texts. A refusal has its own two texts and does not depend on its number.
    const texts = r.refused
      ? [REFUND_LOG.requested(r.reason), REFUND_LOG.refused(r.refused)]
      : [
          REFUND_LOG.requested(r.reason),
          REFUND_LOG.approved,
          REFUND_LOG.sentBack(courier.courier_name, courier.courier_number),
          REFUND_LOG.received,
          REFUND_LOG.paid,
        ].slice(0, r.status + 1);
    const { id } = await tx
      .insertInto('refunds')
      .values({
        refund_num: number(steps[0]),
        order_id: order.id,
        member_id: demo.id,
        reason: r.reason,
        status: r.status,
        refuse_reason: r.refused ?? '',
        ...(!r.refused && r.status >= REFUND_STATE.sentBack ? courier : {}),
        created_at: steps[0],
        updated_at: steps[texts.length - 1],
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Text k takes time k; times beyond the last text stay unused.
    await tx
      .insertInto('refund_logs')
      .values(texts.map((text, k) => ({ refund_id: id, text, created_at: steps[k] })))
      .execute();
    // Only a finished refund gives anything back: the same two amounts with the sign turned, at
    // the time of the fifth log line.
    if (r.status === REFUND_STATE.done) {
      const backReason = ORDER_MONEY.back(order.order_num, 'refund');
      movements.push(
        { ...money, kind: 'points', amount: order.points_total, reason: backReason, at: steps[4] },
        { ...money, kind: 'balance', amount: order.cash_fen, reason: backReason, at: steps[4] },
      );
    }
  }
  return movements;
}
