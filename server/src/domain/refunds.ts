import { type Selectable } from 'kysely';
import { characterCount } from '../../../contract/rules';
import { ORDER_STATE, POINTS_GOODS, REFUND_STATE } from '../../../contract/states';
import type { Tables, Tx } from '../db/tables';
import { REFUND_LOG } from '../memberLogs';
import { giveBack } from './orderMoney';
import { courierOf, orderNumber, orderOf, type Order } from './orders';
import { Refusal } from './refusal';

export type Refund = Selectable<Tables['refunds']>;

/** The reason as typed, in characters. */
const REASON_MAX = 200;

type Step = 'approve' | 'refuse' | 'sendBack' | 'receive' | 'pay';

/** Where each step of a refund starts from and leads, and what the order becomes with it. */
const STEPS: Record<Step, { from: number; to: number; order?: number; refused: string }> = {
  approve: { from: REFUND_STATE.review, to: REFUND_STATE.approved, refused: '只有待审核的退款可以通过' },
  refuse: {
    from: REFUND_STATE.review,
    to: REFUND_STATE.refused,
    order: ORDER_STATE.refundRefused,
    refused: '只有待审核的退款可以拒绝',
  },
  sendBack: { from: REFUND_STATE.approved, to: REFUND_STATE.sentBack, refused: '当前退款状态不能填写物流' },
  receive: { from: REFUND_STATE.sentBack, to: REFUND_STATE.refunding, refused: '只有买家已寄回的退款可以确认收货' },
  pay: {
    from: REFUND_STATE.refunding,
    to: REFUND_STATE.done,
    order: ORDER_STATE.refunded,
    refused: '只有退款中的退款可以打款',
  },
};

async function log(tx: Tx, refundId: number, text: string, now: number): Promise<void> {
  await tx.insertInto('refund_logs').values({ refund_id: refundId, text, created_at: now }).execute();
}

/**
 * Moves a refund one step, its order with it, and logs the step; one conditional statement each, so a step
 * that two requests take at once is taken once and the other is refused.
 */
async function step(tx: Tx, refund: Refund, name: Step, text: string, now: number, set: Partial<Refund> = {}) {
  const { from, to, order, refused } = STEPS[name];
  const moved = await tx
    .updateTable('refunds')
    .set({ ...set, status: to, updated_at: now })
    .where('id', '=', refund.id)
    .where('status', '=', from)
    .returningAll()
    .executeTakeFirst();
  if (!moved) throw new Refusal(refused);
  if (order !== undefined) {
    const { numUpdatedRows } = await tx
      .updateTable('orders')
      .set({ status: order })
      .where('id', '=', refund.order_id)
      .where('status', '=', ORDER_STATE.refunding)
      .executeTakeFirst();
    // Only a refund's steps move an order out of its refund state.
    if (numUpdatedRows !== 1n) throw new Error(`order ${refund.order_id} is not in its refund`);
  }
  await log(tx, refund.id, text, now);
  return moved;
}

/** A member asks for the refund of their own received points order; an order has one refund at most. */
export async function requestRefund(tx: Tx, memberId: number, orderId: number, reason: string, now: number) {
  if (reason === '') throw new Refusal('请输入退款原因');
  if (characterCount(reason) > REASON_MAX) throw new Refusal(`退款原因不能超过${REASON_MAX}个字`);
  const order = await orderOf(tx, memberId, orderId);
  if (order.is_integral !== POINTS_GOODS) throw new Refusal('该订单不支持退款');
  const moved = await tx
    .updateTable('orders')
    .set({ status: ORDER_STATE.refunding })
    .where('id', '=', order.id)
    .where('status', '=', ORDER_STATE.received)
    .returning('id')
    .executeTakeFirst();
  if (!moved) throw new Refusal('只有已完成的订单可以申请退款');
  const refund = await tx
    .insertInto('refunds')
    .values({
      refund_num: orderNumber(now),
      order_id: order.id,
      member_id: memberId,
      reason,
      status: REFUND_STATE.review,
      created_at: now,
      updated_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  await log(tx, refund.id, REFUND_LOG.requested(reason), now);
  return refund;
}

/** The member's own refund; any other id answers as if it did not exist. */
async function refundOfMember(tx: Tx, memberId: number, refundId: number): Promise<Refund> {
  const refund = await tx
    .selectFrom('refunds')
    .selectAll()
    .where('id', '=', refundId)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (!refund) throw new Refusal('退款不存在');
  return refund;
}

/** The member's courier of the goods sent back, once the refund is approved. */
export async function addRefundCourier(
  tx: Tx,
  memberId: number,
  refundId: number,
  courierName: string,
  courierNumber: string,
  now: number,
) {
  const { name, number } = courierOf(courierName, courierNumber);
  const refund = await refundOfMember(tx, memberId, refundId);
  const set = { courier_name: name, courier_number: number };
  return step(tx, refund, 'sendBack', REFUND_LOG.sentBack(name, number), now, set);
}

/** Any refund, for the operator. */
async function refundById(tx: Tx, refundId: number): Promise<Refund> {
  const refund = await tx.selectFrom('refunds').selectAll().where('id', '=', refundId).executeTakeFirst();
  if (!refund) throw new Refusal(`没有编号为 ${refundId} 的退款`);
  return refund;
}

export async function approveRefund(tx: Tx, refundId: number, now: number) {
  return step(tx, await refundById(tx, refundId), 'approve', REFUND_LOG.approved, now);
}

export async function refuseRefund(tx: Tx, refundId: number, reason: string, now: number) {
  const text = reason.trim();
  if (text === '' || characterCount(text) > REASON_MAX) throw new Refusal(`拒绝原因应为1到${REASON_MAX}个字`);
  const refund = await refundById(tx, refundId);
  return step(tx, refund, 'refuse', REFUND_LOG.refused(text), now, { refuse_reason: text });
}

export async function receiveRefund(tx: Tx, refundId: number, now: number) {
  return step(tx, await refundById(tx, refundId), 'receive', REFUND_LOG.received, now);
}

/** Pays the refund: the order's cash back to the balance and its points back, each with a ledger row. */
export async function payRefund(tx: Tx, refundId: number, now: number) {
  const refund = await refundById(tx, refundId);
  const paid = await step(tx, refund, 'pay', REFUND_LOG.paid, now);
  const order = await tx.selectFrom('orders').selectAll().where('id', '=', refund.order_id).executeTakeFirstOrThrow();
  await giveBack(tx, order, now, 'refund');
  return paid;
}

/** The refund of an order and its log, oldest step first; none for an order without one. */
export async function refundOfOrder(tx: Tx, order: Order) {
  const refund = await tx.selectFrom('refunds').selectAll().where('order_id', '=', order.id).executeTakeFirst();
  if (!refund) return null;
  const logs = await tx
    .selectFrom('refund_logs')
    .select(['text', 'created_at'])
    .where('refund_id', '=', refund.id)
    .orderBy('id')
    .execute();
  return { refund, logs };
}

/** The operator's list: refunds in one state (all when none is named), oldest first. */
export function refundsInState(tx: Tx, state: number | null, limit: number): Promise<Refund[]> {
  let query = tx.selectFrom('refunds').selectAll();
  if (state !== null) query = query.where('status', '=', state);
  return query.orderBy('id').limit(limit).execute();
}
