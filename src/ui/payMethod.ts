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
