import type { OrderInfo, ReplyOf } from '../../../contract';

/** One row of "Order/orderList". */
export type OrderRow = NonNullable<ReplyOf<'Order/orderList'>['list']['data']>[number];

export type { OrderInfo };
