import crypto from 'node:crypto';
import { scryptOnPool } from './hashPool';
import { inTurn } from './turns';

// scrypt cost: 2^14 rounds, 16 MiB of memory per hash; stored with the hash so it can be raised later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Hashes run on a pool of threads: a hash takes tens of milliseconds that the event loop must not spend.
// Callers hash outside their transactions, so no lock or connection waits for it either.
/** "scrypt$N$r$p$salt$hash" with a fresh random salt. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scryptOnPool(secret, salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptOnPool(secret, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

/**
 * `verifySecret`, one check at a time per holder (a member, or a number without one) in this process: one member's
 * flood of checks holds one of the hashing threads, which everyone else's sign-ins share.
 */
export function verifyInTurn(holder: string, secret: string, stored: string): Promise<boolean> {
  return inTurn(holder, () => verifySecret(secret, stored));
}

/** The holder of a member's secrets, for `verifyInTurn`. */
export function memberHolder(memberId: number): string {
  return `member:${memberId}`;
}

const unusable = hashSecret(crypto.randomBytes(16).toString('hex'));

/** Checked against when a mobile number has no account, so that case costs as much time as a wrong password. */
export function unusableHash(): Promise<string> {
  return unusable;
}

// Every member request hashes its token: the one-shot form makes no hash object.
export function sha256(text: string): string {
  return crypto.hash('sha256', text, 'hex');
}

export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}
