/** The check of the price filter that fails first, as its message; undefined when the range passes. */
export function priceFilterFailure(min_money: string, max_money: string): string | undefined {
  if (min_money === '' || Number(min_money) < 0) return '请输入正确的价格';
  if (max_money === '') return '最高价不能为空';
  if (Number(max_money) < Number(min_money)) return '请输入正确的价格范围';
  return undefined;
}
