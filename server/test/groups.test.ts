/*
 * Follows group buys from the first seat to a win, a refund or a pick-up, and checks that money,
 * orders and held pieces agree at the end. groupShop makes one shop, one goods and some members
 * and returns helpers bound to them; tests act through the member calls and compare rows built by
 * seat. A group settles when its last seat is taken, when a read or the sweeper meets it past its
 * deadline, or when a /dev/ helper closes it. The race tests let several of these meet and check
 * that the money moves once. The fixed draw and the shop's clock make outcomes exact.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_STATE, ORDER_STATE } from '../../contract/states';
import { placeGroupOrder, shipOrder } from '../src/domain/orders';
import { Refusal } from '../src/domain/refusal';
import { sweepExpiredGroups } from '../src/domain/sweeper';
import { ON_POSTGRES } from './database';
import { testShop } from './helpers';
import {
  assertConforms,
  assertLedgerBalances,
  buyer,
  checkout,
  groupGoods,
  TRADE_PASSWORD,
  walletOf,
  type Buyer,
} from './orderFixture';

const HOUR = 60 * 60 * 1000;
/**
 * In fen, the price of a seat. A member who has paid once stands at 100,000 - 1,000 = 99,000, and
 * a refund brings them back to exactly START.
 */
const PRICE = 1_000;
const START = 100_000;

/** The first places win: the seats are in the order they were taken, so the earliest members win. */
const firstPlaces = (_count: number, winners: number) => Array.from({ length: winners }, (_, i) => i);
/**
 * sweepExpiredGroups is called directly, so it gets the same fixed draw as the shop. The 30
 * minutes match the 1800 seconds that an unpaid order shows as its out_time further down.
 */
const RULES = { draw: firstPlaces, payWindowMs: 30 * 60 * 1000 };

/**
 * size and winners fall back to a group of three with one winner. members is how many buyers are
 * made, which may be more or fewer than a group takes.
 */
interface GroupShopOptions {
  size?: number;
  winners?: number;
  members: number;
  env?: Record<string, string>;
  readers?: boolean;
}

/**
 * Builds the shop and returns helpers that close over it, its single goods and its members. Tests
 * sharing nothing else can each call it without seeing another's groups.
 */
async function groupShop({ size = 3, winners = 1, members, env = {}, readers }: GroupShopOptions) {
  const shop = await testShop(env, undefined, undefined, { draw: firstPlaces, readers });
  const goodsId = await groupGoods(
    shop.db,
    { group_size: size, group_winners: winners, discount_fen: PRICE, stock: 100 },
    shop.now(),
  );
  const people: Buyer[] = [];
  for (let i = 0; i < members; i++) {
    // Tests type these numbers out later, so the pattern matters: member 0 is 13800000000, member
    // 1 is 13800000001.
    const mobile = `1380000${String(i).padStart(4, '0')}`;
    people.push(await buyer(shop.store, mobile, { balance_fen: START, points: 0 }, shop.now()));
  }
  // Reads the group now open for the goods, as member 0 sees it, so it needs at least one member.
  // pt_num is the number that join takes to name a group.
  const forming = async () => {
    const info = (await shop.call('goods/goodsInfo', { id: goodsId, is_integral: 2 }, people[0].token)).data.goodsInfo;
    return { pt_num: Number(info.pt_num), countNum: Number(info.countNum) };
  };
  // With pt_num left empty the shop picks the group. A refusal comes back as a reply and does not
  // throw, so the caller has to look at code or msg.
  const join = (who: Buyer, pt_num: number | '' = '') =>
    shop.call('Order/pay', checkout(who, goodsId, { is_integral: 2, goods_num: 1, pt_num }), who.token);
  // The highest id is the newest order. It throws for a member without one, and so do seat and
  // outcome, which build on it.
  const lastOrder = (who: Buyer) =>
    shop.db
      .selectFrom('orders')
      .selectAll()
      .where('member_id', '=', who.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
  const holding = async (who: Buyer) => {
    const row = await shop.db
      .selectFrom('holdings')
      .select('num')
      .where('member_id', '=', who.id)
      .where('goods_id', '=', goodsId)
      .executeTakeFirst();
    // A member without a holdings row holds nothing, so the absence counts as 0.
    return Number(row?.num ?? 0);
  };
  /** Each member's last order as [pt_status, order_status, balance, pieces held]. */
  const seat = async (who: Buyer) => {
    const order = await lastOrder(who);
    // The order of these four must stay that of FORMING, WON, PAID_BACK and CANCELLED, which are
    // compared with it position by position.
    return [order.pt_status, order.status, (await walletOf(shop.db, who.id)).balance_fen, await holding(who)];
  };
  // Keeps the order of people, so the expected rows are written from member 0 on.
  const outcome = async () => Promise.all(people.map(seat));
  /** The ledger rows that paid a seat of the members' back. */
  const paidBack = () =>
    shop.db
      .selectFrom('ledger')
      .select(['member_id', 'amount'])
      .where(
        'member_id',
        'in',
        people.map((p) => p.id),
      )
      .where('reason', 'like', '%未拼中退回')
      .execute();
  return { shop, goodsId, people, forming, join, lastOrder, holding, seat, outcome, paidBack };
}

type Shop = Awaited<ReturnType<typeof groupShop>>;
const joined = async (g: Shop, n: number) => {
  // One after the other on purpose: the draw favours the earliest seats, so joining in turn makes
  // member 0 the winner.
  for (const who of g.people.slice(0, n)) assert.equal((await g.join(who)).code, 200);
};

/**
 * The seat is paid for, 99,000 is left, and no piece is held before the draw.
 */
const FORMING = [GROUP_STATE.forming, ORDER_STATE.paid, START - PRICE, 0];
/**
 * The last number is the member's whole holding of the goods, not that of one order, so this row
 * fits a member who has won once.
 */
const WON = [GROUP_STATE.succeeded, ORDER_STATE.paid, START - PRICE, 1];
const PAID_BACK = [GROUP_STATE.notWon, ORDER_STATE.refunded, START, 0];
/**
 * Differs from PAID_BACK only in the order state: the member left by choice and did not lose a
 * draw. The money is back in full either way.
 */
const CANCELLED = [GROUP_STATE.notWon, ORDER_STATE.cancelled, START, 0];

describe('a group from opening to its outcome', () => {
  // then holds one row for each member, and its length also decides how many members the shop
  // gets.
  const cases: { name: string; size?: number; winners?: number; act: (g: Shop) => Promise<void>; then: unknown[][] }[] =
    [
      { name: 'seats taken, group forming', act: (g) => joined(g, 2), then: [FORMING, FORMING], size: 3, winners: 1 },
      { name: 'the seat that fills it draws one winner', act: (g) => joined(g, 3), then: [WON, PAID_BACK, PAID_BACK] },
      { name: 'two winners of three', winners: 2, act: (g) => joined(g, 3), then: [WON, WON, PAID_BACK] },
      {
        name: 'everyone wins a group as large as its winners',
        size: 2,
        winners: 2,
        act: (g) => joined(g, 2),
        then: [WON, WON],
      },
      {
        name: 'past its deadline a read fails it',
        act: async (g) => {
          await joined(g, 2);
          g.shop.advance(25 * HOUR);
          // Reading the table does not settle anything; the orderInfo call after it does. Without
          // that call both seats would still be forming, as no sweeper is run here.
          const order = await g.lastOrder(g.people[0]);
          await g.shop.call('Order/orderInfo', { id: order.id }, g.people[0].token);
        },
        then: [PAID_BACK, PAID_BACK],
      },
      {
        name: 'a cancelled seat is paid back and freed',
        act: async (g) => {
          await joined(g, 2);
          // Member 1 leaves, and member 0 must keep both the seat and the paid order.
          const order = await g.lastOrder(g.people[1]);
          const reply = await g.shop.call('Order/cancelOrder', { order_id: order.id }, g.people[1].token);
          assert.equal(reply.code, 200, reply.msg);
        },
        then: [FORMING, CANCELLED],
      },
    ];
  for (const c of cases) {
    it(c.name, async () => {
      const g = await groupShop({ size: c.size ?? 3, winners: c.winners ?? 1, members: c.then.length });
      await c.act(g);
      assert.deepEqual(await g.outcome(), c.then);
      await assertLedgerBalances(g.shop.db, assert.equal);
    });
  }

  it('frees the cancelled seat for another member and lets the group fill', async () => {
    const g = await groupShop({ size: 2, members: 3 });
    const [first, second, third] = g.people;
    assert.equal((await g.join(first)).code, 200);
    // Taken while the first member still sits in the group, so the next check can show that the
    // same group stays open after the cancellation.
    const { pt_num } = await g.forming();
    await g.shop.call('Order/cancelOrder', { order_id: (await g.lastOrder(first)).id }, first.token);
    assert.deepEqual(await g.forming(), { pt_num, countNum: 2 });
    assert.equal((await g.join(second, pt_num)).code, 200);
    assert.equal((await g.join(third, pt_num)).code, 200);
    // The first member's last order is the cancelled one, so it is left out. Second now holds the
    // earliest remaining seat and wins.
    assert.deepEqual((await g.outcome()).slice(1), [WON, PAID_BACK]);
    // Having given up the seat, the first member has no claim to it: once the others fill the
    // group, joining it is refused.
    assert.equal((await g.join(first, pt_num)).msg, '该团已满');
  });

  it('keeps a won order from the member and from shipping while its piece is held', async () => {
    const g = await groupShop({ size: 2, members: 2 });
    await joined(g, 2);
    const won = await g.lastOrder(g.people[0]);
    assert.equal(
      (await g.shop.call('Order/cancelOrder', { order_id: won.id }, g.people[0].token)).msg,
      '拼团成功的订单请联系客服取消',
    );
    // A lost seat has already been refunded, so cancelling it must be refused or the price would
    // be paid back twice.
    const lost = await g.lastOrder(g.people[1]);
    assert.equal(
      (await g.shop.call('Order/cancelOrder', { order_id: lost.id }, g.people[1].token)).msg,
      '当前订单状态不能取消',
    );
    // Shipping is the operator's act, so it runs as a transaction and fails by throwing, not by a
    // reply code. The message must point to the pick-up, which has to come first.
    await assert.rejects(
      g.shop.store.transaction((tx) => shipOrder(tx, won.order_num, '顺丰速运', 'SF1234567890', g.shop.now())),
      (error) => error instanceof Refusal && /提货/.test(error.message),
    );
    // After three refusals both members stand as the draw left them.
    assert.deepEqual(await g.outcome(), [WON, PAID_BACK]);
  });

  it("counts today's group buys of each member, and as won only the seats drawn", async () => {
    const g = await groupShop({ size: 3, winners: 1, members: 3 });
    await joined(g, 3);
    // Gives the group buys of today and, of those, the ones won. A lost seat still counts as a
    // buy, hence [1, 0] for the losers.
    const today = async (who: Buyer) => {
      const { dayPt, dayPtnNum } = (await g.shop.call('User/getUserInfo', {}, who.token)).data;
      return [Number(dayPt), Number(dayPtnNum)];
    };
    assert.deepEqual(await Promise.all(g.people.map(today)), [
      [1, 1],
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('group outcomes under a race', () => {
  it('gives the last seat to one of twenty members and settles the group once', async () => {
    const g = await groupShop({ size: 3, members: 22 });
    // Two of three seats are gone, which leaves one for the other twenty members.
    await joined(g, 2);
    const { pt_num } = await g.forming();
    const racers = g.people.slice(2);
    // All twenty requests are under way before the first is awaited, so they compete for the seat.
    const replies = await Promise.all(racers.map((who) => g.join(who, pt_num)));
    assert.equal(replies.filter((r) => r.code === 200).length, 1, JSON.stringify(replies.map((r) => r.msg)));
    // Losing the race must be an ordinary refusal; any other message would mean that a request
    // broke on the way.
    assert.ok(replies.every((r) => r.code === 200 || r.msg === '该团已满'));
    const seats = await g.shop.db.selectFrom('orders').selectAll().where('group_id', '=', pt_num).execute();
    assert.deepEqual(seats.map((s) => s.pt_status).sort(), [
      GROUP_STATE.succeeded,
      GROUP_STATE.notWon,
      GROUP_STATE.notWon,
    ]);
    assert.equal(await g.holding(g.people[0]), 1);
    const paidBack = await g.paidBack();
    // One group with one winner pays two seats back, 1,000 each. Settling twice would show here as
    // further rows.
    assert.deepEqual(
      paidBack.map((r) => Number(r.amount)),
      [PRICE, PRICE],
    );
    await assertLedgerBalances(g.shop.db, assert.equal);
  });

  // On Postgres the test runs once, without reader threads; elsewhere it runs both with and
  // without them.
  for (const readers of ON_POSTGRES ? [false] : [false, true])
    it(`settles a group past its deadline once when the sweeper and reads meet${readers ? ', reads on reader threads' : ''}`, async () => {
      // Four seats and three members: the group cannot fill, so only the deadline can end it.
      const g = await groupShop({ size: 4, members: 3, readers });
      await joined(g, 3);
      g.shop.advance(25 * HOUR);
      const orders = await Promise.all(g.people.map((who) => g.lastOrder(who)));
      // These calls start here but are not awaited until the sweep has started too, so that reads,
      // lists and the sweep meet at the same lapsed group.
      const reads = g.people.map((who, i) => g.shop.call('Order/orderInfo', { id: orders[i].id }, who.token));
      const lists = g.people.map((who) => g.shop.call('Order/myPtList', { page: 0, size: 20, type: 0 }, who.token));
      const [swept] = await Promise.all([sweepExpiredGroups(g.shop.store, g.shop.now(), RULES), ...reads, ...lists]);
      // The sweeper counts only what it settled itself: 1 if it came first, 0 if a read did.
      assert.ok(swept <= 1);
      assert.equal(await sweepExpiredGroups(g.shop.store, g.shop.now(), RULES), 0, 'nothing is left to settle');
      assert.deepEqual(await g.outcome(), [PAID_BACK, PAID_BACK, PAID_BACK]);
      const paidBack = await g.paidBack();
      // Each member appears once. Both sides are sorted because the order of the refunds is not
      // fixed.
      assert.deepEqual(paidBack.map((r) => r.member_id).sort(), g.people.map((p) => p.id).sort());
      // Awaiting the read again gives the reply it already had. Even a read caught in the race
      // must show the settled state, never a group still forming past its deadline.
      const info = (await reads[0]).data.info;
      assert.deepEqual([info.pt_status, info.order_status], [GROUP_STATE.notWon, ORDER_STATE.refunded]);
      await assertLedgerBalances(g.shop.db, assert.equal);
    });

  it('the sweeper lets other work in between the groups it settles', async () => {
    const g = await groupShop({ size: 3, members: 1 });
    await joined(g, 1);
    g.shop.advance(25 * HOUR);
    let swept = false;
    let between = false;
    const sweep = sweepExpiredGroups(g.shop.store, g.shop.now(), RULES).then(() => (swept = true));
    // setImmediate runs only when the event loop gets a turn. If the sweep went through without
    // giving way, swept would already be true and between would stay false.
    setImmediate(() => (between = !swept));
    await sweep;
    assert.ok(between, 'a callback waiting for the event loop ran before the sweep ended');
    assert.deepEqual(await g.outcome(), [PAID_BACK]);
  });

  it('the sweeper settles every group past its deadline, and none still forming', async () => {
    const g = await groupShop({ size: 3, members: 2 });
    await joined(g, 1);
    g.shop.advance(25 * HOUR);
    // The next group forms on the schedule and takes the second member.
    assert.equal((await g.join(g.people[1])).code, 200);
    // The count of 1 tells two things: the second member's join had not settled the lapsed group,
    // and the new group was left alone.
    assert.equal(await sweepExpiredGroups(g.shop.store, g.shop.now(), RULES), 1);
    assert.deepEqual(await g.outcome(), [PAID_BACK, FORMING]);
  });
});

describe("the member's group orders", () => {
  /** Member 0 wins the first group, member 1 loses it and waits in the next one. */
  async function history() {
    const g = await groupShop({ size: 2, members: 3 });
    await joined(g, 2);
    // Member 1's refunded order stays, so they now have two, one lost and one forming. Member 2
    // never joins and serves as the stranger.
    assert.equal((await g.join(g.people[1])).code, 200);
    return g;
  }
  // A list without rows may come as null, which is read here as empty.
  const ids = (rows: { id: unknown }[] | null | undefined) => (rows ?? []).map((r) => Number(r.id));

  it('lists them by tab, newest first, paged', async () => {
    const g = await history();
    const [winner, loser] = g.people;
    const mine = async (who: Buyer, type: number, size = 20) => {
      const reply = await g.shop.call('Order/myPtList', { page: 0, size, type }, who.token);
      assert.equal(reply.code, 200, reply.msg);
      assertConforms('Order/myPtList', reply.data);
      return reply.data.orderList;
    };
    const wonOrder = (await g.lastOrder(winner)).id;
    // Read straight from the table, newest first: the seat in the open group, then the lost one.
    const [waiting, lost] = (
      await g.shop.db
        .selectFrom('orders')
        .select('id')
        .where('member_id', '=', loser.id)
        .orderBy('id', 'desc')
        .execute()
    ).map((o) => o.id);
    // Tab 0 shows the orders of every state and tab 2 the won ones. The loser's row for tab 2
    // makes sure that taking part is not listed as winning.
    const table: [Buyer, number, number[]][] = [
      [winner, 0, [wonOrder]],
      [winner, 1, []],
      [winner, 2, [wonOrder]],
      [winner, 3, []],
      [winner, 4, []],
      [loser, 0, [waiting, lost]],
      [loser, 2, []],
    ];
    for (const [who, type, expected] of table)
      assert.deepEqual(ids((await mine(who, type)).data), expected, `type ${type}`);
    // Two orders at one a page make two pages, and page 0 carries the newer one.
    const first = await mine(loser, 0, 1);
    assert.deepEqual([Number(first.last_page), ids(first.data)], [2, [waiting]]);
    assert.equal(
      (await g.shop.call('Order/myPtList', { page: 0, size: 20, type: 7 }, loser.token)).msg,
      '订单类型错误',
    );
  });

  it("lists a goods' records by group state; another member's orders stay unknown", async () => {
    const g = await history();
    const [winner, loser, stranger] = g.people;
    const records = async (who: Buyer, type: number) => {
      const reply = await g.shop.call('Order/ptList', { page: 0, size: 20, type, goods_id: g.goodsId }, who.token);
      assert.equal(reply.code, 200, reply.msg);
      assertConforms('Order/ptList', reply.data);
      return reply.data.orderList.data ?? [];
    };
    const states = async (who: Buyer, type: number) => (await records(who, type)).map((r) => Number(r.pt_status));
    // Type 0 takes every state, 1 the forming, 2 the won and 3 the lost, here for one goods.
    assert.deepEqual(await states(loser, 0), [GROUP_STATE.forming, GROUP_STATE.notWon]);
    assert.deepEqual(await states(loser, 1), [GROUP_STATE.forming]);
    assert.deepEqual(await states(loser, 2), []);
    assert.deepEqual(await states(loser, 3), [GROUP_STATE.notWon]);
    assert.deepEqual(await states(winner, 2), [GROUP_STATE.succeeded]);
    assert.deepEqual(await states(stranger, 0), []);
    const won = await g.lastOrder(winner);
    const peek = await g.shop.call('Order/orderInfo', { id: won.id }, stranger.token);
    // The order exists, but a stranger is told that it does not, so the reply gives nothing away.
    assert.equal(peek.msg, '订单不存在');
    const own = await g.shop.call('Order/orderInfo', { id: won.id }, winner.token);
    assertConforms('Order/orderInfo', own.data);
    assert.deepEqual([own.data.info.pt_status, own.data.info.pay_status], [GROUP_STATE.succeeded, 1]);
  });
});

describe('taking held goods out', () => {
  /** Member 0 wins `wins` groups of two of the same goods: that many pieces held. */
  async function holder(wins: number) {
    const g = await groupShop({ size: 2, members: 2 });
    // Each round fills a group of two and settles it, so the next round starts a new one. Member 0
    // takes the first seat each time and wins; member 1 loses each time.
    for (let i = 0; i < wins; i++) await joined(g, 2);
    return g;
  }
  const wonOrders = (g: Shop) =>
    g.shop.db
      .selectFrom('orders')
      .select(['id', 'held'])
      .where('member_id', '=', g.people[0].id)
      .where('pt_status', '=', GROUP_STATE.succeeded)
      .orderBy('id')
      .execute();

  it('takes a whole number up to the holding, releasing the oldest won orders; anything else changes nothing', async () => {
    const g = await holder(3);
    const [member, other] = g.people;
    const choice = await g.shop.call('goods/choiceGoods', {}, member.token);
    assertConforms('goods/choiceGoods', choice.data);
    assert.deepEqual(
      choice.data.list.map((h) => [Number(h.goods_id), Number(h.num)]),
      [[g.goodsId, 3]],
    );
    assert.deepEqual((await g.shop.call('goods/choiceGoods', {}, other.token)).data.list, []);
    // The number goes out as typed text, which is why blanks, signs and fractions have to be
    // handled at the other end.
    const take = (take_num: string, who = member) =>
      g.shop.call('goods/takeGoods', { goods_id: g.goodsId, take_num }, who.token);
    // The last case is one more than the three held; the message names what can be taken.
    const refused: [string, string][] = [
      ['0', '提货数量应为正整数'],
      ['-1', '提货数量应为正整数'],
      ['1.5', '提货数量应为正整数'],
      ['', '提货数量应为正整数'],
      ['4', '此商品的可提数量为: 3'],
    ];
    for (const [typed, msg] of refused) assert.equal((await take(typed)).msg, msg, `take ${JSON.stringify(typed)}`);
    assert.equal((await take('1', other)).msg, '暂无可提货的该商品', "another member's holding is not theirs");
    // Each won order still keeps its piece, so none of the refusals above released one.
    assert.deepEqual(
      (await wonOrders(g)).map((o) => o.held),
      [1, 1, 1],
    );
    // Spaces around the number are accepted. Taking 2 of 3 leaves 1, and the two oldest orders
    // give up their pieces.
    assert.equal((await take(' 2 ')).code, 200);
    assert.equal(await g.holding(member), 1);
    assert.deepEqual(
      (await wonOrders(g)).map((o) => o.held),
      [0, 0, 1],
    );
    const [first, , last] = await wonOrders(g);
    const orderNum = async (id: number) =>
      (await g.shop.db.selectFrom('orders').select('order_num').where('id', '=', id).executeTakeFirstOrThrow())
        .order_num;
    const ship = async (id: number) => {
      const number = await orderNum(id);
      return g.shop.store.transaction((tx) => shipOrder(tx, number, '顺丰速运', 'SF1234567890', g.shop.now()));
    };
    assert.equal((await ship(first.id)).status, ORDER_STATE.shipped);
    // Only released orders may be shipped. The newest still has its piece held, so it must be
    // refused while the first goes out.
    await assert.rejects(ship(last.id), Refusal);
    assert.equal((await take('1')).code, 200);
    assert.deepEqual(
      (await g.shop.call('goods/choiceGoods', {}, member.token)).data.list,
      [],
      'an empty holding is not listed',
    );
  });

  it('never takes more than the holding, however many pick-ups race', async () => {
    const g = await holder(3);
    const member = g.people[0];
    // Ten requests for 2 pieces each against a holding of 3: one succeeds and leaves 1, which is
    // too few for any other.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        g.shop.call('goods/takeGoods', { goods_id: g.goodsId, take_num: '2' }, member.token),
      ),
    );
    assert.equal(replies.filter((r) => r.code === 200).length, 1);
    assert.equal(await g.holding(member), 1);
    assert.deepEqual(
      (await wonOrders(g)).map((o) => o.held),
      [0, 0, 1],
    );
  });
});

describe('the group and refund helpers under /dev/', () => {
  it('close a group, list holdings, cancel a won order, take refund steps and place an unpaid group order, in demo mode only', async () => {
    // SHOP_DEMO opens the /dev/ routes; the shop at the end of this test is made without it and
    // answers 404.
    const g = await groupShop({ size: 2, members: 2, env: { SHOP_DEMO: '1' } });
    const dev = async (method: 'GET' | 'POST', url: string, payload?: object) => {
      const headers = { origin: 'http://localhost:80' };
      const response = await g.shop.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      return { status: response.statusCode, body: response.json() };
    };
    const [first] = g.people;
    assert.equal((await g.join(first)).code, 200);
    const { pt_num } = await g.forming();
    const listed = (await dev('GET', '/dev/groups?state=forming')).body as { id: number; members: unknown }[];
    assert.equal(Number(listed.find((row) => row.id === pt_num)?.members), 1);
    assert.equal((await dev('POST', '/dev/groups/close', { id: pt_num })).status, 200);
    const failed = await g.lastOrder(first);
    assert.deepEqual([failed.pt_status, failed.status], [GROUP_STATE.notWon, ORDER_STATE.refunded]);
    assert.equal((await walletOf(g.shop.db, first.id)).balance_fen, START);
    // The group is already settled, so closing it again is refused and the member is not refunded
    // twice.
    assert.equal((await dev('POST', '/dev/groups/close', { id: pt_num })).status, 400);

    await joined(g, 2);
    const held = await dev('GET', '/dev/holdings?mobile=13800000000');
    assert.deepEqual(
      held.body.map((h: { goods_id: number; num: number }) => [h.goods_id, h.num]),
      [[g.goodsId, 1]],
    );
    const won = await g.lastOrder(first);
    // The operator may cancel a won order, which the member's own call refuses. The group stays
    // succeeded, while the price goes back and the held piece is taken away.
    const cancelled = await dev('POST', '/dev/orders/cancel', { order_num: won.order_num });
    assert.deepEqual(cancelled, {
      status: 200,
      body: { order_num: won.order_num, order_status: ORDER_STATE.cancelled },
    });
    assert.deepEqual(await g.outcome(), [[GROUP_STATE.succeeded, ORDER_STATE.cancelled, START, 0], PAID_BACK]);
    assert.equal((await dev('POST', '/dev/refunds/approve', { id: 99_999 })).body.msg, '没有编号为 99999 的退款');
    assert.equal((await dev('POST', '/dev/refunds/pay', { id: 'x' })).status, 400);

    const second = g.people[1];
    // The mobile is that of member 1, whose last order is therefore the one just placed.
    const place = (body: object) => dev('POST', '/dev/orders/place', { mobile: '13800000001', ...body });
    const placed = await place({ goods_id: g.goodsId });
    const unpaid = await g.lastOrder(second);
    assert.deepEqual(placed, {
      status: 200,
      body: { id: unpaid.id, order_num: unpaid.order_num, order_status: ORDER_STATE.unpaid },
    });
    assert.deepEqual([unpaid.group_id, await g.holding(second)], [null, 0], 'it holds no seat until paid');
    // This pt_num is the group closed near the start, so no order can be placed into it.
    assert.equal((await place({ goods_id: g.goodsId, pt_num: pt_num })).body.msg, '该团不存在或已结束');
    assert.equal((await place({ goods_id: 'x' })).status, 400);

    const outside = await testShop();
    const closed = await outside.app.inject({
      method: 'GET',
      url: '/dev/groups',
      headers: { origin: 'http://localhost:80' },
    });
    assert.equal(closed.statusCode, 404);
  });
});

describe('an unpaid group order the operator places', () => {
  it('is paid within its window by joining a group, else refused and charged nothing; the sweep cancels it at its end', async () => {
    const g = await groupShop({ size: 2, members: 3 });
    const [first, second, third] = g.people;
    // The digit completes an 11-character mobile, so who is both the member's index and the end of
    // their number; it works for 0 to 9 only.
    const place = (who: number, group: number | null) =>
      g.shop.store.transaction((tx) => placeGroupOrder(tx, `1380000000${who}`, g.goodsId, group, g.shop.now()));
    const goPay = (who: Buyer, order_id: number) =>
      g.shop.call('Order/goPay', { order_id, pay_type: 3, trader_password: TRADE_PASSWORD }, who.token);
    const info = async (who: Buyer, id: number) => (await g.shop.call('Order/orderInfo', { id }, who.token)).data.info;

    const open = await place(0, null);
    const before = await info(first, open.id);
    // info drops the money field of the reply, so a filler is put back to give the check the full
    // shape.
    assertConforms('Order/orderInfo', { info: before, money: '0.00' });
    // Unpaid, with the whole window left: 30 minutes are 1800 seconds. Ten minutes later 1200
    // remain.
    assert.deepEqual([before.order_status, before.pt_status, before.pay_status, before.out_time], [9, 1, 0, 1800]);
    assert.equal(await g.holding(first), 0);
    g.shop.advance(10 * 60 * 1000);
    assert.equal((await info(first, open.id)).out_time, 1200);
    assert.equal((await goPay(first, open.id)).code, 200);
    const { pt_num } = await g.forming();
    assert.deepEqual(await g.seat(first), FORMING);

    const late = await place(1, pt_num);
    // Both orders name a group with one seat left. That is allowed because an unpaid order takes
    // no seat; whoever pays first gets it.
    const full = await place(2, pt_num);
    assert.equal((await goPay(second, late.id)).code, 200, 'the named group');
    assert.equal((await goPay(third, full.id)).msg, '该团已满');
    // The second member's payment filled the group and settled it at once, so the first member has
    // won and the second already has the money back.
    assert.deepEqual([await g.seat(first), await g.seat(second)], [WON, PAID_BACK]);
    assert.equal((await walletOf(g.shop.db, third.id)).balance_fen, START, 'a refused payment charges nothing');

    const lapsed = await place(2, null);
    // Moves exactly to the end of the window, and that moment already counts as too late.
    g.shop.advance(30 * 60 * 1000);
    assert.equal((await info(third, lapsed.id)).out_time, 0);
    assert.equal((await goPay(third, lapsed.id)).msg, '订单已超过付款时间');
    // The same sweep that settles lapsed groups also cancels unpaid orders whose window is over.
    await sweepExpiredGroups(g.shop.store, g.shop.now(), RULES);
    const swept = await g.lastOrder(third);
    assert.deepEqual([swept.status, swept.pt_status], [ORDER_STATE.cancelled, GROUP_STATE.notWon]);
    // The shop has no member with this number, so the order is refused before it is placed.
    await assert.rejects(place(9, null), /没有手机号为/);
    await assertLedgerBalances(g.shop.db, assert.equal);
  });
});

describe('a group one of whose members holds no order', () => {
  it('is settled when its members fill it, as joining counts them', async () => {
    const g = await groupShop({ size: 3, members: 2 });
    // An open group already exists before anyone joins, so there is a number to put the extra
    // member under.
    const { pt_num } = await g.forming();
    const outsider = await g.shop.db.selectFrom('members').select('id').orderBy('id').executeTakeFirstOrThrow();
    // Written straight into the table: this member takes a seat without an order or a payment.
    // With the two who join, that makes the three the group needs.
    await g.shop.db
      .insertInto('group_members')
      .values({ group_id: pt_num, member_id: outsider.id, joined_at: g.shop.now() })
      .execute();
    await joined(g, 2);
    // The extra member sat down first, yet member 0 wins with the first place: the draw goes over
    // the seats that have an order.
    assert.deepEqual(await g.outcome(), [WON, PAID_BACK]);
    const group = await g.shop.db
      .selectFrom('group_buys')
      .select('settled_at')
      .where('id', '=', pt_num)
      .executeTakeFirstOrThrow();
    // The clock has not moved, so this shows that the group was settled by the join that filled
    // it.
    assert.equal(group.settled_at, g.shop.now());
  });
});
