import { ORDER_STATE } from './states';

/** What a member reads for each order state; the console says the same, bar one. */
export const ORDER_STATE_TEXT: Record<number, string> = {
  [ORDER_STATE.unpaid]: '待付款',
  [ORDER_STATE.paid]: '待发货',
  [ORDER_STATE.shipped]: '待收货',
  [ORDER_STATE.received]: '已完成',
  [ORDER_STATE.cancelled]: '已取消',
  [ORDER_STATE.refunded]: '已退款',
  [ORDER_STATE.refundRefused]: '退款失败',
  [ORDER_STATE.refunding]: '退款中',
};
