import { isNumber } from '../../../contract/rules';

// The shop reads a price bound as plain digits with an optional decimal part ("1e3" and "1.2.3"
// are refused there), so a price that is not one fails here, where its message can show.
const isPrice = (text: string) => isNumber(text.trim());

/** The check of the price filter that fails first, as its message; undefined when the range passes. */
export function priceFilterFailure(min_money: string, max_money: string): string | undefined {
  if (!isPrice(min_money) || Number(min_money) < 0) return '请输入正确的价格';
  if (!isPrice(max_money)) return '最高价不能为空';
  if (Number(max_money) < Number(min_money)) return '请输入正确的价格范围';
  return undefined;
}
