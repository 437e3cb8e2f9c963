import crypto from 'node:crypto';
import { sql, type Db } from '../db/connection';
import { hashSecret } from './secrets';

export interface Member {
  id: number;
  mobile: string;
  password_hash: string;
  trade_password_hash: string;
  invitation_code: string;
  inviter_id: number | null;
  nickname: string;
  avatar: string;
  level: number;
  created_at: number;
}

export const DEFAULT_AVATAR = '/img/avatar-default.png';

export function memberById(db: Db, id: number): Member | undefined {
  return sql(db, 'SELECT * FROM members WHERE id = ?').get(id) as Member | undefined;
}

export function memberByMobile(db: Db, mobile: string): Member | undefined {
  return sql(db, 'SELECT * FROM members WHERE mobile = ?').get(mobile) as Member | undefined;
}

export function memberByInvitationCode(db: Db, code: string): Member | undefined {
  return sql(db, 'SELECT * FROM members WHERE invitation_code = ?').get(code) as Member | undefined;
}

export interface NewMember {
  mobile: string;
  password: string;
  tradePassword: string;
  inviterId: number | null;
  nickname?: string;
  avatar?: string;
  /** Only the seed picks its own code; members get a fresh random one. */
  invitationCode?: string;
}

export function createMember(db: Db, fields: NewMember, now: number): Member {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO members (mobile, password_hash, trade_password_hash, invitation_code, inviter_id, nickname, avatar, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    fields.mobile,
    hashSecret(fields.password),
    hashSecret(fields.tradePassword),
    fields.invitationCode ?? freshInvitationCode(db),
    fields.inviterId,
    fields.nickname ?? `用户${fields.mobile.slice(-4)}`,
    fields.avatar ?? DEFAULT_AVATAR,
    now,
  );
  return memberById(db, Number(lastInsertRowid))!;
}

export function setPassword(db: Db, memberId: number, password: string): void {
  sql(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(hashSecret(password), memberId);
}

/** Eight digits: the app's invitation field has a numeric keyboard. */
function freshInvitationCode(db: Db): string {
  for (;;) {
    const code = String(crypto.randomInt(10_000_000, 100_000_000));
    if (!memberByInvitationCode(db, code)) return code;
  }
}
