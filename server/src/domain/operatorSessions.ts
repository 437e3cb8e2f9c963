import { sql } from 'kysely';
import type { Tx } from '../db/tables';
import { issueSecret } from './issueSecret';
import type { Operator } from './operators';
import { sha256 } from './secrets';

/** A console sign-in: a random secret in the cookie, its hash in the row; it lapses after `idleMs` unused. */
export async function startOperatorSession(tx: Tx, operatorId: number, idleMs: number, now: number): Promise<string> {
  await tx
    .deleteFrom('operator_sessions')
    .where('operator_id', '=', operatorId)
    .where('expires_at', '<=', now)
    .execute();
  return issueSecret(now, idleMs, ({ hash, expires_at }) =>
    tx
      .insertInto('operator_sessions')
      .values({ token_hash: hash, operator_id: operatorId, created_at: now, expires_at })
      .execute(),
  );
}

/**
 * The operator signed in with this secret, while the session is live and the operator enabled; each use moves the
 * idle limit on. One statement to find, one to move it on.
 */
export async function operatorBySession(tx: Tx, secret: string, idleMs: number, now: number) {
  const hash = sha256(secret);
  const { rows } = await sql<Operator>`SELECT operators.* FROM operator_sessions
    JOIN operators ON operators.id = operator_sessions.operator_id
    WHERE operator_sessions.token_hash = ${hash} AND operator_sessions.expires_at > ${now}
      AND operators.disabled = 0`.execute(tx);
  const operator = rows[0];
  if (!operator) return undefined;
  await tx
    .updateTable('operator_sessions')
    .set({ expires_at: now + idleMs })
    .where('token_hash', '=', hash)
    .execute();
  return operator;
}

export async function endOperatorSession(tx: Tx, secret: string): Promise<void> {
  await tx.deleteFrom('operator_sessions').where('token_hash', '=', sha256(secret)).execute();
}

/** Ends the operator's other sessions: after a new password only the one that set it stays. */
export async function endOtherOperatorSessions(tx: Tx, operatorId: number, kept: string): Promise<void> {
  await tx
    .deleteFrom('operator_sessions')
    .where('operator_id', '=', operatorId)
    .where('token_hash', '!=', sha256(kept))
    .execute();
}

/** The anti-forgery value of a session: derived from its secret, so the server keeps nothing more. */
export function antiForgeryToken(secret: string): string {
  return sha256(`anti-forgery:${secret}`);
}
