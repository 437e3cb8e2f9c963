import { ORDER_STATE_TEXT as MEMBER_TEXT } from '../orderStateText';
import { GROUP_GOODS, ORDER_STATE, POINTS_GOODS, REFUND_STATE } from '../states';

// What the console and its exports call each state. No validators here: the console's bundle imports it.

// Operators read who refused a refund.
export const ORDER_STATE_TEXT: Record<number, string> = { ...MEMBER_TEXT, [ORDER_STATE.refundRefused]: '退款被拒' };

export const REFUND_STATE_TEXT: Record<number, string> = {
  [REFUND_STATE.review]: '待审核',
  [REFUND_STATE.approved]: '待买家寄回',
  [REFUND_STATE.sentBack]: '买家已寄回',
  [REFUND_STATE.refunding]: '待打款',
  [REFUND_STATE.done]: '已退款',
  [REFUND_STATE.refused]: '已拒绝',
};

/** Withdrawals: held, settled, refused. */
export const WITHDRAWAL_STATE_TEXT: Record<number, string> = { 0: '待审核', 1: '已结算', 2: '已拒绝' };
/** Real-name requests: waiting, approved, refused. */
export const REAL_NAME_STATE_TEXT: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已拒绝' };

export const GOODS_KIND_TEXT: Record<number, string> = { [POINTS_GOODS]: '积分商品', [GROUP_GOODS]: '拼团商品' };
