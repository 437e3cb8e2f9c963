import { sql, type Db } from '../db/connection';
import { randomToken, sha256 } from './secrets';

/**
 * A fresh random secret issued to `owner`: only its hash is stored, so a copy of the database
 * cannot be replayed. `insert` takes (hash, owner, expires_at, created_at).
 */
export function issueSecret(db: Db, insert: string, owner: number | string, now: number, lifetimeMs: number): string {
  const secret = randomToken();
  sql(db, insert).run(sha256(secret), owner, now + lifetimeMs, now);
  return secret;
}
