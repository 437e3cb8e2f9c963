/*
 * Handles a member's orders: checkout, payment, cancelling, deleting, confirming, the order and
 * group-buy lists, one order in full, and refunds. Handlers pass the member and the time on to the
 * domain, then shape its records into the client's fields, with money as yuan text. Payment exists
 * for a new order and for one already placed; both run a check in a first transaction, verify the
 * trade password outside it, and pay in a last one. The lists and the detail view all start from
 * orderRow.
 */
import { yuanText } from '../../../contract/money';
import {
  ORDER_STATE,
  PAY_STATUS,
  PAY_TYPE,
  POINTS_GOODS,
  type GroupStatus,
  type OrderStatus,
  type RefundStatus,
} from '../../../contract/states';
import { groupOrdersPage, groupRecordsPage } from '../domain/groupOrders';
import { secondsToPay, settleExpiredGroupsOf, type GroupRules } from '../domain/groupOutcome';
import { recommendedAddress } from '../domain/addresses';
import {
  cancelOrder,
  checkCheckout,
  checkPayable,
  confirmOrder,
  deleteOrder,
  goodsForSale,
  orderOf,
  ordersPage,
  payOrder,
  placeOrder,
  type Order as OrderRecord,
  type OrderRowRecord,
} from '../domain/orders';
import { pageRequest } from '../domain/paging';
import { addRefundCourier, refundOfOrder, requestRefund, type Refund } from '../domain/refunds';
import { walletOf } from '../domain/wallet';
import { verifyTradePassword } from '../domain/tradePassword';
import { shopTime } from '../shopTime';
import { ok, type Ctx, type Handlers, type Shop } from './context';
import { addressRecord } from './present';

// An order not paid yet keeps the column's default.
const NOT_PAID = 0;
/**
 * Keyed by plain number, so a pay type without a text reads as undefined and orderInfo supplies a
 * fallback.
 */
const PAY_TYPE_TEXT: Record<number, string> = { [NOT_PAID]: '未支付', [PAY_TYPE.balance]: '余额支付' };

/**
 * Gathers the group settings in one place, so the check before payment, the payment itself and the
 * countdown in orderInfo use the same payment window.
 */
function groupRules(ctx: { shop: Shop }): GroupRules {
  return { draw: ctx.shop.draw, payWindowMs: ctx.shop.settings.groupPayMs };
}

/**
 * Reads the wallet on each call and keeps nothing, so the result reflects what the handler did
 * before calling. Taking a context with an unknown body lets any handler pass its own.
 */
async function money(ctx: Ctx<unknown>, memberId: number): Promise<string> {
  return yuanText((await walletOf(ctx.db, memberId)).balance_fen);
}

/**
 * Two states leave here under similar names: order_status is the order's, status is the refund's.
 * Without a refund, both refund_id and status are null.
 */
function orderRow(ctx: Ctx<unknown>, order: OrderRowRecord, refund?: Pick<Refund, 'id' | 'status'>) {
  return {
    id: order.id,
    add_time: shopTime(order.created_at),
    // Orders change state only through the domain's transitions, which use the contract's states.
    order_status: order.status as OrderStatus,
    goods_image: ctx.absolute(order.goods_image),
    goods_name: order.goods_name,
    integral: order.integral,
    discount_price: yuanText(order.discount_fen),
    goods_num: order.goods_num,
    countIntegral: order.points_total,
    pay_money: yuanText(order.cash_fen),
    courier_name: order.courier_name,
    courier_number: order.courier_number,
    refund_id: refund?.id ?? null,
    // Refunds change state only through the domain's steps, which use the contract's states.
    status: refund ? (refund.status as RefundStatus) : null,
  };
}

/** The refund a listed order carries, if it has one. */
function listedRefund(order: { refund_id: number | null; refund_status: number | null }) {
  // The id decides whether there is a refund. Without this test, Number(null) would turn a missing
  // status into 0 and present it as a state.
  return order.refund_id === null ? undefined : { id: order.refund_id, status: Number(order.refund_status) };
}

/**
 * Copies from orderRow what the group lists show, leaving out the points and refund fields.
 * Whether an order counts as paid is read from paid_at, not from its status.
 */
function groupOrderRow(ctx: Ctx<unknown>, order: OrderRecord) {
  const row = orderRow(ctx, order);
  return {
    id: row.id,
    add_time: row.add_time,
    // Set with the contract's group states by the domain on every group order.
    pt_status: order.pt_status as GroupStatus,
    pay_status: order.paid_at === null ? PAY_STATUS.unpaid : PAY_STATUS.paid,
    order_status: row.order_status,
    goods_id: order.goods_id,
    goods_image: row.goods_image,
    goods_name: row.goods_name,
    discount_price: row.discount_price,
    goods_num: row.goods_num,
    pay_money: row.pay_money,
    courier_name: row.courier_name,
    courier_number: row.courier_number,
  };
}

export const Order = {
  'Order/addOrder': async (ctx) => {
    const goods = await goodsForSale(ctx.db, ctx.body.goods_id, ctx.body.is_integral);
    // A member may have no address yet; the client then gets an empty object instead of null.
    const address = await recommendedAddress(ctx.db, ctx.member.id);
    return ok('获取成功', {
      address: address ? addressRecord(address) : {},
      goodsInfo: {
        goods_image: ctx.absolute(goods.image),
        goods_name: goods.name,
        integral: goods.integral,
        discount_price: yuanText(goods.discount_fen),
      },
      money: await money(ctx, ctx.member.id),
    });
  },

  // What costs nothing is refused first; the trade password is then hashed before the transaction, which gives
  // the verdict in its turn and checks the rest again.
  'Order/pay': {
    outside: async (ctx) => {
      const { body } = ctx;
      // The check and the placing of the order both work from this one object, so the message is
      // trimmed once and the two steps cannot see different input.
      const checkout = {
        goodsId: body.goods_id,
        kind: body.is_integral,
        quantity: body.goods_num,
        addressId: body.address_id,
        message: body.order_desc.trim(),
        payType: body.pay_type,
        groupNumber: body.pt_num,
      };
      await ctx.transact((tx) => checkCheckout(tx, ctx.member, checkout, ctx.now));
      const verified = await verifyTradePassword(ctx.member, body.trader_password);
      // Works with the inside context, not ctx, because the first transaction is over and time has
      // passed while the password was hashed. The outcome of the password check travels as a value
      // and is judged by placeOrder.
      return async (inside) => {
        const paid = { ...checkout, tradePasswordVerified: verified };
        await placeOrder(inside.db, inside.member, paid, inside.now, inside.shop.draw);
        return ok('支付成功');
      };
    },
  },

  'Order/goPay': {
    outside: async (ctx) => {
      const { order_id, pay_type, trader_password } = ctx.body;
      // Shared by the check and the payment, so both apply the same pay type and group rules.
      const payable = { payType: pay_type, rules: groupRules(ctx), now: ctx.now };
      await ctx.transact((tx) => checkPayable(tx, ctx.member.id, order_id, payable));
      const verified = await verifyTradePassword(ctx.member, trader_password);
      return async (inside) => {
        // The later property wins: if the check ran at 1000 and inside.now is 1400, payOrder gets
        // 1400, so time spent on the password counts towards the payment window.
        await payOrder(inside.db, inside.member, order_id, { ...payable, now: inside.now }, verified);
        return ok('支付成功');
      };
    },
  },

  'Order/cancelOrder': async (ctx) => {
    // As with deleting and confirming below, the member's id goes along with the order id, so the
    // domain can tie the change to the order's owner.
    await cancelOrder(ctx.db, ctx.member.id, ctx.body.order_id, ctx.now);
    return ok('订单已取消');
  },

  'Order/delOrder': async (ctx) => {
    await deleteOrder(ctx.db, ctx.member.id, ctx.body.order_id);
    return ok('订单已删除');
  },

  'Order/confirmOrder': async (ctx) => {
    await confirmOrder(ctx.db, ctx.member.id, ctx.body.order_id, ctx.now);
    return ok('已确认收货');
  },

  'Order/orderList': async (ctx) => {
    // Refund columns come with each listed order, so listedRefund needs no further query per row.
    const page = await ordersPage(ctx.db, ctx.member.id, ctx.body.type, pageRequest(ctx.body.page, ctx.body.size, 0));
    return ok('获取成功', {
      list: { last_page: page.last_page, data: page.data.map((order) => orderRow(ctx, order, listedRefund(order))) },
      money: await money(ctx, ctx.member.id),
    });
  },

  'Order/myPtList': async (ctx) => {
    const request = pageRequest(ctx.body.page, ctx.body.size, 0);
    // Awaited before the balance is read, so the money in the reply is no older than the list.
    const page = await groupOrdersPage(ctx.db, ctx.member.id, ctx.body.type, request, ctx.now, ctx.shop.draw);
    return ok('获取成功', {
      orderList: { last_page: page.last_page, data: page.data.map((order) => groupOrderRow(ctx, order)) },
      money: await money(ctx, ctx.member.id),
    });
  },

  'Order/ptList': async (ctx) => {
    const { body } = ctx;
    const request = pageRequest(body.page, body.size, 0);
    // Gives the same rows as myPtList, but takes a goods_id as well and sends no balance.
    const page = await groupRecordsPage(
      ctx.db,
      ctx.member.id,
      body.goods_id,
      body.type,
      request,
      ctx.now,
      ctx.shop.draw,
    );
    return ok('获取成功', {
      orderList: { last_page: page.last_page, data: page.data.map((order) => groupOrderRow(ctx, order)) },
    });
  },

  'Order/orderInfo': async (ctx) => {
    // A group past its deadline is settled before its order is shown.
    await settleExpiredGroupsOf(ctx.db, ctx.member.id, ctx.now, ctx.shop.draw);
    // Order, refund and balance are read after the settlement, so they show its outcome; read
    // earlier, the reply could mix old and new states.
    const order = await orderOf(ctx.db, ctx.member.id, ctx.body.id);
    const found = await refundOfOrder(ctx.db, order);
    // Without a refund this is undefined: orderRow then gives nulls, the spread below adds no
    // refund fields, and refundLog is an empty list.
    const refund = found?.refund;
    // Points orders carry no pt_status, pay_status or out_time at all. For other orders out_time
    // is the time left to pay, counted from created_at while the order is unpaid, and 0 in any
    // other state.
    return ok('获取成功', {
      info: {
        ...orderRow(ctx, order, refund),
        ...(refund && {
          refund_num: refund.refund_num,
          refund_time: shopTime(refund.created_at),
          refund_courier_name: refund.courier_name,
          refund_courier_number: refund.courier_number,
        }),
        order_num: order.order_num,
        pay_type: PAY_TYPE_TEXT[order.pay_type] ?? '',
        desc: order.message,
        username: order.consignee,
        mobile: order.mobile,
        address: order.address,
        goods_id: order.goods_id,
        ...(order.is_integral === POINTS_GOODS
          ? {}
          : {
              pt_status: order.pt_status as GroupStatus,
              pay_status: order.paid_at === null ? PAY_STATUS.unpaid : PAY_STATUS.paid,
              out_time:
                order.status === ORDER_STATE.unpaid ? secondsToPay(order.created_at, groupRules(ctx), ctx.now) : 0,
            }),
      },
      money: await money(ctx, ctx.member.id),
      refundLog: (found?.logs ?? []).map((entry) => ({ desc: entry.text, add_time: shopTime(entry.created_at) })),
    });
  },

  'Order/refund': async (ctx) => {
    // Starts from the order's id; the courier step below takes the refund's id instead.
    await requestRefund(ctx.db, ctx.member.id, ctx.body.order_id, ctx.body.desc, ctx.now);
    return ok('退款申请已提交');
  },

  'Order/addRefundCourier': async (ctx) => {
    // The refund_id is the one orderRow puts in the order list and the detail view, so a client
    // has to read one of them after requesting a refund.
    const { refund_id, courier_name, courier_number } = ctx.body;
    await addRefundCourier(ctx.db, ctx.member.id, refund_id, courier_name, courier_number, ctx.now);
    return ok('物流信息已提交');
  },
} satisfies Handlers;
