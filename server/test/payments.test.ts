/*
 * Checks that payments made at the same moment neither charge an order twice nor spend more than
 * the wallet holds. The first suite runs two servers on one database and posts to them in turn, so
 * its guarantees must hold across both; the second sends its calls through a single shop set to
 * eight hash threads. The tests seed buyers and goods straight through the store, start their
 * payments together with Promise.all, then compare the sorted replies, wallets, stock and ledger
 * with exact figures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openStore } from '../src/db/store';
import { ORDER_STATE } from '../../contract/states';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase } from './database';
import { testShop } from './helpers';
import {
  assertLedgerBalances,
  buyer,
  type Buyer,
  goodsOf,
  pointsGoods,
  TRADE_PASSWORD,
  unpaidOrder,
  walletOf,
} from './orderFixture';
import { post, startServer } from './servers';

describe('paying over HTTP, two server processes on one database', () => {
  it('twenty checkouts at once with the balance for five: five are paid, the balance ends at zero', async () => {
    const database = await freshDatabase();
    const servers = [await startServer(database), await startServer(database)];
    const store = openStore(readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' }));
    closeAtEnd(() => store.close());
    const now = Date.now();
    // The money runs out first: 5,000 fen pay for five checkouts at 1,000 each, while the points
    // and the stock of 100 would cover all twenty.
    const member = await buyer(store, '13700000011', { balance_fen: 5_000, points: 10_000 }, now);
    const goodsId = await pointsGoods(store.db, { integral: 10, discount_fen: 1_000, stock: 100 }, now);
    const body = {
      order_desc: '',
      pay_type: 3,
      address_id: member.addressId,
      goods_id: goodsId,
      goods_num: 1,
      pt_num: '',
      trader_password: TRADE_PASSWORD,
      is_integral: 1,
    };
    // `i % 2` gives each server ten of the twenty, so a lock kept in one server's memory would not
    // be enough to pass.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post(servers[i % 2].base, 'Order/pay', body, member.token)),
    );
    // Which checkouts win is left open, so the replies are sorted: those starting with 200 come
    // before those starting with 400.
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    assert.deepEqual(outcomes, [...Array(5).fill('200 支付成功'), ...Array(15).fill('400 余额不足')]);
    // Five paid orders take 5 × 1,000 fen and 5 × 10 points: 5,000 - 5,000 = 0 and 10,000 - 50 =
    // 9,950.
    assert.deepEqual(await walletOf(store.db, member.id), { balance_fen: 0, points: 9_950 });
    assert.deepEqual(await goodsOf(store.db, goodsId), { stock: 95, sales_volume: 5 });
    // A checkout refused for lack of balance must leave no order row behind, hence five rows and
    // not twenty.
    const orders = await store.db.selectFrom('orders').select('id').where('member_id', '=', member.id).execute();
    assert.equal(orders.length, 5);
    await assertLedgerBalances(store.db, assert.equal);
  });

  it('fifty goPay of one order at once charge it once; the rest answer that it is paid', async () => {
    const database = await freshDatabase();
    const servers = [await startServer(database), await startServer(database)];
    const store = openStore(readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' }));
    closeAtEnd(() => store.close());
    const now = Date.now();
    // The balance would cover many charges of this order, so a second charge would show in the
    // wallet and not be hidden by a refusal for lack of money.
    const member = await buyer(store, '13700000010', { balance_fen: 100_000, points: 10_000 }, now);
    const goodsId = await pointsGoods(store.db, { integral: 100, discount_fen: 1_000, stock: 100 }, now);
    const orderId = await unpaidOrder(store.db, member, goodsId, 3, now);

    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(
          servers[i % 2].base,
          'Order/goPay',
          { order_id: orderId, pay_type: 3, trader_password: TRADE_PASSWORD },
          member.token,
        ),
      ),
    );
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    assert.deepEqual(outcomes, ['200 支付成功', ...Array(49).fill('400 订单已支付')]);
    // The order is for 3 units: 3 × 1,000 fen and 3 × 100 points, taken once.
    assert.deepEqual(await walletOf(store.db, member.id), { balance_fen: 97_000, points: 9_700 });
    assert.deepEqual(await goodsOf(store.db, goodsId), { stock: 97, sales_volume: 3 });
    const paid = await store.db
      .selectFrom('orders')
      .select('status')
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow();
    assert.equal(paid.status, ORDER_STATE.paid);
    await assertLedgerBalances(store.db, assert.equal);
  });
});

describe('paying with hashes on many threads', () => {
  it('eight members paying three orders each, every order twice at once: each is charged once', async () => {
    const shop = await testShop({ SHOP_HASH_THREADS: '8' });
    const goodsId = await pointsGoods(shop.db, { integral: 10, discount_fen: 1_000, stock: 1_000 }, shop.now());
    const members = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        buyer(shop.store, `1370000010${i}`, { balance_fen: 10_000, points: 1_000 }, shop.now()),
      ),
    );
    const orders: { member: Buyer; id: number }[] = [];
    // The 8 × 3 = 24 orders are placed one after another beforehand, so that only the payments
    // compete.
    for (const member of members)
      for (let i = 0; i < 3; i++)
        orders.push({ member, id: await unpaidOrder(shop.db, member, goodsId, 1, shop.now()) });
    const pay = ({ member, id }: { member: Buyer; id: number }) =>
      shop.call('Order/goPay', { order_id: id, pay_type: 3, trader_password: TRADE_PASSWORD }, member.token);
    // The list is sent twice over, 48 calls in all, so each order gets exactly one success and one
    // refusal.
    const replies = await Promise.all([...orders, ...orders].map(pay));
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    assert.deepEqual(outcomes, [...Array(24).fill('200 支付成功'), ...Array(24).fill('400 订单已支付')]);
    // Three orders each: 10,000 - 3 × 1,000 fen and 1,000 - 3 × 10 points.
    for (const member of members)
      assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 7_000, points: 970 });
    assert.deepEqual(await goodsOf(shop.db, goodsId), { stock: 976, sales_volume: 24 });
    await assertLedgerBalances(shop.db, assert.equal);
  });
});
