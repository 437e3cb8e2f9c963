/*
 * Measures how many password hashes the server starts, and how many overlap, while members pay,
 * check out and sign in over the API. `hashing` wraps a piece of work and listens to the hash
 * pool's two diagnostics channels; `shopWithOrders` prepares the members, goods and orders those
 * calls need. The channels are not tied to one shop or call, so setup that might hash has to
 * finish before a measurement begins. The last test calls the hashing functions directly, on two
 * threads.
 */
import assert from 'node:assert/strict';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import os from 'node:os';
import { describe, it } from 'node:test';
import type { RequestOf } from '../../contract';
import { ORDER_STATE, PAY_TYPE } from '../../contract/states';
import { HASH_ENDS, HASH_STARTS, setHashThreads } from '../src/domain/hashPool';
import { hashSecret, verifySecret } from '../src/domain/secrets';
import { TRADE_PASSWORD_TRIES } from '../src/domain/tradePassword';
import { testShop } from './helpers';
import { BUYER_PASSWORD, buyer, pointsGoods, TRADE_PASSWORD, unpaidOrder } from './orderFixture';

// A password hash takes tens of milliseconds of a thread that everyone's sign-ins share.

/** The hashes started while `work` ran, and the most of them that ran at once. */
async function hashing<T>(work: () => Promise<T>): Promise<{ result: T; started: number; atOnce: number }> {
  const running = new Set<unknown>();
  let started = 0;
  let atOnce = 0;
  const start = (job: unknown) => {
    started++;
    running.add(job);
    atOnce = Math.max(atOnce, running.size);
  };
  // Jobs are matched by identity: the set shrinks only if the end message carries the very object
  // that the start message carried.
  const end = (job: unknown) => running.delete(job);
  subscribe(HASH_STARTS, start);
  subscribe(HASH_ENDS, end);
  try {
    // The fields are evaluated left to right, so the counters are read after the work has
    // finished. Put before `await work()`, both would be read as 0.
    return { result: await work(), started, atOnce };
  } finally {
    unsubscribe(HASH_STARTS, start);
    unsubscribe(HASH_ENDS, end);
  }
}

/**
 * Both buyers start with 100,000 fen and 100,000 points, so a refusal in these tests does not come
 * from an empty wallet. `order` and `lockPayments` are handed out as functions because each test
 * decides when, and whether, their rows exist.
 */
async function shopWithOrders() {
  const shop = await testShop();
  const wallet = { balance_fen: 100_000, points: 100_000 };
  const member = await buyer(shop.store, '13700000031', wallet, shop.now());
  const other = await buyer(shop.store, '13700000032', wallet, shop.now());
  const goodsId = await pointsGoods(shop.db, { integral: 10, discount_fen: 100, stock: 1_000 }, shop.now());
  const order = (owner = member, status: number = ORDER_STATE.unpaid) =>
    unpaidOrder(shop.db, owner, goodsId, 1, shop.now()).then(async (id) => {
      // The state is written straight to the table, so a paid or cancelled order comes about
      // without a payment that would hash.
      await shop.db.updateTable('orders').set({ status }).where('id', '=', id).execute();
      return id;
    });
  // Fills the failure table up to the limit at the shop's present time, for `member` alone;
  // `other` can still pay.
  const lockPayments = () =>
    shop.db
      .insertInto('trade_password_failures')
      .values(Array.from({ length: TRADE_PASSWORD_TRIES }, () => ({ member_id: member.id, failed_at: shop.now() })))
      .execute();
  return { shop, member, other, goodsId, order, lockPayments };
}

describe('payments refuse what costs nothing before the trade password is hashed', () => {
  it('"Order/goPay": the order, its state, the pay type and a lock are refused without a hash', async () => {
    const { shop, member, other, order, lockPayments } = await shopWithOrders();
    // Each case holds a name, the fields that differ from a good payment, the expected message and
    // the number of hashes. The fields come from a function so that the lock is set only when its
    // turn comes. It must stay last: its rows remain, and would turn the wrong password's one hash
    // into a refusal with none.
    const cases: [string, () => Promise<Partial<RequestOf<'Order/goPay'>>>, RegExp, number][] = [
      ['no such order', async () => ({ order_id: 999_999 }), /^订单不存在$/, 0],
      ["another member's order", async () => ({ order_id: await order(other) }), /^订单不存在$/, 0],
      ['a paid order', async () => ({ order_id: await order(member, ORDER_STATE.paid) }), /^订单已支付$/, 0],
      ['a cancelled order', async () => ({ order_id: await order(member, ORDER_STATE.cancelled) }), /^订单已取消$/, 0],
      ['WeChat pay', async () => ({ order_id: await order(), pay_type: PAY_TYPE.wechat }), /^暂不支持该支付方式/, 0],
      [
        'a wrong trade password',
        async () => ({ order_id: await order(), trader_password: '000000' }),
        /^交易密码错误$/,
        1,
      ],
      [
        'payments locked',
        async () => {
          await lockPayments();
          return { order_id: await order() };
        },
        /^交易密码错误次数过多，请15分钟后再试$/,
        0,
      ],
    ];
    for (const [name, fields, msg, hashes] of cases) {
      // `fields()` is awaited here, outside `hashing`, so creating the order is not measured. Its
      // result is spread last and replaces the defaults, such as the `order_id` of 0.
      const body = { order_id: 0, pay_type: PAY_TYPE.balance, trader_password: TRADE_PASSWORD, ...(await fields()) };
      const { result, started } = await hashing(() => shop.call('Order/goPay', body, member.token));
      assert.match(result.msg, msg, name);
      assert.equal(started, hashes, `${name}: hashes`);
    }
  });

  it('"Order/pay": the goods, the address, the quantity and a lock are refused without a hash', async () => {
    const { shop, member, other, goodsId, lockPayments } = await shopWithOrders();
    const checkout = (fields: Partial<RequestOf<'Order/pay'>>): RequestOf<'Order/pay'> => ({
      order_desc: '',
      pay_type: 3,
      address_id: member.addressId,
      goods_id: goodsId,
      goods_num: 1,
      pt_num: '',
      trader_password: TRADE_PASSWORD,
      is_integral: 1,
      ...fields,
    });
    const cases: [string, Partial<RequestOf<'Order/pay'>>, RegExp, number][] = [
      ['no such goods', { goods_id: 999_999 }, /^商品不存在或已下架$/, 0],
      ["another member's address", { address_id: other.addressId }, /^请选择收货地址$/, 0],
      ['no quantity', { goods_num: 0 }, /^购买数量应为1到99件$/, 0],
      ['a wrong trade password', { trader_password: '000000' }, /^交易密码错误$/, 1],
    ];
    for (const [name, fields, msg, hashes] of cases) {
      const { result, started } = await hashing(() => shop.call('Order/pay', checkout(fields), member.token));
      assert.match(result.msg, msg, name);
      assert.equal(started, hashes, `${name}: hashes`);
    }
    // Locked only after the loop, since the wrong password case needs a member who may still try.
    await lockPayments();
    const { result, started } = await hashing(() => shop.call('Order/pay', checkout({}), member.token));
    assert.deepEqual([result.msg, started], ['交易密码错误次数过多，请15分钟后再试', 0]);
    // This test never calls `order`, so a row here could only come from one of the checkouts
    // above.
    const placed = await shop.db.selectFrom('orders').select('id').where('member_id', '=', member.id).execute();
    assert.deepEqual(placed, [], 'a refused checkout leaves no order');
  });
});

describe("a member's password checks", () => {
  it('take turns: sent together they hash one at a time, while two members hash side by side', async () => {
    const { shop, member, order } = await shopWithOrders();
    // The orders are made beforehand, so the six payments can be sent in the same moment.
    const ids = await Promise.all(Array.from({ length: 6 }, () => order()));
    const pay = (owner: typeof member, id: number) =>
      shop.call('Order/goPay', { order_id: id, pay_type: 3, trader_password: TRADE_PASSWORD }, owner.token);
    const signIn = (mobile: string) => shop.call('User/Login', { mobile, password: BUYER_PASSWORD });

    // Six payments give six starts but a peak of 1: each hash ends before the member's next one
    // begins.
    const payments = await hashing(() => Promise.all(ids.map((id) => pay(member, id))));
    assert.deepEqual(
      payments.result.map((r) => r.msg),
      Array(6).fill('支付成功'),
    );
    assert.deepEqual([payments.started, payments.atOnce], [6, 1]);

    // No order has id 0, so the payment in the middle is refused before hashing and only the two
    // sign-ins count.
    const mixed = await hashing(() => Promise.all([signIn('13700000031'), pay(member, 0), signIn('13700000031')]));
    assert.deepEqual([mixed.started, mixed.atOnce], [2, 1], 'a refused payment hashes nothing; sign-ins wait in turn');

    // The counterpart to the checks above: a peak of 2 shows that the turns are kept per member
    // and not for the whole server.
    const twoMembers = await hashing(async () => Promise.all([signIn('13700000031'), signIn('13700000032')]));
    assert.deepEqual(
      twoMembers.result.map((r) => r.code),
      [200, 200],
    );
    assert.deepEqual([twoMembers.started, twoMembers.atOnce], [2, 2]);
  });
});

describe('the hashing threads', () => {
  it('queue what is more than they are, refuse a stored hash they cannot work with, and go on', async () => {
    setHashThreads(2);
    try {
      const secrets = Array.from({ length: 6 }, (_, i) => `secret-${i}`);
      const stored = await Promise.all(secrets.map((secret) => hashSecret(secret)));
      assert.equal(new Set(stored).size, 6, 'every hash has a salt of its own');
      // Twelve checks on two threads, the right secret and then a wrong one for each hash, so the
      // flat list must alternate true and false.
      const checks = await Promise.all(
        stored.flatMap((hash, i) => [verifySecret(secrets[i], hash), verifySecret('wrong', hash)]),
      );
      assert.deepEqual(
        checks,
        secrets.flatMap(() => [true, false]),
      );
      // The first has a letter where the second has a number, and the second's number is 2 ** 40.
      // Both must reject, not answer false, and the check after them shows that the threads still
      // work.
      const unusable = ['scrypt$x$8$1$c2FsdA$aGFzaA', `scrypt$${2 ** 40}$8$1$c2FsdA$aGFzaA`];
      for (const hash of unusable) await assert.rejects(verifySecret('anything', hash));
      assert.equal(await verifySecret(secrets[0], stored[0]), true);
    } finally {
      // The thread count outlives the test, so it is set again even when an assertion fails.
      setHashThreads(os.availableParallelism());
    }
  });
});
