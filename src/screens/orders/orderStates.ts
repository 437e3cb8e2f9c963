import type { Num } from '../../../contract/envelope';
import { ORDER_STATE_TEXT } from '../../../contract/orderStateText';
import { ORDER_STATE, REFUND_STATE } from '../../../contract/states';

/** What a button of an order does. */
export type OrderAction =
  | 'cancel'
  | 'pay'
  | 'logistics'
  | 'confirm'
  | 'delete'
  | 'refund'
  | 'refundProgress'
  | 'cancelRefund'
  | 'service'
  | 'invite'
  | 'pickUp';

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

const outlined = (action: OrderAction, text: string): OrderButton => ({ action, text, filled: false });
const filled = (action: OrderAction, text: string): OrderButton => ({ action, text, filled: true });

/** Every button of an order, as each host draws it. */
export const BUTTONS = {
  cancel: outlined('cancel', '取消订单'),
  pay: filled('pay', '立即付款'),
  logistics: outlined('logistics', '查看物流'),
  confirm: filled('confirm', '确认收货'),
  delete: outlined('delete', '删除订单'),
  refund: filled('refund', '申请退款'),
  cancelRefund: outlined('cancelRefund', '取消退款'),
  refundProgress: filled('refundProgress', '退款进度'),
  service: filled('service', '联系客服'),
  invite: filled('invite', '邀请好友'),
  pickUp: filled('pickUp', '前往提货'),
} satisfies Record<OrderAction, OrderButton>;
const { cancel, pay, logistics, confirm, delete: del, refund, cancelRefund, refundProgress, service } = BUTTONS;

const SHARED: Record<string, OrderButton[]> = {
  [ORDER_STATE.unpaid]: [cancel, pay],
  [ORDER_STATE.paid]: [cancel],
  [ORDER_STATE.shipped]: [logistics, confirm],
  [ORDER_STATE.received]: [del, refund],
};

// A list offers the refund's withdrawal only while it waits for review, and deleting a
// cancelled or refunded order; a detail offers the withdrawal throughout and no deleting there.
const BY_HOST: Record<OrderHost, (state: OrderState) => Record<string, OrderButton[]>> = {
  list: ({ status }) => ({
    [ORDER_STATE.refunding]: waitsForReview(status) ? [cancelRefund, refundProgress] : [refundProgress],
    [ORDER_STATE.cancelled]: [del, service],
    [ORDER_STATE.refunded]: [del, service],
    [ORDER_STATE.refundRefused]: [service],
  }),
  detail: () => ({
    [ORDER_STATE.refunding]: [cancelRefund, refundProgress],
    [ORDER_STATE.cancelled]: [service],
    [ORDER_STATE.refunded]: [service],
    [ORDER_STATE.refundRefused]: [service],
  }),
};

/** Whether a state field holds `state`, as a number or as its text; a missing or empty one holds none. */
export function isState(value: Num | null | undefined, state: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === state;
}

const waitsForReview = (status: Num | null | undefined) => isState(status, REFUND_STATE.review);

// 3 and "3" are the same state; anything else that is not a whole number has none.
function stateKey(order_status: Num): string {
  return String(Number(order_status));
}

/** The label of an order's state; an empty text for a state the shop does not know. */
export function stateLabel(order_status: Num): string {
  return ORDER_STATE_TEXT[Number(order_status)] ?? '';
}

/** The buttons an order's state allows, left to right; none for a state the shop does not know. */
export function orderButtons(host: OrderHost, state: OrderState): OrderButton[] {
  const key = stateKey(state.order_status);
  return SHARED[key] ?? BY_HOST[host](state)[key] ?? [];
}
