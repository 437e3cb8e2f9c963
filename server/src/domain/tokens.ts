import { sql } from 'kysely';
import type { Tx } from '../db/tables';
import type { Member } from './members';
import { issueSecret } from './issueSecret';
import { sha256 } from './secrets';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** A new sign-in: a random token, of which only the hash is kept. */
export async function issueToken(tx: Tx, memberId: number, now: number): Promise<string> {
  await tx.deleteFrom('tokens').where('member_id', '=', memberId).where('expires_at', '<=', now).execute();
  return issueSecret(now, TOKEN_LIFETIME_MS, ({ hash, expires_at }) =>
    tx.insertInto('tokens').values({ token_hash: hash, member_id: memberId, expires_at, created_at: now }).execute(),
  );
}

/** Every member request starts here: one statement, written out so that it is not built anew each time. */
export async function memberByToken(tx: Tx, token: string, now: number): Promise<Member | undefined> {
  const { rows } = await sql<Member>`SELECT members.* FROM tokens JOIN members ON members.id = tokens.member_id
    WHERE tokens.token_hash = ${sha256(token)} AND tokens.expires_at > ${now}`.execute(tx);
  return rows[0];
}

/** Signs the member out everywhere, e.g. after the password was reset. */
export async function revokeTokens(tx: Tx, memberId: number): Promise<void> {
  await tx.deleteFrom('tokens').where('member_id', '=', memberId).execute();
}

/** Ends every other sign-in of the member, e.g. after a new password: the one that made the change stays. */
export async function revokeOtherTokens(tx: Tx, memberId: number, kept: string): Promise<void> {
  await tx.deleteFrom('tokens').where('member_id', '=', memberId).where('token_hash', '!=', sha256(kept)).execute();
}
