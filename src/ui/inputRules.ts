// The input rules the account and password screens share, each with the message it gives.

export const MOBILE_MESSAGE = '请输入正确的手机号码!';
export const PASSWORD_MESSAGE = '密码长度为6-16位!';
export const TRADE_PASSWORD_MESSAGE = '请设置6位纯数字交易密码!';

const MOBILE = /^1[3-9][0-9]{9}$/;
const TRADE_PASSWORD = /^[0-9]{6}$/;

export function isMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** Counts characters, not UTF-16 units, so a password with an emoji is measured as typed. */
export function isLoginPassword(text: string): boolean {
  const length = [...text].length;
  return length >= 6 && length <= 16;
}

export function isTradePassword(text: string): boolean {
  return TRADE_PASSWORD.test(text);
}

/** One check of a form: when `fails` holds, `message` is shown and nothing is sent. */
export interface Check {
  fails: boolean;
  message: string;
}

/** The message of the first failing check, or undefined when every check passes. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((c) => c.fails)?.message;
}
