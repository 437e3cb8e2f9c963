import type { Num } from '../../../contract/envelope';

/** What a button of an order does. */
export type OrderAction =
  'cancel' | 'pay' | 'logistics' | 'confirm' | 'delete' | 'refund' | 'refundProgress' | 'cancelRefund' | 'service';

export interface OrderButton {
  action: OrderAction;
  text: string;
  /** Filled red with white text; otherwise outlined in red. */
  filled: boolean;
}

/** Where the buttons show: a row of a list, or the bottom bar of a detail. */
export type OrderHost = 'list' | 'detail';

/** The state of an order and, while a refund is open, the refund's own state (0 waits for review). */
export interface OrderState {
  order_status: Num;
  status?: Num | null;
}

// The numbers do not follow the life cycle: an unpaid order is 9.
const LABELS: Record<string, string> = {
  9: '待付款',
  7: '待发货',
  8: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已退款',
  10: '退款失败',
  11: '退款中',
};

const outlined = (action: OrderAction, text: string): OrderButton => ({ action, text, filled: false });
const filled = (action: OrderAction, text: string): OrderButton => ({ action, text, filled: true });

const cancel = outlined('cancel', '取消订单');
const pay = filled('pay', '立即付款');
const logistics = outlined('logistics', '查看物流');
const confirm = filled('confirm', '确认收货');
const del = outlined('delete', '删除订单');
const refund = filled('refund', '申请退款');
const cancelRefund = outlined('cancelRefund', '取消退款');
const refundProgress = filled('refundProgress', '退款进度');
const service = filled('service', '联系客服');

const SHARED: Record<string, OrderButton[]> = {
  9: [cancel, pay],
  7: [cancel],
  8: [logistics, confirm],
  4: [del, refund],
};

// A list offers the refund's withdrawal only while it waits for review, and deleting a
// cancelled or refunded order; a detail offers the withdrawal throughout and no deleting there.
const BY_HOST: Record<OrderHost, (state: OrderState) => Record<string, OrderButton[]>> = {
  list: ({ status }) => ({
    11: waitsForReview(status) ? [cancelRefund, refundProgress] : [refundProgress],
    5: [del, service],
    6: [del, service],
    10: [service],
  }),
  detail: () => ({
    11: [cancelRefund, refundProgress],
    5: [service],
    6: [service],
    10: [service],
  }),
};

function waitsForReview(status: Num | null | undefined): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === 0;
}

// 3 and "3" are the same state; anything else that is not a whole number has none.
function stateKey(order_status: Num): string {
  return String(Number(order_status));
}

/** The label of an order's state; an empty text for a state the shop does not know. */
export function stateLabel(order_status: Num): string {
  return LABELS[stateKey(order_status)] ?? '';
}

/** The buttons an order's state allows, left to right; none for a state the shop does not know. */
export function orderButtons(host: OrderHost, state: OrderState): OrderButton[] {
  const key = stateKey(state.order_status);
  return SHARED[key] ?? BY_HOST[host](state)[key] ?? [];
}
