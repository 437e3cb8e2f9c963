// The numbers both sides give states, kinds and methods. Runs in the app as it is: no validators here.

type ValueOf<T> = T[keyof T];

/** Order states (`order_status`). The numbers do not follow the life cycle: an unpaid order is 9. */
export const ORDER_STATE = {
  unpaid: 9,
  paid: 7,
  shipped: 8,
  received: 4,
  cancelled: 5,
  refunded: 6,
  refundRefused: 10,
  refunding: 11,
} as const;
export type OrderStatus = ValueOf<typeof ORDER_STATE>;

/** The state of an order's refund (`status` beside an order's state). */
export const REFUND_STATE = { review: 0, approved: 1, sentBack: 2, refunding: 3, done: 4, refused: 5 } as const;
export type RefundStatus = ValueOf<typeof REFUND_STATE>;

/** The state of a group buy (`pt_status`). */
export const GROUP_STATE = { forming: 1, succeeded: 2, notWon: 3 } as const;
export type GroupStatus = ValueOf<typeof GROUP_STATE>;

/** A member's feedback (`status`): open until the service answers it. */
export const FEEDBACK_STATE = { open: 0, resolved: 1 } as const;
export type FeedbackStatus = ValueOf<typeof FEEDBACK_STATE>;

/** Whether a group order is paid (`pay_status`). */
export const PAY_STATUS = { unpaid: 0, paid: 1 } as const;
export type PayStatus = ValueOf<typeof PAY_STATUS>;

/** Goods kinds (`is_integral`). */
export const POINTS_GOODS = 1;
export const GROUP_GOODS = 2;
export const GOODS_KINDS = [POINTS_GOODS, GROUP_GOODS] as const;
export type GoodsKind = (typeof GOODS_KINDS)[number];

/** How an order is paid (`pay_type` of the pay paths). */
export const PAY_TYPE = { wechat: 1, alipay: 2, balance: 3 } as const;
export type PayType = ValueOf<typeof PAY_TYPE>;

/** Where a withdrawal is paid (`way`). */
export const WITHDRAWAL_WAY = { alipay: 1, bankCard: 2 } as const;
export type WithdrawalWay = ValueOf<typeof WITHDRAWAL_WAY>;
