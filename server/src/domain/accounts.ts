import type { Tx } from '../db/tables';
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
export async function requestCode(
  tx: Tx,
  gateway: SmsGateway,
  mobile: string,
  codeType: CodeType,
  now: number,
): Promise<void> {
  checkMobile(mobile);
  if (codeType === CODE_TYPES.reset && !(await memberByMobile(tx, mobile))) throw new Refusal(NOT_REGISTERED);
  await sendCode(tx, gateway, mobile, codeType, now);
}

async function signIn(tx: Tx, member: Member, now: number): Promise<SignIn> {
  return { member, token: await issueToken(tx, member.id, now) };
}

export async function signInWithPassword(tx: Tx, mobile: string, password: string, now: number): Promise<SignIn> {
  const member = await memberByMobile(tx, mobile);
  // The hash is checked even without an account, so both cases take the same time.
  const matches = verifySecret(password, member?.password_hash ?? UNUSABLE_HASH);
  if (!member || !matches) throw new Refusal(WRONG_CREDENTIALS);
  return signIn(tx, member, now);
}

export async function signInWithCode(tx: Tx, mobile: string, code: string, now: number): Promise<SignIn> {
  checkMobile(mobile);
  checkCodeGiven(code);
  await redeemCode(tx, mobile, CODE_TYPES.signUp, code, now);
  const member = await memberByMobile(tx, mobile);
  // No account is made here: registration needs an invitation code.
  if (!member) throw new Refusal(NOT_REGISTERED);
  return signIn(tx, member, now);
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

async function inviterOf(tx: Tx, invitationCode: string): Promise<Member> {
  const inviter = await memberByInvitationCode(tx, invitationCode.trim());
  if (!inviter) throw new Refusal('邀请码无效，请核对后重新输入');
  return inviter;
}

/** A new member joins the team of the member whose invitation code was given. */
export async function register(tx: Tx, input: Registration, now: number): Promise<Member> {
  checkRegistration(input);
  await redeemCode(tx, input.mobile, CODE_TYPES.signUp, input.code, now);
  if (await memberByMobile(tx, input.mobile)) throw new Refusal('该手机号已注册，请直接登录');
  const inviter = await inviterOf(tx, input.invitation_code);
  return createMember(
    tx,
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
export async function resetPassword(tx: Tx, input: PasswordReset, now: number): Promise<void> {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  if (input.password !== input.verifyPassword) throw new Refusal('两次密码不一致!');
  await redeemCode(tx, input.mobile, CODE_TYPES.reset, input.code, now);
  const member = await memberByMobile(tx, input.mobile);
  if (!member) throw new Refusal(NOT_REGISTERED);
  await setPassword(tx, member.id, input.password);
  await revokeTokens(tx, member.id);
}

export type WeChatSignIn = ({ bound: true } & SignIn) | { bound: false; user: WeChatUser; bindTicket: string };

export async function signInWithWeChat(tx: Tx, code: string, now: number): Promise<WeChatSignIn> {
  const user = await redeemAuthCode(tx, code, now);
  const memberId = await boundMemberId(tx, user.openid);
  if (memberId === undefined) return { bound: false, user, bindTicket: await issueBindTicket(tx, user.openid, now) };
  // The binding's foreign key guarantees the member exists.
  return { bound: true, ...(await signIn(tx, (await memberById(tx, memberId))!, now)) };
}

export interface MobileBinding extends Registration {
  /** The record handed out with code -1; only `openid` and the ticket are read from it. */
  userInfo: Record<string, unknown>;
}

/**
 * Binds an unbound WeChat user to the number: to its existing account when the password is that account's,
 * otherwise to a new account (which needs an invitation code, like any registration). Then signs in.
 */
export async function bindMobile(tx: Tx, input: MobileBinding, now: number): Promise<SignIn> {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkTradePassword(input.trader_password);
  const openid = typeof input.userInfo.openid === 'string' ? input.userInfo.openid : '';
  const ticket = typeof input.userInfo.bind_ticket === 'string' ? input.userInfo.bind_ticket : '';
  const user = await weChatUser(tx, openid);
  if (!user) throw new Refusal('微信授权已失效，请重新使用微信登录');
  if ((await boundMemberId(tx, openid)) !== undefined) throw new Refusal('该微信已绑定手机号，请直接使用微信登录');
  await redeemCode(tx, input.mobile, CODE_TYPES.signUp, input.code, now);
  await redeemBindTicket(tx, ticket, openid, now);

  let member = await memberByMobile(tx, input.mobile);
  if (member) {
    if (!verifySecret(input.password, member.password_hash)) {
      throw new Refusal('该手机号已注册，请输入该账号的登录密码');
    }
    if (await memberHasWeChat(tx, member.id)) throw new Refusal('该手机号已绑定其他微信');
  } else {
    checkInvitationGiven(input.invitation_code);
    const inviter = await inviterOf(tx, input.invitation_code);
    member = await createMember(
      tx,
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
  await bindWeChat(tx, openid, member.id, now);
  return signIn(tx, member, now);
}
