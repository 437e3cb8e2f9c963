import type { Tx } from '../tables';
import { seedAccounts } from './accounts';
import { seedCatalogue } from './catalogue';
import { seedMemberCentre } from './memberCentre';
import type { DemoOptions } from './options';
import { seedOrders } from './orders';
import { seedShopping } from './shopping';
import { seedStorefront } from './storefront';
import { seedSupport } from './support';
import { seedWallet } from './wallet';

export { DEMO_INVITATION_CODE, DEMO_MOBILE } from './accounts';
export { DEMO_TEAM } from './memberCentre';
export { DEMO_ORDER_NUM } from './orders';
export { DEMO_OPERATOR, seedDemoOperator } from './operator';
export { DEMO_PARTNER_INVITATION_CODE, DEMO_PARTNER_MOBILE } from './partner';
export type { DemoOptions } from './options';
export { removeDemo, type DemoRemoval } from './remove';

/**
 * The demo shop, written on the current schema: a catalogue with forming groups, articles, and a demo member
 * with a wallet, an unpaid order, a month of history, a team, feedback, group buys in each state, goods held for
 * it and refunds; a second member to buy in groups with; help articles and the service contacts. Its caller
 * makes sure the shop has no members.
 */
export async function seedDemo(tx: Tx, options: DemoOptions): Promise<void> {
  const demo = await seedAccounts(tx, options);
  await seedCatalogue(tx, options);
  await seedStorefront(tx, demo, options);
  await seedOrders(tx, demo, options);
  await seedWallet(tx, demo, options);
  await seedMemberCentre(tx, demo, options);
  await seedShopping(tx, demo, options);
  await seedSupport(tx, demo, options);
}
