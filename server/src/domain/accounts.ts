import type { Db } from '../db/connection';
import { createMember, memberById, memberByInvitationCode, memberByMobile, setPassword, type Member } from './members';
import { Refusal } from './refusal';
import { checkCodeGiven, checkInvitationGiven, checkMobile, checkPassword, checkTradePassword } from './rules';
import { UNUSABLE_HASH, verifySecret } from './secrets';
import { CODE_TYPES, sendCode, redeemCode, type CodeType, type SmsGateway } from './sms';
import { issueToken, revokeTokens } from './tokens';
import {
  bindWeChat,
  boundMemberId,
  issueBindTicket,
  memberHasWeChat,
  redeemAuthCode,
  redeemBindTicket,
  weChatUser,
  type WeChatUser,
} from './wechat';

export interface SignIn {
  member: Member;
  token: string;
}

/** One text for a wrong password and for a number without an account: it must not tell which. */
export const WRONG_CREDENTIALS = '手机号或密码错误';
const NOT_REGISTERED = '该手机号尚未注册，请先注册';

/** Codes for a password reset go only to numbers with an account; the other kinds to any valid number. */
export function requestCode(db: Db, gateway: SmsGateway, mobile: string, codeType: CodeType, now: number): void {
  checkMobile(mobile);
  if (codeType === CODE_TYPES.reset && !memberByMobile(db, mobile)) throw new Refusal(NOT_REGISTERED);
  sendCode(db, gateway, mobile, codeType, now);
}

function signIn(db: Db, member: Member, now: number): SignIn {
  return { member, token: issueToken(db, member.id, now) };
}

export function signInWithPassword(db: Db, mobile: string, password: string, now: number): SignIn {
  const member = memberByMobile(db, mobile);
  // The hash is checked even without an account, so both cases take the same time.
  const matches = verifySecret(password, member?.password_hash ?? UNUSABLE_HASH);
  if (!member || !matches) throw new Refusal(WRONG_CREDENTIALS);
  return signIn(db, member, now);
}

export function signInWithCode(db: Db, mobile: string, code: string, now: number): SignIn {
  checkMobile(mobile);
  checkCodeGiven(code);
  redeemCode(db, mobile, CODE_TYPES.signUp, code, now);
  const member = memberByMobile(db, mobile);
  // No account is made here: registration needs an invitation code.
  if (!member) throw new Refusal(NOT_REGISTERED);
  return signIn(db, member, now);
}

export interface Registration {
  mobile: string;
  code: string;
  password: string;
  invitation_code: string;
  trader_password: string;
}

function checkRegistration(input: Registration): void {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkTradePassword(input.trader_password);
  checkInvitationGiven(input.invitation_code);
}

function inviterOf(db: Db, invitationCode: string): Member {
  const inviter = memberByInvitationCode(db, invitationCode.trim());
  if (!inviter) throw new Refusal('邀请码无效，请核对后重新输入');
  return inviter;
}

/** A new member joins the team of the member whose invitation code was given. */
export function register(db: Db, input: Registration, now: number): Member {
  checkRegistration(input);
  redeemCode(db, input.mobile, CODE_TYPES.signUp, input.code, now);
  if (memberByMobile(db, input.mobile)) throw new Refusal('该手机号已注册，请直接登录');
  const inviter = inviterOf(db, input.invitation_code);
  return createMember(
    db,
    { mobile: input.mobile, password: input.password, tradePassword: input.trader_password, inviterId: inviter.id },
    now,
  );
}

export interface PasswordReset {
  mobile: string;
  code: string;
  password: string;
  verifyPassword: string;
}

/** A new login password; every earlier sign-in of the member ends. */
export function resetPassword(db: Db, input: PasswordReset, now: number): void {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  if (input.password !== input.verifyPassword) throw new Refusal('两次密码不一致!');
  redeemCode(db, input.mobile, CODE_TYPES.reset, input.code, now);
  const member = memberByMobile(db, input.mobile);
  if (!member) throw new Refusal(NOT_REGISTERED);
  setPassword(db, member.id, input.password);
  revokeTokens(db, member.id);
}

export type WeChatSignIn = ({ bound: true } & SignIn) | { bound: false; user: WeChatUser; bindTicket: string };

export function signInWithWeChat(db: Db, code: string, now: number): WeChatSignIn {
  const user = redeemAuthCode(db, code, now);
  const memberId = boundMemberId(db, user.openid);
  if (memberId === undefined) return { bound: false, user, bindTicket: issueBindTicket(db, user.openid, now) };
  // The binding's foreign key guarantees the member exists.
  return { bound: true, ...signIn(db, memberById(db, memberId)!, now) };
}

export interface MobileBinding extends Registration {
  /** The record handed out with code -1; only `openid` and the ticket are read from it. */
  userInfo: Record<string, unknown>;
}

/**
 * Binds an unbound WeChat user to the number: to its existing account when the password is that account's,
 * otherwise to a new account (which needs an invitation code, like any registration). Then signs in.
 */
export function bindMobile(db: Db, input: MobileBinding, now: number): SignIn {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkTradePassword(input.trader_password);
  const openid = typeof input.userInfo.openid === 'string' ? input.userInfo.openid : '';
  const ticket = typeof input.userInfo.bind_ticket === 'string' ? input.userInfo.bind_ticket : '';
  const user = weChatUser(db, openid);
  if (!user) throw new Refusal('微信授权已失效，请重新使用微信登录');
  if (boundMemberId(db, openid) !== undefined) throw new Refusal('该微信已绑定手机号，请直接使用微信登录');
  redeemCode(db, input.mobile, CODE_TYPES.signUp, input.code, now);
  redeemBindTicket(db, ticket, openid, now);

  let member = memberByMobile(db, input.mobile);
  if (member) {
    if (!verifySecret(input.password, member.password_hash)) {
      throw new Refusal('该手机号已注册，请输入该账号的登录密码');
    }
    if (memberHasWeChat(db, member.id)) throw new Refusal('该手机号已绑定其他微信');
  } else {
    checkInvitationGiven(input.invitation_code);
    const inviter = inviterOf(db, input.invitation_code);
    member = createMember(
      db,
      {
        mobile: input.mobile,
        password: input.password,
        tradePassword: input.trader_password,
        inviterId: inviter.id,
        nickname: user.nickname,
        avatar: user.headimgurl,
      },
      now,
    );
  }
  bindWeChat(db, openid, member.id, now);
  return signIn(db, member, now);
}
