/*
 * Checks when the demo data is written into a shop and whether that data is consistent enough to
 * use. The first suite calls the start-up step directly on shops with and without demo data and
 * compares row counts per table. The second signs in as the two demo members, reads their group
 * buys and refunds through the API, and carries on from them with a payment, a delivery and a
 * refund request. It replaces the draw with a fixed one, so the winners are known, and checks the
 * ledgers against the wallets after the money has moved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_STATE, ORDER_STATE, REFUND_STATE } from '../../contract/states';
import { DEMO_MOBILE, DEMO_ORDER_NUM, DEMO_PARTNER_MOBILE } from '../src/db/demo';
import type { Tables } from '../src/db/tables';
import { DEMO_REMOVE_COMMAND, demoAtStart } from '../src/demoShop';
import type { Draw } from '../src/domain/groupOutcome';
import { createMember } from '../src/domain/members';
import { sweepExpiredGroups } from '../src/domain/sweeper';
import { count, DEMO_PASSWORD, DEMO_TRADE_PASSWORD, testShop, type TestShop } from './helpers';
import { assertLedgerBalances } from './orderFixture';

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

/**
 * The counts come back in the order of DEMO_TABLES, so the first number is that of members. The
 * test with an earlier member relies on this.
 */
const counts = (shop: TestShop) => Promise.all(DEMO_TABLES.map((table) => count(shop.db, table)));
const signIn = (shop: TestShop) => shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
/**
 * Runs the start-up step alone on an open shop, so a test can start the same shop twice and
 * compare the two results.
 */
const start = (shop: TestShop, demo: boolean) =>
  demoAtStart(shop.store, { demo, demoPassword: DEMO_PASSWORD, demoTradePassword: DEMO_TRADE_PASSWORD }, shop.now());

describe('the demo shop', () => {
  it('is not there in a shop started outside demo mode: no member, no goods, no order, no money', async () => {
    // Built without demo data, so whatever the counts show afterwards was written by the start
    // itself.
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
    // The first start created members, so the second must report nothing seeded and leave the row
    // counts as they were.
    assert.deepEqual(await start(shop, true), { seeded: false, warning: null });
    assert.deepEqual(await counts(shop), seeded);
  });

  it('is not seeded in demo mode on a shop whose members came first', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' }, undefined, undefined, { demo: false });
    // The hashes are placeholders, as nobody signs in with this member. Its presence alone must
    // stop the seeding.
    await shop.store.transaction((tx) =>
      createMember(tx, { mobile: '13700000001', passwordHash: 'x', tradePasswordHash: 'x', inviterId: null }, 0),
    );
    assert.deepEqual(await start(shop, true), { seeded: false, warning: null });
    // Expects [1, 0, 0, ...]: the one member made above and nothing else, not even a wallet row.
    assert.deepEqual(await counts(shop), [1, ...DEMO_TABLES.slice(1).map(() => 0)]);
  });

  it('left in a shop started outside demo mode is named in one warning with the command that removes it', async () => {
    // The default test shop already holds the demo data, so a start with demo off has something to
    // warn about. It must not remove or add anything by itself.
    const shop = await testShop();
    const { seeded, warning } = await start(shop, false);
    assert.equal(seeded, false);
    // The pattern is anchored at both ends, so the removal command has to be the last thing in the
    // warning, where it can be copied.
    assert.match(warning ?? '', new RegExp(`^WARNING: .*demo member ${DEMO_MOBILE}.*: ${DEMO_REMOVE_COMMAND}$`));
    assert.ok(!warning!.includes('\n'), 'one line');
  });
});

describe("the demo shop's group buys and refunds", () => {
  // Picks the first k places whatever the group size: n = 5 and k = 2 give [0, 1]. This makes the
  // outcome of a draw predictable.
  const firstPlaces: Draw = (_n, k) => Array.from({ length: k }, (_, i) => i);
  const RULES = { draw: firstPlaces, payWindowMs: 30 * 60 * 1000 };

  // Gives back the login function along with both tokens, because a test that moves the clock far
  // ahead needs to sign in again.
  async function demoShop() {
    const shop = await testShop({}, undefined, undefined, { draw: firstPlaces });
    const login = async (mobile: string) => {
      const reply = await shop.call('User/Login', { mobile, password: DEMO_PASSWORD });
      assert.equal(reply.code, 200, `${mobile}: ${reply.msg}`);
      return reply.data.token;
    };
    return { shop, login, demo: await login(DEMO_MOBILE), partner: await login(DEMO_PARTNER_MOBILE) };
  }

  // Turns rows into texts such as "2/3" for group state 2 and order state 3. They are sorted
  // because the tests compare which states occur, not the order of the list, and a missing list
  // counts as empty.
  const states = (rows: { pt_status: unknown; order_status: unknown }[] | null | undefined) =>
    (rows ?? []).map((r) => `${r.pt_status}/${r.order_status}`).sort();

  it('adds up: every ledger sums to its wallet, row by row in the order written, and the balance log reads newest first', async () => {
    const { shop } = await demoShop();
    await assertLedgerBalances(shop.db, assert.equal);
    const rows = await shop.db.selectFrom('ledger').select(['member_id', 'kind', 'created_at']).orderBy('id').execute();
    // Ids give the order of writing. Each row is compared with the earlier rows of the same member
    // and kind; equal times are accepted, a step back in time is not.
    for (const [i, row] of rows.entries()) {
      const earlier = rows.slice(0, i).filter((r) => r.member_id === row.member_id && r.kind === row.kind);
      assert.ok(
        earlier.every((r) => r.created_at <= row.created_at),
        `row ${i} of member ${row.member_id} is not older than what was written before it`,
      );
    }
  });

  it("gives the demo member a group buy in every state, a held piece it can take out, and the second member's seat to fill", async () => {
    const { shop, login, demo, partner } = await demoShop();
    const list = async (token: string, type: number) =>
      (await shop.call('Order/myPtList', { page: 0, size: 20, type }, token)).data.orderList.data;
    const { forming, succeeded, notWon } = GROUP_STATE;
    const { paid, shipped, received, refunded, unpaid } = ORDER_STATE;
    assert.deepEqual(
      states(await list(demo, 0)),
      [
        `${forming}/${paid}`,
        `${succeeded}/${received}`,
        `${succeeded}/${paid}`,
        `${succeeded}/${shipped}`,
        `${notWon}/${refunded}`,
      ].sort(),
    );
    // Five entries: two groups still forming, one paid and one unpaid, and three that were not won
    // and have been refunded.
    assert.deepEqual(
      states(await list(partner, 0)),
      [...[`${forming}/${paid}`, `${forming}/${unpaid}`], ...Array(3).fill(`${notWon}/${refunded}`)].sort(),
    );

    const held = (await shop.call('goods/choiceGoods', {}, demo)).data.list;
    assert.equal(held.length, 1);
    // Converted before comparing, so the check holds whether the API sends the amount as text or
    // as a number.
    assert.equal(Number(held[0].num), 1);
    const taken = await shop.call('goods/takeGoods', { goods_id: held[0].goods_id, take_num: '1' }, demo);
    assert.equal(taken.code, 200, taken.msg);

    // The second member's group misses one seat: the demo member's payment fills it and draws.
    const groups = await shop.db
      .selectFrom('group_members')
      .innerJoin('group_buys', 'group_buys.id', 'group_members.group_id')
      .innerJoin('members', 'members.id', 'group_members.member_id')
      .select(['group_buys.id', 'group_buys.goods_id', 'group_buys.size'])
      .where('members.mobile', '=', DEMO_PARTNER_MOBILE)
      .where('group_buys.settled_at', 'is', null)
      .execute();
    // The partner has two forming entries but just one seat in an open group, so the unpaid order
    // has not taken a seat. The group size of 2 leaves one place free.
    assert.equal(groups.length, 1);
    assert.equal(groups[0].size, 2);
    const demoId = (
      await shop.db.selectFrom('members').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow()
    ).id;
    // Written straight to the table, since the payment below needs the id of an address that
    // belongs to the demo member.
    const { id: addressId } = await shop.db
      .insertInto('addresses')
      .values({
        member_id: demoId,
        username: '演示会员',
        mobile: DEMO_MOBILE,
        region: '北京 北京市 东城区',
        detail: '1 号',
        is_default: 1,
        created_at: shop.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // pt_num carries the id of the partner's group, so this payment joins that group. The goods id
    // is taken from the same row to match it.
    const join = await shop.call(
      'Order/pay',
      {
        order_desc: '',
        pay_type: 3,
        address_id: addressId,
        goods_id: groups[0].goods_id,
        goods_num: 1,
        pt_num: groups[0].id,
        trader_password: DEMO_TRADE_PASSWORD,
        is_integral: 2,
      },
      demo,
    );
    assert.equal(join.code, 200, join.msg);
    const settled = await shop.db
      .selectFrom('group_buys')
      .select('settled_at')
      .where('id', '=', groups[0].id)
      .executeTakeFirstOrThrow();
    assert.notEqual(settled.settled_at, null, 'the full group is drawn');
    // The fixed draw takes place 0, the partner's seat, so the partner wins although the demo
    // member's payment completed the group.
    assert.deepEqual(states(await list(partner, 2)), [`${succeeded}/${paid}`], 'the first seat is drawn');

    // Past every deadline the sweep settles what is still forming, and the money still adds up.
    shop.advance(Date.now() + 200 * 60 * 60 * 1000 - shop.now());
    assert.ok((await sweepExpiredGroups(shop.store, shop.now(), RULES)) > 0);
    // Signs in again instead of using the token from before the jump of the clock.
    assert.deepEqual(states(await list(await login(DEMO_PARTNER_MOBILE), 1)), [], 'the unpaid order lapsed');
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('gives the demo member a refund in every state, each with the log of its steps, and a received order to ask for one', async () => {
    const { shop, demo } = await demoShop();
    const refunds = await shop.db.selectFrom('refunds').select(['order_id', 'status']).orderBy('status').execute();
    // Comparing the whole list proves that there is exactly one refund for each state, with none
    // missing and none doubled.
    assert.deepEqual(
      refunds.map((r) => r.status),
      Object.values(REFUND_STATE).sort(),
    );
    // The number of log steps expected for each state: a refund in review has 1, one that is done
    // has 5. A new refund state needs an entry here.
    const logs = { review: 1, approved: 2, sentBack: 3, refunding: 4, done: 5, refused: 2 };
    for (const r of refunds) {
      const { data } = await shop.call('Order/orderInfo', { id: r.order_id }, demo);
      assert.equal(Number(data.info.status), r.status);
      // Looks up the name for the stored number, so that the table of step counts can be keyed by
      // name.
      const name = Object.entries(REFUND_STATE).find(([, s]) => s === r.status)![0] as keyof typeof logs;
      assert.equal(data.refundLog?.length, logs[name], `the log of a refund in state ${name}`);
      const times = data.refundLog!.map((l) => l.add_time);
      // Sorts a copy, because sort changes the array in place and would otherwise make the
      // comparison true by itself.
      assert.deepEqual(times, [...times].sort(), 'oldest step first');
    }
    const done = (await shop.call('Order/orderList', { page: 0, size: 20, type: 4 }, demo)).data.list.data!;
    assert.equal(done.length, 1);
    // The list must hold one received order, and that order has to accept a refund request
    // although the demo already has refunds in other states.
    const asked = await shop.call('Order/refund', { desc: '不想要了', order_id: done[0].id }, demo);
    assert.equal(asked.code, 200, asked.msg);
    await assertLedgerBalances(shop.db, assert.equal);
  });
});
