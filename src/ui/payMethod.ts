import { PAY_TYPE, type PayType } from '../../contract/states';

/** A payment method as the choosers hold it: 0 WeChat pay, 1 Alipay, 2 the balance. */
export type PayMethod = 0 | 1 | 2;

export const WECHAT_PAY: PayMethod = 0;
export const ALIPAY: PayMethod = 1;
export const BALANCE: PayMethod = 2;

export const TRADE_PASSWORD_LENGTH = 6;
export const TRADE_PASSWORD_ENTRY_MESSAGE = '请输入6位纯数字密码';

// The pay paths number the methods from 1 (1 WeChat pay, 2 Alipay, 3 balance).
const PAY_TYPES = [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance] as const;

/** The method as the pay paths name it. */
export function payTypeOf(method: PayMethod): PayType {
  return PAY_TYPES[method];
}

/** What the pay paths carry as `trader_password`: the digits typed for the balance, else nothing. */
export function traderPasswordOf(method: PayMethod, pwd: string): string {
  return method === BALANCE ? pwd : '';
}

/** Only the count is checked; the keyboard offers digits and the server checks the rest. */
export function isTradePasswordTyped(pwd: string): boolean {
  return [...pwd].length === TRADE_PASSWORD_LENGTH;
}

/**
 * What the entry holds once its input reads `text`. Digits typed go after those already typed
 * wherever the caret stood (a tap on the boxes moves a browser's caret), and a deletion takes
 * the last ones, so the boxes always fill from the left in the order typed. Digits typed over a
 * selection (all of them selected, or a field filled in) replace it as the input shows.
 */
export function typedInto(pwd: string, text: string): string {
  const before = [...pwd];
  const after = [...text];
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const removed = before.length - start - end;
  const added = after.slice(start, after.length - end);
  if (added.length === 0) return before.slice(0, after.length).join('');
  if (removed === 0) return [...before, ...added].slice(0, TRADE_PASSWORD_LENGTH).join('');
  return text;
}
