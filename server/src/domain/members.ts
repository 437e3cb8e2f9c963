import crypto from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Tables, Tx } from '../db/tables';

export type Member = Selectable<Tables['members']>;

export const DEFAULT_AVATAR = '/img/avatar-default.png';

/** Our download page, which shows the invitation code it carries. */
export const DOWNLOAD_PATH = '/download';

/** The member's invitation link, a path of ours. */
export function invitationLink(invitationCode: string): string {
  return `${DOWNLOAD_PATH}?invitation_code=${encodeURIComponent(invitationCode)}`;
}

export function memberById(tx: Tx, id: number): Promise<Member | undefined> {
  return tx.selectFrom('members').selectAll().where('id', '=', id).executeTakeFirst();
}

export function memberByMobile(tx: Tx, mobile: string): Promise<Member | undefined> {
  return tx.selectFrom('members').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

export function memberByInvitationCode(tx: Tx, code: string): Promise<Member | undefined> {
  return tx.selectFrom('members').selectAll().where('invitation_code', '=', code).executeTakeFirst();
}

/** Passwords come hashed: hashing takes long and happens before the transaction. */
export interface NewMember {
  mobile: string;
  passwordHash: string;
  tradePasswordHash: string;
  inviterId: number | null;
  nickname?: string;
  avatar?: string;
  /** Only the seed picks its own code; members get a fresh random one. */
  invitationCode?: string;
}

/**
 * Defaults fill in only for undefined or null, so an empty nickname is stored as given; without
 * one, a mobile ending in 1234 becomes "用户1234". The row comes back from the insert itself, with
 * its id.
 */
export async function createMember(tx: Tx, fields: NewMember, now: number): Promise<Member> {
  return tx
    .insertInto('members')
    .values({
      mobile: fields.mobile,
      password_hash: fields.passwordHash,
      trade_password_hash: fields.tradePasswordHash,
      invitation_code: fields.invitationCode ?? (await freshInvitationCode(tx)),
      inviter_id: fields.inviterId,
      nickname: fields.nickname ?? `用户${fields.mobile.slice(-4)}`,
      avatar: fields.avatar ?? DEFAULT_AVATAR,
      created_at: now,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Leaves sign-ins alone: `changePassword` revokes the other tokens itself. An unknown id updates
 * nothing and raises no error.
 */
export async function setPasswordHash(tx: Tx, memberId: number, passwordHash: string): Promise<void> {
  await tx.updateTable('members').set({ password_hash: passwordHash }).where('id', '=', memberId).execute();
}

/** Eight digits: the app's invitation field has a numeric keyboard. */
async function freshInvitationCode(tx: Tx): Promise<string> {
  for (;;) {
    // The upper bound is exclusive, so codes run from 10000000 to 99999999 and never start with a
    // zero; a code already taken is drawn again.
    const code = String(crypto.randomInt(10_000_000, 100_000_000));
    if (!(await memberByInvitationCode(tx, code))) return code;
  }
}
