import type { OrderInfo, ReplyOf } from '../../../contract';

/** One row of "Order/orderList". */
export type OrderRow = NonNullable<ReplyOf<'Order/orderList'>['list']['data']>[number];

export type { OrderInfo };

/** One row of "Order/myPtList": a group order of the member's. */
export type GroupOrderRow = NonNullable<ReplyOf<'Order/myPtList'>['orderList']['data']>[number];

/** One row of "Order/ptList": the member's order of one group goods. */
export type GroupRecordRow = NonNullable<ReplyOf<'Order/ptList'>['orderList']['data']>[number];
