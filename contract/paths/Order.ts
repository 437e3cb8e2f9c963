/*
 * Defines the order paths, from checkout and payment to refunds and group-buy lists, along with
 * the records they reply with. Field groups kept as plain objects are spread into several records
 * and bodies, so one edit reaches each of them. Request numbers arrive as numbers or digits and
 * are turned into numbers, while reply states stay in the form the server sent. All paths here
 * need a signed-in member.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { GOODS_KINDS, GROUP_STATE, ORDER_STATE, PAY_STATUS, PAY_TYPE, REFUND_STATE } from '../states';
import { blankOr, lines, num, numeric, oneOf, page, paging, stateOf, text, time, url, yuan } from './fields';
import { deliveryAddress } from './User';

/**
 * The allowed values come from the state tables, so a state added there is accepted here at once.
 * A value outside the table fails the schema, as a number or as text.
 */
const orderStatus = stateOf(Object.values(ORDER_STATE));
const refundStatus = stateOf(Object.values(REFUND_STATE));
const groupStatus = stateOf(Object.values(GROUP_STATE));
const payStatus = stateOf(Object.values(PAY_STATUS));
/**
 * Unlike the reply states above, this one is a request field: "2" passes and reaches the handler
 * as 2.
 */
const goodsKind = oneOf(GOODS_KINDS);

export const checkoutGoods = named(
  'CheckoutGoods',
  z.object({ goods_image: url.optional(), goods_name: z.string(), integral: numeric, discount_price: yuan }),
  'The goods of a checkout.',
);

/**
 * Spread into `OrderRow`, `GroupOrderRow` and `OrderInfo`, and picked from the second into
 * `GroupRecordRow`.
 */
const orderGoods = {
  goods_image: url,
  goods_name: z.string(),
  discount_price: yuan,
  goods_num: numeric,
  pay_money: yuan.describe('Cash total of the order.'),
};
const courier = { courier_name: z.string().optional(), courier_number: numeric.optional() };

/**
 * A refund `status` of 0 is a real state, while null or a missing field is accepted too, so test
 * for null rather than for a falsy value.
 */
export const orderRow = named(
  'OrderRow',
  z.object({
    id: numeric,
    add_time: time,
    order_status: orderStatus,
    ...orderGoods,
    integral: numeric,
    countIntegral: numeric.describe('Points total of the order.'),
    ...courier,
    refund_id: numeric.nullish(),
    status: refundStatus.nullish().describe("State of the order's refund, 0 while it waits for review."),
  }),
  'States: 9 unpaid, 7 paid, 8 shipped, 4 received, 5 cancelled, 6 refunded, 10 refund refused, 11 refund in progress.',
);

export const groupOrderRow = named(
  'GroupOrderRow',
  z.object({
    id: numeric,
    add_time: time,
    pt_status: groupStatus,
    pay_status: payStatus,
    order_status: orderStatus,
    goods_id: numeric,
    ...orderGoods,
    ...courier,
  }),
  'Group states: 1 in progress, 2 succeeded, 3 not won; `pay_status` 0 unpaid, 1 paid.',
);

/**
 * Takes the field schemas over from `groupOrderRow` and leaves out the payment state, the order
 * state and the courier. A field renamed there must be renamed in this list as well.
 */
export const groupRecordRow = named(
  'GroupRecordRow',
  groupOrderRow.pick({
    id: true,
    add_time: true,
    pt_status: true,
    goods_id: true,
    goods_image: true,
    goods_name: true,
    discount_price: true,
    goods_num: true,
    pay_money: true,
  }),
);

/**
 * `refund_id` and `status` may be null or missing. The other refund fields and the group fields
 * may be missing but not null, so the server has to omit them on orders they do not apply to.
 */
export const orderInfo = named(
  'OrderInfo',
  z.object({
    id: numeric,
    order_num: numeric,
    order_status: orderStatus,
    add_time: time,
    pay_type: z.string().describe('The payment method as a display text.'),
    desc: z.string().describe("The buyer's message."),
    username: z.string(),
    mobile: z.string(),
    address: z.string(),
    goods_id: numeric,
    ...orderGoods,
    integral: numeric,
    countIntegral: numeric,
    ...courier,
    refund_id: numeric.nullish(),
    status: refundStatus
      .nullish()
      .describe('Refund state: 0 review, 1 approved, 2 sent back, 3 refunding, 4 done, 5 refused.'),
    refund_num: numeric.optional(),
    refund_time: time.optional(),
    refund_courier_name: z.string().optional(),
    refund_courier_number: numeric.optional(),
    pt_status: groupStatus.optional(),
    pay_status: payStatus.optional(),
    out_time: numeric.optional().describe('Seconds left to pay a group order.'),
  }),
  'The order record of "Order/orderInfo"; group and refund fields come with such orders.',
);
export type OrderInfo = z.output<typeof orderInfo>;

/**
 * One schema object for cancelling, deleting and confirming; the published document still gives
 * each of these paths its own body component, by cloning.
 */
const orderId = z.object({ order_id: num });
/** 1 WeChat pay, 2 Alipay, 3 balance (with the trade password; an empty text otherwise). */
const payment = { pay_type: oneOf(Object.values(PAY_TYPE)), trader_password: text };

/**
 * Paths without a third argument, such as "Order/pay", declare no reply data. `pt_num` keeps an
 * empty text as it is and turns "5" into 5, so a handler must tell the empty text from a number.
 */
export const Order = {
  // `is_integral`: 1 points goods, 2 group-buy goods; `type` is forwarded unchanged.
  'Order/addOrder': path(
    'member',
    z.object({ goods_id: num, is_integral: goodsKind, pt_num: blankOr, type: z.union([text, z.number()]) }),
    z.object({
      address: deliveryAddress.partial().describe('A record without `id` when the member has no address.'),
      goodsInfo: checkoutGoods,
      money: yuan.describe('The wallet balance.'),
    }),
  ),
  'Order/pay': path(
    'member',
    z.object({
      order_desc: text,
      ...payment,
      address_id: num,
      goods_id: num,
      goods_num: num,
      pt_num: blankOr,
      is_integral: goodsKind,
    }),
  ),
  'Order/goPay': path('member', z.object({ order_id: num, ...payment })),
  'Order/cancelOrder': path('member', orderId),
  'Order/delOrder': path('member', orderId),
  'Order/confirmOrder': path('member', orderId),
  // `type`: the tab, 0 all, 1 unpaid, 2 to ship, 3 shipped, 4 done, 5 refunds.
  'Order/orderList': path(
    'member',
    z.object({ ...paging, type: num }),
    z.object({ list: page(orderRow), money: yuan }),
  ),
  'Order/orderInfo': path(
    'member',
    z.object({ id: num }),
    z.object({
      info: orderInfo,
      money: yuan,
      refundLog: z.array(z.object({ desc: z.string(), add_time: time })).optional(),
    }),
  ),
  'Order/refund': path('member', z.object({ desc: lines, order_id: num })),
  'Order/addRefundCourier': path('member', z.object({ refund_id: num, courier_name: text, courier_number: text })),
  'Order/myPtList': path(
    'member',
    z.object({ ...paging, type: num }),
    z.object({ orderList: page(groupOrderRow), money: yuan }),
  ),
  // `type`: 0 all, 1 in progress, 2 succeeded, 3 failed.
  'Order/ptList': path(
    'member',
    z.object({ ...paging, type: num, goods_id: num }),
    z.object({ orderList: page(groupRecordRow) }),
  ),
};
