import type { Num } from '../../../contract/envelope';

// The cash part of an order shows only where the price per piece has one; what it shows is the
// price per piece on the goods line and the order's cash total elsewhere.
const hasCash = (discount_price: Num) => Number(discount_price) > 0;

/** The goods line of a row, a detail and a group order: "300积分" or "300积分 + ¥12.50". */
export function goodsPriceText(order: { integral: Num; discount_price: Num }): string {
  return `${order.integral}积分${hasCash(order.discount_price) ? ` + ¥${order.discount_price}` : ''}`;
}

/** The totals of a detail ("商品总价" and its bottom bar). */
export function orderTotalText(order: { countIntegral: Num; discount_price: Num; pay_money: Num }): string {
  return `${order.countIntegral}积分${hasCash(order.discount_price) ? ` + ¥${order.pay_money}` : ''}`;
}

/** The summary under a row's goods, which always shows the cash total. */
export function rowSummaryText(row: { goods_num: Num; countIntegral: Num; pay_money: Num }): string {
  return `共${row.goods_num}件商品\u3000合计：${row.countIntegral}积分 + ${row.pay_money}元`;
}

/** "退款金额" of a refund: the points and, where the order took cash, " + ¥" and its cash total. */
export function refundAmountText(order: { countIntegral: Num; pay_money: Num }): string {
  return `${order.countIntegral}积分${hasCash(order.pay_money) ? ` + ¥${order.pay_money}` : ''}`;
}

/** A group order's price per piece: cash only. */
export function groupPriceText(order: { discount_price: Num }): string {
  return `¥${order.discount_price}`;
}

/** A group order's cash total ("商品总价" and the detail's bottom bar). */
export function groupTotalText(order: { pay_money: Num }): string {
  return `¥${order.pay_money}`;
}

/** The summary under a group order's goods. */
export function groupSummaryText(row: { goods_num: Num; pay_money: Num }): string {
  return `共${row.goods_num}件商品\u3000合计：${row.pay_money}元`;
}
