import type { Tx } from '../tables';

/** The demo shop's operator, an owner, whose one-time password the server prints at start. */
export const DEMO_OPERATOR = 'demo-owner';

/** The demo operator, on a shop that has no operator yet; its password hash is made by the caller. */
export async function seedDemoOperator(tx: Tx, passwordHash: string, now: number): Promise<boolean> {
  if (await tx.selectFrom('operators').select('id').limit(1).executeTakeFirst()) return false;
  await tx
    .insertInto('operators')
    .values({ name: DEMO_OPERATOR, role: 'owner', password_hash: passwordHash, created_at: now, updated_at: now })
    .execute();
  return true;
}
