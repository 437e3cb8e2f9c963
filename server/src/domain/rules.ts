import {
  CODE_MESSAGE,
  isCodeGiven,
  isLoginPassword,
  isMobile,
  isTradePassword,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  TRADE_PASSWORD_MESSAGE,
} from '../../../contract/rules';
import { Refusal } from './refusal';

// The contract's rules and texts, the same the app's forms check, so a request that skips the app
// meets the same checks.
function check(passes: boolean, message: string): void {
  if (!passes) throw new Refusal(message);
}

export const checkMobile = (mobile: string) => check(isMobile(mobile), MOBILE_MESSAGE);
export const checkPassword = (password: string) => check(isLoginPassword(password), PASSWORD_MESSAGE);
export const checkTradePassword = (tradePassword: string) =>
  check(isTradePassword(tradePassword), TRADE_PASSWORD_MESSAGE);
export const checkCodeGiven = (code: string) => check(isCodeGiven(code), CODE_MESSAGE);

export function checkInvitationGiven(invitationCode: string): void {
  if (invitationCode.trim() === '') throw new Refusal('请输入邀请码!');
}

/** A new password and its repetition, typed twice: they must be the same. */
export function checkRepeated(password: string, verifyPassword: string): void {
  if (password !== verifyPassword) throw new Refusal('两次密码不一致!');
}
