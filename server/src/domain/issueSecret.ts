import { randomToken, sha256 } from './secrets';

/**
 * A fresh random secret that lives `lifetimeMs`: `keep` stores only its hash, so a copy of the database
 * cannot be replayed.
 */
export async function issueSecret(
  now: number,
  lifetimeMs: number,
  keep: (row: { hash: string; expires_at: number }) => Promise<unknown>,
): Promise<string> {
  const secret = randomToken();
  await keep({ hash: sha256(secret), expires_at: now + lifetimeMs });
  return secret;
}
