import crypto from 'node:crypto';
import { lockKey } from './db/dialect';
import { DEMO_MOBILE, DEMO_OPERATOR, seedDemo, seedDemoOperator } from './db/demo';
import type { Store } from './db/store';
import type { Tx } from './db/tables';
import { oneTimePassword, operatorByName, resetOperatorPassword } from './domain/operators';
import { hashSecret } from './domain/secrets';

/** The command that takes the demo's rows out of a shop. */
export const DEMO_REMOVE_COMMAND = 'npm run operator -w server -- demo remove';

/** What a start outside demo mode says when the shop still holds the demo member. */
const DEMO_LEFT_WARNING = `WARNING: this shop holds the demo member ${DEMO_MOBILE}, whose password the README prints, and the rest of the demo shop; remove them with: ${DEMO_REMOVE_COMMAND}`;

const anyMember = (tx: Tx) => tx.selectFrom('members').select('id').limit(1).executeTakeFirst();

/**
 * Seeds the demo shop when the shop has no members yet; returns whether it did. Processes starting together on
 * one database take turns, and only the first seeds.
 */
export async function seedDemoShop(
  store: Store,
  settings: { demoPassword: string; demoTradePassword: string },
  now: number,
): Promise<boolean> {
  if (await store.transaction(anyMember)) return false;
  // Hashed before the transaction: no lock waits for scrypt.
  const [passwordHash, tradePasswordHash, unusableHash] = await Promise.all(
    [settings.demoPassword, settings.demoTradePassword, crypto.randomBytes(16).toString('hex')].map(hashSecret),
  );
  return store.transaction(async (tx) => {
    await lockKey(tx, 'demo shop');
    if (await anyMember(tx)) return false;
    await seedDemo(tx, { passwordHash, tradePasswordHash, unusableHash, now });
    return true;
  });
}

/**
 * What a start does about the demo: in demo mode it seeds a shop that has no members yet; outside it seeds
 * nothing, and warns when the shop still holds the demo member.
 */
export async function demoAtStart(
  store: Store,
  settings: { demo: boolean; demoPassword: string; demoTradePassword: string },
  now: number,
): Promise<{ seeded: boolean; warning: string | null }> {
  if (settings.demo) return { seeded: await seedDemoShop(store, settings, now), warning: null };
  const demo = await store.transaction((tx) =>
    tx.selectFrom('members').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirst(),
  );
  return { seeded: false, warning: demo ? DEMO_LEFT_WARNING : null };
}

/**
 * The demo operator at a start in demo mode: added when the shop has no operator; while its one-time password has
 * not been changed, a new one is issued at each start (only its hash is kept), which the start prints. Null once
 * the operator chose a password of their own, or when the shop's operators are others.
 */
export async function demoOperatorAtStart(
  store: Store,
  now: number,
): Promise<{ name: string; password: string } | null> {
  const password = oneTimePassword();
  const passwordHash = await hashSecret(password);
  return store.transaction(async (tx) => {
    await lockKey(tx, 'demo operator');
    if (await seedDemoOperator(tx, passwordHash, now)) return { name: DEMO_OPERATOR, password };
    const demo = await operatorByName(tx, DEMO_OPERATOR);
    if (!demo || demo.must_change !== 1 || demo.disabled === 1) return null;
    await resetOperatorPassword(tx, null, demo.id, passwordHash, now);
    return { name: DEMO_OPERATOR, password };
  });
}
