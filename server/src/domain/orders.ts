import crypto from 'node:crypto';
import { sql, type Selectable } from 'kysely';
import { GROUP_GOODS, GROUP_STATE, ORDER_STATE, PAY_TYPE, POINTS_GOODS } from '../../../contract/states';
import { forUpdate, lockKey } from '../db/dialect';
import { prepared } from '../db/prepared';
import { characterCount } from '../../../contract/rules';
import { orderedGoods } from '../db/orderedGoods';
import type { Tables, Tx } from '../db/tables';
import { shopTime } from '../shopTime';
import { addressOf, recommendedAddress } from './addresses';
import type { Goods } from './catalogue';
import { secondsToPay, settleGroup, type Draw, type GroupRules } from './groupOutcome';
import { joinGroup } from './groups';
import { memberByMobile, type Member } from './members';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';
import { applyTradePassword, checkPaymentsOpen, lockPayments } from './tradePassword';
import { charge, giveBack } from './orderMoney';

export type Order = Selectable<Tables['orders']>;

export type Action = 'pay' | 'cancel' | 'confirm' | 'delete' | 'ship';

/** Which state each action starts from, and where it leads (delete only hides the order from the member). */
export const TRANSITIONS: Record<Action, { from: readonly number[]; to: number | null; refused: string }> = {
  pay: { from: [ORDER_STATE.unpaid], to: ORDER_STATE.paid, refused: '订单已支付或已取消，无需付款' },
  cancel: { from: [ORDER_STATE.unpaid, ORDER_STATE.paid], to: ORDER_STATE.cancelled, refused: '当前订单状态不能取消' },
  confirm: { from: [ORDER_STATE.shipped], to: ORDER_STATE.received, refused: '当前订单状态不能确认收货' },
  delete: {
    from: [ORDER_STATE.received, ORDER_STATE.cancelled, ORDER_STATE.refunded],
    to: null,
    refused: '当前订单状态不能删除',
  },
  ship: { from: [ORDER_STATE.paid], to: ORDER_STATE.shipped, refused: '只有待发货的订单可以发货' },
};

/** The member's tabs: 0 all, 1 unpaid, 2 to ship, 3 shipped, 4 done, 5 refunds. */
const TABS: Record<number, readonly number[] | null> = {
  0: null,
  1: [ORDER_STATE.unpaid],
  2: [ORDER_STATE.paid],
  3: [ORDER_STATE.shipped],
  4: [ORDER_STATE.received],
  5: [ORDER_STATE.refunded, ORDER_STATE.refundRefused, ORDER_STATE.refunding],
};

const MAX_QUANTITY = 99;
/** The buyer's message, in characters as typed. */
const MESSAGE_MAX = 200;
const NOT_FOUND = '订单不存在';

/** Only the balance moves money here; there is no channel to WeChat pay or Alipay. */
function checkPayType(payType: number): void {
  if (payType === PAY_TYPE.wechat || payType === PAY_TYPE.alipay)
    throw new Refusal('暂不支持该支付方式，请使用余额支付');
  if (payType !== PAY_TYPE.balance) throw new Refusal('请选择支付方式');
}

/** A number of the shop's time to the second and eight random digits: orders and refunds are numbered so. */
export function orderNumber(now: number): string {
  return shopTime(now).replace(/\D/g, '') + String(crypto.randomInt(0, 1e8)).padStart(8, '0');
}

/**
 * One of the member's own orders that is still in their records; any other id answers as if it did not exist.
 * `locked`: no other transaction changes it until this one ends, so its state is the one the writes find.
 */
export async function orderOf(tx: Tx, memberId: number, id: number, { locked = false } = {}): Promise<Order> {
  const query = tx
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .where('hidden', '=', 0);
  const order = await (locked ? forUpdate(tx, query) : query).executeTakeFirst();
  if (!order) throw new Refusal(NOT_FOUND);
  return order;
}

/** Turns a refusal into one with this text; other failures pass unchanged. */
const refuseWith = (msg: string) => (error: unknown) => {
  throw error instanceof Refusal ? new Refusal(msg) : error;
};

/** Moves an order from one of the action's states to its next; one statement, so two requests cannot both do it. */
async function claim(tx: Tx, order: Order, action: Action, set: Partial<Order>): Promise<Order> {
  const { from, to, refused } = TRANSITIONS[action];
  const moved = await tx
    .updateTable('orders')
    .set(to === null ? set : { ...set, status: to })
    .where('id', '=', order.id)
    .where('hidden', '=', 0)
    .where('status', 'in', [...from])
    .returningAll()
    .executeTakeFirst();
  if (!moved) throw new Refusal(refused);
  return moved;
}

/** A goods on sale of the kind asked for. */
export async function goodsForSale(tx: Tx, goodsId: number, kind: number): Promise<Goods> {
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('id', '=', goodsId)
    .where('is_integral', '=', kind)
    .where('on_sale', '=', 1)
    .executeTakeFirst();
  if (!goods) throw new Refusal('商品不存在或已下架');
  return goods;
}

export interface Checkout {
  goodsId: number;
  kind: number;
  quantity: number;
  addressId: number;
  message: string;
  payType: number;
  /** Whether the trade password given was right (`verifyTradePassword`, outside the transaction). */
  tradePasswordVerified: boolean;
  /** The group to join; '' opens (or joins) the goods' forming group. */
  groupNumber: number | '';
}

/** What refuses a checkout before its trade password is looked at; each costs a read at most. */
async function checkoutOf(tx: Tx, member: Member, input: Omit<Checkout, 'tradePasswordVerified'>) {
  checkPayType(input.payType);
  const group = input.kind === GROUP_GOODS;
  if (input.kind !== POINTS_GOODS && !group) throw new Refusal('商品类型错误');
  if (!Number.isInteger(input.quantity) || input.quantity < 1 || input.quantity > MAX_QUANTITY) {
    throw new Refusal(`购买数量应为1到${MAX_QUANTITY}件`);
  }
  if (group && input.quantity !== 1) throw new Refusal('拼团商品每次限购1件');
  if (characterCount(input.message) > MESSAGE_MAX) throw new Refusal(`留言不能超过${MESSAGE_MAX}个字`);
  const goods = await goodsForSale(tx, input.goodsId, input.kind);
  const address = await addressOf(tx, member.id, input.addressId).catch(refuseWith('请选择收货地址'));
  return { group, goods, address };
}

/** Refuses before the trade password is hashed what `placeOrder` would refuse whatever the password. */
export async function checkCheckout(
  tx: Tx,
  member: Member,
  input: Omit<Checkout, 'tradePasswordVerified'>,
  now: number,
): Promise<void> {
  await checkoutOf(tx, member, input);
  await checkPaymentsOpen(tx, member.id, now);
}

/**
 * Places an order and pays it from the balance in one transaction; nothing is left behind when it is refused.
 * The seat that fills a group settles it (`draw` picks the winners) in the same transaction.
 */
export async function placeOrder(tx: Tx, member: Member, input: Checkout, now: number, draw: Draw): Promise<Order> {
  const { group, goods, address } = await checkoutOf(tx, member, input);
  await applyTradePassword(tx, member.id, input.tradePasswordVerified, now);
  const groupId = group ? await joinGroup(tx, goods, member.id, input.groupNumber, now) : null;
  const order = await tx
    .insertInto('orders')
    .values({
      order_num: orderNumber(now),
      member_id: member.id,
      ...orderedGoods(goods, input.quantity),
      pay_type: PAY_TYPE.balance,
      consignee: address.username,
      mobile: address.mobile,
      address: `${address.region} ${address.detail}`,
      message: input.message,
      status: ORDER_STATE.paid,
      group_id: groupId,
      pt_status: groupId === null ? null : GROUP_STATE.forming,
      created_at: now,
      paid_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  await charge(tx, order, now);
  if (groupId !== null) await settleGroup(tx, groupId, now, draw);
  return order;
}

interface Payable {
  payType: number;
  rules: GroupRules;
  now: number;
}

/** An unpaid order of the member, to be paid with `payType`; `locked` as for `orderOf`. */
async function payableOrder(tx: Tx, memberId: number, id: number, { payType, rules, now }: Payable, locked: boolean) {
  const order = await orderOf(tx, memberId, id, { locked });
  if (order.status !== ORDER_STATE.unpaid)
    throw new Refusal(order.status === ORDER_STATE.cancelled ? '订单已取消' : '订单已支付');
  if (order.is_integral === GROUP_GOODS && secondsToPay(order.created_at, rules, now) === 0) {
    throw new Refusal('订单已超过付款时间');
  }
  checkPayType(payType);
  return order;
}

/** Refuses before the trade password is hashed what `payOrder` would refuse whatever the password. */
export async function checkPayable(tx: Tx, memberId: number, id: number, payable: Payable) {
  await payableOrder(tx, memberId, id, payable, false);
  await checkPaymentsOpen(tx, memberId, payable.now);
}

/** Pays an unpaid order from the balance; a paid one is never charged again, however many requests arrive. */
export async function payOrder(
  tx: Tx,
  member: Member,
  id: number,
  payable: Payable,
  tradePasswordVerified: boolean,
): Promise<void> {
  const { now, rules } = payable;
  // Payments of one member take turns, so a second pay of the same order finds it paid.
  await lockPayments(tx, member.id);
  // A group order joins its group under the goods' lock, taken before the order's as a cancel takes them.
  const unlocked = await orderOf(tx, member.id, id);
  if (unlocked.is_integral === GROUP_GOODS) await lockKey(tx, `group-buys:${unlocked.goods_id}`);
  const order = await payableOrder(tx, member.id, id, payable, true);
  await applyTradePassword(tx, member.id, tradePasswordVerified, now);
  const groupId =
    order.is_integral === GROUP_GOODS
      ? await joinGroup(tx, await goodsForSale(tx, order.goods_id, GROUP_GOODS), member.id, order.group_id ?? '', now)
      : null;
  const set = { pay_type: PAY_TYPE.balance, paid_at: now, ...(groupId === null ? {} : { group_id: groupId }) };
  const paid = await claim(tx, order, 'pay', set).catch(refuseWith('订单已支付'));
  await charge(tx, paid, now);
  if (groupId !== null) await settleGroup(tx, groupId, now, rules.draw);
}

/**
 * The operator places an unpaid group order for a member, for the group named or the one forming when it is
 * paid. It holds no seat: paying it within the window joins the group as a checkout would.
 */
export async function placeGroupOrder(
  tx: Tx,
  mobile: string,
  goodsId: number,
  groupNumber: number | null,
  now: number,
): Promise<Order> {
  const member = await memberByMobile(tx, mobile);
  if (!member) throw new Refusal(`没有手机号为 ${mobile} 的会员`);
  const goods = await goodsForSale(tx, goodsId, GROUP_GOODS);
  const address = await recommendedAddress(tx, member.id);
  if (!address) throw new Refusal('该会员还没有收货地址');
  if (groupNumber !== null) {
    const group = await tx
      .selectFrom('group_buys')
      .select('id')
      .where('id', '=', groupNumber)
      .where('goods_id', '=', goods.id)
      .where('settled_at', 'is', null)
      .executeTakeFirst();
    if (!group) throw new Refusal('该团不存在或已结束');
  }
  return tx
    .insertInto('orders')
    .values({
      order_num: orderNumber(now),
      member_id: member.id,
      ...orderedGoods(goods, 1),
      consignee: address.username,
      mobile: address.mobile,
      address: `${address.region} ${address.detail}`,
      message: '',
      status: ORDER_STATE.unpaid,
      group_id: groupNumber,
      pt_status: GROUP_STATE.forming,
      created_at: now,
      paid_at: null,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Cancels the unpaid group orders whose payment window has passed; they took nothing. */
export async function cancelUnpaidGroupOrders(tx: Tx, rules: GroupRules, now: number): Promise<number> {
  const { numUpdatedRows } = await tx
    .updateTable('orders')
    .set({ status: ORDER_STATE.cancelled, pt_status: GROUP_STATE.notWon, cancelled_at: now })
    .where('is_integral', '=', GROUP_GOODS)
    .where('status', '=', ORDER_STATE.unpaid)
    .where('created_at', '<=', now - rules.payWindowMs)
    .executeTakeFirst();
  return Number(numUpdatedRows);
}

/**
 * A paid order is cancelled with everything it took given back; an unpaid one took nothing. A paid seat of a
 * group still forming is freed; a won order only the operator cancels.
 */
export async function cancelOrder(tx: Tx, memberId: number, id: number, now: number): Promise<void> {
  let order = await orderOf(tx, memberId, id);
  // Under the goods' lock no group fills or fails while its seat is given up.
  if (order.group_id !== null) await lockKey(tx, `group-buys:${order.goods_id}`);
  // Locked: a payment that lands meanwhile would otherwise leave a cancelled order charged.
  order = await orderOf(tx, memberId, id, { locked: true });
  if (order.group_id !== null && order.status === ORDER_STATE.paid) {
    if (order.pt_status !== GROUP_STATE.forming) throw new Refusal('拼团成功的订单请联系客服取消');
    await tx
      .deleteFrom('group_members')
      .where('group_id', '=', order.group_id)
      .where('member_id', '=', memberId)
      .execute();
  }
  const cancelled = await claim(tx, order, 'cancel', {
    cancelled_at: now,
    ...(order.group_id === null ? {} : { pt_status: GROUP_STATE.notWon }),
  });
  if (order.status === ORDER_STATE.paid) await giveBack(tx, cancelled, now);
}

export async function confirmOrder(tx: Tx, memberId: number, id: number, now: number): Promise<void> {
  await claim(tx, await orderOf(tx, memberId, id), 'confirm', { received_at: now });
}

/** Hidden from the member's records; kept for the books. */
export async function deleteOrder(tx: Tx, memberId: number, id: number): Promise<void> {
  await claim(tx, await orderOf(tx, memberId, id), 'delete', { hidden: 1 });
}

/**
 * The operator cancels a won group order before it ships: the payment back, the piece out of the holding
 * when it is still held there. The holding falls first, as a pick-up takes it, so the two never both take it.
 */
export async function cancelWonOrder(tx: Tx, orderNum: string, now: number): Promise<Order> {
  const order = await tx.selectFrom('orders').selectAll().where('order_num', '=', orderNum).executeTakeFirst();
  if (!order) throw new Refusal(`没有编号为 ${orderNum} 的订单`);
  if (order.pt_status !== GROUP_STATE.succeeded || order.status !== ORDER_STATE.paid) {
    throw new Refusal('只有拼团成功且未发货的订单可以由商城取消');
  }
  if (order.held === 1) {
    const { numUpdatedRows } = await tx
      .updateTable('holdings')
      .set({ num: sql`num - ${order.goods_num}` })
      .where('member_id', '=', order.member_id)
      .where('goods_id', '=', order.goods_id)
      .where('num', '>=', order.goods_num)
      .executeTakeFirst();
    if (numUpdatedRows !== 1n) throw new Refusal('该订单的商品已提货');
  }
  const cancelled = await tx
    .updateTable('orders')
    .set({ status: ORDER_STATE.cancelled, held: 0, cancelled_at: now })
    .where('id', '=', order.id)
    .where('status', '=', ORDER_STATE.paid)
    .where('held', '=', order.held)
    .returningAll()
    .executeTakeFirst();
  if (!cancelled) throw new Refusal('订单状态已变化，请重试');
  await giveBack(tx, cancelled, now);
  return cancelled;
}

/** A courier company and tracking number as typed, trimmed; what no courier would print is refused. */
export function courierOf(courierName: string, courierNumber: string): { name: string; number: string } {
  const name = courierName.trim();
  const number = courierNumber.trim();
  if (name === '' || characterCount(name) > 30) throw new Refusal('物流公司应为1到30个字符');
  if (!/^[A-Za-z0-9-]{4,40}$/.test(number)) throw new Refusal('物流单号应为4到40位字母、数字或“-”');
  return { name, number };
}

/** The operator's shipment of a paid order, by its number. */
export async function shipOrder(
  tx: Tx,
  orderNum: string,
  courierName: string,
  courierNumber: string,
  now: number,
): Promise<Order> {
  const { name, number } = courierOf(courierName, courierNumber);
  const order = await tx.selectFrom('orders').selectAll().where('order_num', '=', orderNum).executeTakeFirst();
  if (!order) throw new Refusal(`没有编号为 ${orderNum} 的订单`);
  if (order.held === 1) throw new Refusal('该订单的商品尚由商城保管，会员提货后才能发货');
  return claim(tx, order, 'ship', { courier_name: name, courier_number: number, shipped_at: now });
}

/** What an order shows in the member's list: only these are read for a page. */
export const ORDER_ROW = [
  'id',
  'created_at',
  'status',
  'goods_image',
  'goods_name',
  'integral',
  'discount_fen',
  'goods_num',
  'points_total',
  'cash_fen',
  'courier_name',
  'courier_number',
] as const;
export type OrderRowRecord = Pick<Order, (typeof ORDER_ROW)[number]>;

const LISTED = ORDER_ROW.map((column) => `orders.${column}` as const);

const listedOrders = prepared((db, tab: `${number}`, memberId: number, limit: number, offset: number) => {
  const states = TABS[Number(tab)];
  let query = db
    .selectFrom('orders')
    .leftJoin('refunds', 'refunds.order_id', 'orders.id')
    .select(LISTED)
    .select(['refunds.id as refund_id', 'refunds.status as refund_status'])
    .where('orders.member_id', '=', memberId)
    .where('orders.is_integral', '=', POINTS_GOODS)
    .where('orders.hidden', '=', 0);
  if (states) query = query.where('orders.status', 'in', [...states]);
  return query.orderBy('orders.id', 'desc').limit(limit).offset(offset);
});

/** A page of the member's points goods orders on one tab, newest first, each with its refund's id and state. */
export async function ordersPage(tx: Tx, memberId: number, tab: number, request: PageRequest) {
  if (!Object.hasOwn(TABS, tab)) throw new Refusal('订单类型错误');
  return pageOf(request, await listedOrders(tx, `${tab}`, memberId, request.limit, request.offset));
}

/** The operator's list: every order in one state, oldest first (the order they are to be shipped in). */
export function ordersInState(tx: Tx, state: number, limit: number): Promise<Order[]> {
  return tx.selectFrom('orders').selectAll().where('status', '=', state).orderBy('id').limit(limit).execute();
}
