import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_MOBILE, DEMO_ORDER_NUM } from '../src/db/demo';
import type { Tables } from '../src/db/tables';
import { DEMO_REMOVE_COMMAND, demoAtStart } from '../src/demoShop';
import { createMember } from '../src/domain/members';
import { count, DEMO_PASSWORD, DEMO_TRADE_PASSWORD, testShop, type TestShop } from './helpers';

// What the demo writes; a shop without it has none of these rows.
const DEMO_TABLES: (keyof Tables)[] = [
  'members',
  'wallets',
  'ledger',
  'orders',
  'withdrawals',
  'goods',
  'stores',
  'group_buys',
  'news',
  'notices',
  'banners',
  'wechat_users',
  'feedbacks',
  'help_articles',
  'service_contacts',
];

const counts = (shop: TestShop) => Promise.all(DEMO_TABLES.map((table) => count(shop.db, table)));
const signIn = (shop: TestShop) => shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
const start = (shop: TestShop, demo: boolean) =>
  demoAtStart(shop.store, { demo, demoPassword: DEMO_PASSWORD, demoTradePassword: DEMO_TRADE_PASSWORD }, shop.now());

describe('the demo shop', () => {
  it('is not there in a shop started outside demo mode: no member, no goods, no order, no money', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    assert.deepEqual(await start(shop, false), { seeded: false, warning: null });
    assert.deepEqual(
      await counts(shop),
      DEMO_TABLES.map(() => 0),
    );
    const refused = await signIn(shop);
    assert.notEqual(refused.code, 200, 'the demo number cannot sign in');
  });

  it('is seeded when demo mode starts on an empty shop, and not again once the shop has members', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' }, undefined, undefined, { demo: false });
    assert.deepEqual(await start(shop, true), { seeded: true, warning: null });
    assert.equal((await signIn(shop)).code, 200);
    const order = await shop.db.selectFrom('orders').select('order_num').executeTakeFirst();
    assert.equal(order?.order_num, DEMO_ORDER_NUM);
    const seeded = await counts(shop);
    assert.ok(
      seeded.every((n) => n > 0),
      `every table of the demo has rows: ${seeded}`,
    );
    assert.deepEqual(await start(shop, true), { seeded: false, warning: null });
    assert.deepEqual(await counts(shop), seeded);
  });

  it('is not seeded in demo mode on a shop whose members came first', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' }, undefined, undefined, { demo: false });
    await shop.store.transaction((tx) =>
      createMember(tx, { mobile: '13700000001', passwordHash: 'x', tradePasswordHash: 'x', inviterId: null }, 0),
    );
    assert.deepEqual(await start(shop, true), { seeded: false, warning: null });
    assert.deepEqual(await counts(shop), [1, ...DEMO_TABLES.slice(1).map(() => 0)]);
  });

  it('left in a shop started outside demo mode is named in one warning with the command that removes it', async () => {
    const shop = await testShop();
    const { seeded, warning } = await start(shop, false);
    assert.equal(seeded, false);
    assert.match(warning ?? '', new RegExp(`^WARNING: .*demo member ${DEMO_MOBILE}.*: ${DEMO_REMOVE_COMMAND}$`));
    assert.ok(!warning!.includes('\n'), 'one line');
  });
});
