import { Refusal } from './refusal';

// The same rules and texts as the app's forms, so a request that skips the app meets the same checks.
export const MOBILE_RULE = /^1[3-9]\d{9}$/;
export const TRADE_PASSWORD_RULE = /^\d{6}$/;

export function checkMobile(mobile: string): void {
  if (!MOBILE_RULE.test(mobile)) throw new Refusal('请输入正确的手机号码!');
}

export function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 16) throw new Refusal('密码长度为6-16位!');
}

export function checkTradePassword(tradePassword: string): void {
  if (!TRADE_PASSWORD_RULE.test(tradePassword)) throw new Refusal('请设置6位纯数字交易密码!');
}

export function checkCodeGiven(code: string): void {
  if (code.trim() === '') throw new Refusal('请输入验证码!');
}

export function checkInvitationGiven(invitationCode: string): void {
  if (invitationCode.trim() === '') throw new Refusal('请输入邀请码!');
}
