// What a member reads in their balance log, points ledger and refund progress: the rules write these texts, and
// the demo seed writes its history with the same ones.

/** Why an order's money moved: its payment, or what it gave back (a cancel, a seat not drawn, a refund). */
export const ORDER_MONEY = {
  paid: (orderNum: string) => `订单 ${orderNum} 支付`,
  back: (orderNum: string, why: 'cancelled' | 'notWon' | 'refund') =>
    `订单 ${orderNum} ${{ cancelled: '取消退回', notWon: '未拼中退回', refund: '退款' }[why]}`,
};

/** Each step of a refund as its log tells it. */
export const REFUND_LOG = {
  requested: (reason: string) => `提交退款申请，等待商家审核（原因：${reason}）`,
  approved: '商家已同意退款，请寄回商品并填写物流信息',
  refused: (reason: string) => `审核失败：${reason}`,
  sentBack: (courierName: string, courierNumber: string) => `买家已寄回商品：${courierName} ${courierNumber}`,
  received: '商家已收到退回的商品，正在退款',
  paid: '退款已完成，款项已退回至余额',
};
