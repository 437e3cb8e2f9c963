import type { Tx } from '../db/tables';
import { countAgainst, forget, takeBack, type Limit, type Limits } from './limits';
import {
  createMember,
  memberById,
  memberByInvitationCode,
  memberByMobile,
  setPasswordHash,
  type Member,
  type NewMember,
} from './members';
import type { Inside, Outside } from './outside';
import { Refusal } from './refusal';
import {
  checkCodeGiven,
  checkInvitationGiven,
  checkMobile,
  checkPassword,
  checkRepeated,
  checkTradePassword,
} from './rules';
import { hashSecret, memberHolder, unusableHash, verifyInTurn } from './secrets';
import {
  CODE_TYPES,
  checkCode,
  countCodeAttempt,
  countCodeRequest,
  redeemCode,
  sendCode,
  spendCode,
  type CodeType,
  type SmsGateway,
} from './sms';
import { INVITATION_REFUSED, isShopInvitation, spendShopInvitation } from './shopInvitations';
import { issueToken, revokeTokens } from './tokens';
import {
  bindWeChat,
  boundMemberId,
  checkBindTicket,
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
const NOT_THE_PASSWORD = '该手机号已注册，请输入该账号的登录密码';
const FAILED_SIGN_INS = 'sign-in';

/** Codes for a password reset go only to numbers with an account; the other kinds to any valid number. */
export async function requestCode(
  tx: Tx,
  gateway: SmsGateway,
  limits: Limits,
  mobile: string,
  codeType: CodeType,
  address: string,
  now: number,
): Promise<void> {
  checkMobile(mobile);
  await countCodeRequest(tx, limits, mobile, codeType, address, now);
  // The member needs this answer; it is counted like a send, so it cannot be asked for any faster.
  if (codeType === CODE_TYPES.reset && !(await memberByMobile(tx, mobile))) {
    throw new Refusal(NOT_REGISTERED, undefined, true);
  }
  await sendCode(tx, gateway, limits, mobile, codeType, now);
}

/**
 * A password tried for a number counts as a failure before it is checked, so that attempts arriving together
 * cannot outrun the limit; a number that is past it is refused whatever the password, known or not. Resolves
 * with the attempt's event against the address, which a right password takes back.
 */
async function countPasswordAttempt(tx: Tx, limits: Limits, mobile: string, address: string, now: number) {
  const refusal = (wait: string) => `登录失败次数过多，请${wait}后再试`;
  const windowMs = limits.signInWindowMs;
  const counted: Limit[] = [
    { kind: FAILED_SIGN_INS, subject: mobile, allowed: limits.signInFailures, windowMs, refusal },
    { kind: 'sign-in-address', subject: address, allowed: limits.signInAddressFailures, windowMs, refusal },
  ];
  const [, addressEvent] = await countAgainst(tx, counted, now);
  return addressEvent;
}

/** The number proved its owner (the right password, a reset code): its counted failures are forgiven. */
function forgiveNumber(tx: Tx, mobile: string): Promise<void> {
  return forget(tx, FAILED_SIGN_INS, mobile);
}

/**
 * The password tried was right: the number's failures are forgiven, and the attempt was none of the address's
 * (its other failures stay: many members may sign in from behind one address).
 */
async function forgiveAttempt(tx: Tx, mobile: string, addressEvent: number): Promise<void> {
  await forgiveNumber(tx, mobile);
  await takeBack(tx, addressEvent);
}

/** The member as checked outside, unless the password was changed meanwhile (then it was not the one checked). */
async function unchanged(tx: Tx, checked: Member, refusal: string): Promise<Member> {
  const member = await memberById(tx, checked.id);
  if (!member || member.password_hash !== checked.password_hash) throw new Refusal(refusal);
  return member;
}

async function signIn(tx: Tx, member: Member, now: number): Promise<SignIn> {
  if (member.sign_in_blocked === 1) throw new Refusal(SIGN_IN_BLOCKED);
  return { member, token: await issueToken(tx, member.id, now) };
}

export async function signInWithPassword(o: Outside, mobile: string, password: string): Promise<Inside<SignIn>> {
  checkMobile(mobile);
  const { member, addressEvent } = await o.transact(async (tx) => ({
    addressEvent: await countPasswordAttempt(tx, o.limits, mobile, o.address, o.now),
    member: await memberByMobile(tx, mobile),
  }));
  // The hash is checked even without an account, so both cases take the same time.
  const matches = member
    ? await verifyInTurn(memberHolder(member.id), password, member.password_hash)
    : await verifyInTurn(`number:${mobile}`, password, await unusableHash());
  if (!member || !matches) throw new Refusal(WRONG_CREDENTIALS);
  return async (tx) => {
    const current = await unchanged(tx, member, WRONG_CREDENTIALS);
    await forgiveAttempt(tx, mobile, addressEvent);
    return signIn(tx, current, o.now);
  };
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

export const SIGN_IN_BLOCKED = '该账号已被停用，请联系客服';

/** The member whose code was given, or null for a code of the shop's own (its first members). */
async function inviterOf(tx: Tx, invitationCode: string): Promise<Member | null> {
  const code = invitationCode.trim();
  const inviter = await memberByInvitationCode(tx, code);
  if (inviter) return inviter;
  if (await isShopInvitation(tx, code)) return null;
  throw new Refusal(INVITATION_REFUSED);
}

/** A new member, in the inviter's team or let in by a code of the shop's, which is then spent. */
async function joined(tx: Tx, invitationCode: string, fields: Omit<NewMember, 'inviterId'>, now: number) {
  const inviter = await inviterOf(tx, invitationCode);
  const member = await createMember(tx, { ...fields, inviterId: inviter?.id ?? null }, now);
  if (!inviter) await spendShopInvitation(tx, invitationCode.trim(), member.id, now);
  return member;
}

async function checkNumberFree(tx: Tx, mobile: string): Promise<void> {
  if (await memberByMobile(tx, mobile)) throw new Refusal('该手机号已注册，请直接登录');
}

function hashPasswords(input: Registration): Promise<[string, string]> {
  return Promise.all([hashSecret(input.password), hashSecret(input.trader_password)]);
}

/** A new member joins the team of the member whose invitation code was given. */
export async function register(o: Outside, input: Registration): Promise<Inside<Member>> {
  checkRegistration(input);
  const codeId = await o.transact(async (tx) => {
    const id = await checkCode(tx, input.mobile, CODE_TYPES.signUp, input.code, o.now);
    await checkNumberFree(tx, input.mobile);
    await inviterOf(tx, input.invitation_code);
    return id;
  });
  const [passwordHash, tradePasswordHash] = await hashPasswords(input);
  return async (tx) => {
    await spendCode(tx, codeId, o.now);
    await checkNumberFree(tx, input.mobile);
    return joined(tx, input.invitation_code, { mobile: input.mobile, passwordHash, tradePasswordHash }, o.now);
  };
}

export interface PasswordReset {
  mobile: string;
  code: string;
  password: string;
  verifyPassword: string;
}

async function memberOf(tx: Tx, mobile: string): Promise<Member> {
  const member = await memberByMobile(tx, mobile);
  if (!member) throw new Refusal(NOT_REGISTERED);
  return member;
}

/** A new login password; every earlier sign-in of the member ends. */
export async function resetPassword(o: Outside, input: PasswordReset): Promise<Inside<void>> {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkRepeated(input.password, input.verifyPassword);
  const codeId = await o.transact(async (tx) => {
    const id = await checkCode(tx, input.mobile, CODE_TYPES.reset, input.code, o.now);
    await memberOf(tx, input.mobile);
    return id;
  });
  const passwordHash = await hashSecret(input.password);
  return async (tx) => {
    await spendCode(tx, codeId, o.now);
    const member = await memberOf(tx, input.mobile);
    await setPasswordHash(tx, member.id, passwordHash);
    await revokeTokens(tx, member.id);
    await forgiveNumber(tx, input.mobile);
  };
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

async function checkUnbound(tx: Tx, openid: string): Promise<WeChatUser> {
  const user = await weChatUser(tx, openid);
  if (!user) throw new Refusal('微信授权已失效，请重新使用微信登录');
  if ((await boundMemberId(tx, openid)) !== undefined) throw new Refusal('该微信已绑定手机号，请直接使用微信登录');
  return user;
}

/**
 * Binds an unbound WeChat user to the number: to its existing account when the password is that account's,
 * otherwise to a new account (which needs an invitation code, like any registration). Then signs in. A password
 * tried for an existing account spends an attempt of the SMS code and counts as a failed sign-in of the number.
 */
export async function bindMobile(o: Outside, input: MobileBinding): Promise<Inside<SignIn>> {
  checkMobile(input.mobile);
  checkCodeGiven(input.code);
  checkPassword(input.password);
  checkTradePassword(input.trader_password);
  const openid = typeof input.userInfo.openid === 'string' ? input.userInfo.openid : '';
  const ticket = typeof input.userInfo.bind_ticket === 'string' ? input.userInfo.bind_ticket : '';
  const { user, codeId, existing } = await o.transact(async (tx) => {
    const found = await checkUnbound(tx, openid);
    const id = await checkCode(tx, input.mobile, CODE_TYPES.signUp, input.code, o.now);
    await checkBindTicket(tx, ticket, openid, o.now);
    const member = await memberByMobile(tx, input.mobile);
    if (!member) {
      checkInvitationGiven(input.invitation_code);
      await inviterOf(tx, input.invitation_code);
      return { user: found, codeId: id, existing: null };
    }
    const addressEvent = await countPasswordAttempt(tx, o.limits, input.mobile, o.address, o.now);
    await countCodeAttempt(tx, id);
    return { user: found, codeId: id, existing: { member, addressEvent } };
  });

  async function bind(tx: Tx, member: Member): Promise<SignIn> {
    await checkUnbound(tx, openid);
    await spendCode(tx, codeId, o.now);
    await redeemBindTicket(tx, ticket, openid, o.now);
    await bindWeChat(tx, openid, member.id, o.now);
    return signIn(tx, member, o.now);
  }

  if (existing) {
    const { member } = existing;
    if (!(await verifyInTurn(memberHolder(member.id), input.password, member.password_hash))) {
      throw new Refusal(NOT_THE_PASSWORD);
    }
    return async (tx) => {
      const current = await unchanged(tx, member, NOT_THE_PASSWORD);
      await forgiveAttempt(tx, input.mobile, existing.addressEvent);
      // The password was right: its failure stays forgiven.
      if (await memberHasWeChat(tx, current.id)) throw new Refusal('该手机号已绑定其他微信', undefined, true);
      return bind(tx, current);
    };
  }
  const [passwordHash, tradePasswordHash] = await hashPasswords(input);
  return async (tx) => {
    // Taken meanwhile: the password given was not checked against that account.
    if (await memberByMobile(tx, input.mobile)) throw new Refusal(NOT_THE_PASSWORD);
    const member = await joined(
      tx,
      input.invitation_code,
      { mobile: input.mobile, passwordHash, tradePasswordHash, nickname: user.nickname, avatar: user.headimgurl },
      o.now,
    );
    return bind(tx, member);
  };
}
