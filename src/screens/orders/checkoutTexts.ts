import type { Num } from '../../../contract/envelope';
import { shortest, times } from '../../../contract/money';
import { POINTS_GOODS } from '../../../contract/states';

/** Per-piece prices as the checkout receives them. */
export interface Prices {
  integral: Num;
  discount_price: Num;
}

const hasCash = (price: Num) => Number(price) > 0;

/** The goods card's price: points, "积分 + ", and the cash part as received when there is one. */
export function priceLine({ integral, discount_price }: Prices): string {
  return `${shortest(integral)}积分 + ${hasCash(discount_price) ? `¥${discount_price}` : ''}`;
}

/**
 * The bottom bar's total. A points goods multiplies both prices by the quantity (in thousandths,
 * so 0.1 × 3 is 0.3) and prints them in their shortest form; a group buy is one piece at its
 * price as received.
 */
export function totalText(prices: Prices, isIntegral: Num, quantity: Num): string {
  if (Number(isIntegral) !== POINTS_GOODS) return `合计：¥${prices.discount_price}`;
  const pieces = Number(quantity);
  const cash = hasCash(prices.discount_price) ? `¥${times(prices.discount_price, pieces)}` : '';
  return `合计：${times(prices.integral, pieces)}积分 + ${cash}`;
}

/** The first three digits, "****" and the last four; a short number shows no digit twice. */
export function maskedMobile(mobile: Num | undefined): string {
  const digits = String(mobile ?? '');
  return `${digits.slice(0, 3)}****${digits.slice(Math.max(3, digits.length - 4))}`;
}
