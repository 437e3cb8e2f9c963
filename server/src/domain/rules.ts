import {
  characterCount,
  CODE_MESSAGE,
  isCodeGiven,
  isLoginPassword,
  isMobile,
  isTradePassword,
  MOBILE_MESSAGE,
  PASSWORD_MESSAGE,
  TRADE_PASSWORD_MESSAGE,
} from '../../../contract/rules';
import { fenOf } from '../../../contract/money';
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

// A plain decimal of at most two places: no exponent, no "Infinity", no trailing point. Twelve whole digits
// at most, so that the fen stay exact in a double.
const AMOUNT = /^-?\d{1,12}(\.\d{1,2})?$/;

/** An amount in yuan as typed, in fen; refused unless it is such a decimal above zero (`notPositive` says so). */
export function positiveFen(amount: string, notPositive: string): number {
  const text = amount.trim();
  if (!AMOUNT.test(text)) throw new Refusal('请输入正确的金额，最多两位小数');
  const fen = fenOf(text)!;
  if (fen <= 0) throw new Refusal(notPositive);
  return fen;
}

/** A text field trimmed; refused with `message` when empty or longer than `max` characters (rows stay small). */
export function filled(value: string, max: number, message: string): string {
  const text = value.trim();
  if (text === '' || characterCount(text) > max) throw new Refusal(message);
  return text;
}

/** The reason the operator gives a member for a refusal, which the member is shown. */
export const refusalReason = (why: string) => filled(why, 100, '请写明拒绝的原因（不超过100个字）');
