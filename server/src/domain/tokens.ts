import { sql, type Db } from '../db/connection';
import { memberById, type Member } from './members';
import { issueSecret } from './issueSecret';
import { sha256 } from './secrets';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** A new sign-in: a random token, of which only the hash is kept. */
export function issueToken(db: Db, memberId: number, now: number): string {
  sql(db, 'DELETE FROM tokens WHERE member_id = ? AND expires_at <= ?').run(memberId, now);
  return issueSecret(
    db,
    'INSERT INTO tokens (token_hash, member_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    memberId,
    now,
    TOKEN_LIFETIME_MS,
  );
}

export function memberByToken(db: Db, token: string, now: number): Member | undefined {
  const row = sql(db, 'SELECT member_id FROM tokens WHERE token_hash = ? AND expires_at > ?').get(
    sha256(token),
    now,
  ) as { member_id: number } | undefined;
  return row && memberById(db, row.member_id);
}

/** Signs the member out everywhere, e.g. after the password was reset. */
export function revokeTokens(db: Db, memberId: number): void {
  sql(db, 'DELETE FROM tokens WHERE member_id = ?').run(memberId);
}
