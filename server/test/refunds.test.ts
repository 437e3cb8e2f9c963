/*
 * Takes a refund through its states and checks which steps each state allows, what is paid back
 * and what is logged. `receivedOrder` builds a paid, shipped and confirmed order and returns
 * functions bound to it; `STEPS` turns each move into 'ok' or the text of its refusal, so that a
 * table of states can drive the first tests. The member's moves go through API calls, the
 * operator's run the domain functions in a store transaction. The remaining tests cover the money
 * and ledger, a refused refund, ownership, and fifty payouts at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ORDER_STATE, REFUND_STATE } from '../../contract/states';
import type { Tx } from '../src/db/tables';
import { shipOrder } from '../src/domain/orders';
import { Refusal } from '../src/domain/refusal';
import { approveRefund, payRefund, receiveRefund, refuseRefund } from '../src/domain/refunds';
import { testShop } from './helpers';
import {
  assertConforms,
  assertLedgerBalances,
  buyer,
  checkout,
  pointsGoods,
  walletOf,
  type Buyer,
} from './orderFixture';

/**
 * Both the wallet a buyer starts with and the one expected after a full refund.
 */
const WALLET = { balance_fen: 10_000, points: 1_000 };

/** A member with a received points order of 2 × (120 points + ¥2.50). */
async function receivedOrder() {
  const shop = await testShop();
  const member = await buyer(shop.store, '13700000061', WALLET, shop.now());
  const stranger = await buyer(shop.store, '13700000062', WALLET, shop.now());
  const goodsId = await pointsGoods(shop.db, { integral: 120, discount_fen: 250, stock: 5 }, shop.now());
  assert.equal((await shop.call('Order/pay', checkout(member, goodsId), member.token)).code, 200);
  const order = await shop.db
    .selectFrom('orders')
    .selectAll()
    .where('member_id', '=', member.id)
    .executeTakeFirstOrThrow();
  // Shipping is the operator's move and calls the domain function; confirming is the member's and
  // goes through the API. Both are needed, as a refund can be asked only for a received order.
  await shop.store.transaction((tx) => shipOrder(tx, order.order_num, '顺丰速运', 'SF1234567890', shop.now()));
  assert.equal((await shop.call('Order/confirmOrder', { order_id: order.id }, member.token)).code, 200);
  const operator = <T>(work: (tx: Tx) => Promise<T>) => shop.store.transaction(work);
  const info = async (who: Buyer = member) => shop.call('Order/orderInfo', { id: order.id }, who.token);
  const ask = (desc = '不想要了', who: Buyer = member) =>
    shop.call('Order/refund', { desc, order_id: order.id }, who.token);
  // Read afresh on each call, because the refund does not exist until `ask` has succeeded.
  const refundId = async () => Number((await info()).data.info.refund_id);
  // The id comes from the owner's view whoever sends the call, so a stranger is tested with the
  // real id of another member's refund.
  const courier = async (courier_name = '中通快递', courier_number = 'ZT123456', who: Buyer = member) =>
    shop.call('Order/addRefundCourier', { refund_id: await refundId(), courier_name, courier_number }, who.token);
  return { shop, member, stranger, order, operator, info, ask, refundId, courier };
}

type Refunding = Awaited<ReturnType<typeof receivedOrder>>;

/** Each step as the member or the operator takes it: 'ok', or the message it was refused with. */
const STEPS = {
  approve: (r: Refunding) => byOperator(r, (tx, id, now) => approveRefund(tx, id, now)),
  refuse: (r: Refunding) => byOperator(r, (tx, id, now) => refuseRefund(tx, id, '商品已拆封', now)),
  // The only step of the five that the member takes: its refusal arrives as a reply with a
  // message, not as a thrown `Refusal`.
  courier: async (r: Refunding) => {
    const reply = await r.courier();
    return reply.code === 200 ? 'ok' : reply.msg;
  },
  receive: (r: Refunding) => byOperator(r, (tx, id, now) => receiveRefund(tx, id, now)),
  pay: (r: Refunding) => byOperator(r, (tx, id, now) => payRefund(tx, id, now)),
};
type Step = keyof typeof STEPS;

async function byOperator(r: Refunding, act: (tx: Tx, refundId: number, now: number) => Promise<unknown>) {
  const id = await r.refundId();
  try {
    await r.operator((tx) => act(tx, id, r.shop.now()));
    return 'ok';
  } catch (error) {
    // Only a `Refusal` counts as an answer. Other errors are thrown on, so a crash fails the test
    // and cannot pass for a refused step.
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

/**
 * The text does not depend on the state the refund is in, so one message per step is enough. The
 * `Record` type demands an entry here for a step added to `STEPS`.
 */
const REFUSED: Record<Step, string> = {
  approve: '只有待审核的退款可以通过',
  refuse: '只有待审核的退款可以拒绝',
  courier: '当前退款状态不能填写物流',
  receive: '只有买家已寄回的退款可以确认收货',
  pay: '只有退款中的退款可以打款',
};

describe('a refund, step by step', () => {
  // `path` leads from a fresh request to the state, and `allowed` lists the steps that may follow.
  // All the other steps are tried and must be refused.
  const states: { status: number; path: Step[]; allowed: Step[] }[] = [
    { status: REFUND_STATE.review, path: [], allowed: ['approve', 'refuse'] },
    { status: REFUND_STATE.approved, path: ['approve'], allowed: ['courier'] },
    { status: REFUND_STATE.sentBack, path: ['approve', 'courier'], allowed: ['receive'] },
    { status: REFUND_STATE.refunding, path: ['approve', 'courier', 'receive'], allowed: ['pay'] },
    { status: REFUND_STATE.done, path: ['approve', 'courier', 'receive', 'pay'], allowed: [] },
    { status: REFUND_STATE.refused, path: ['refuse'], allowed: [] },
  ];
  for (const { status, path, allowed } of states) {
    it(`in state ${status} takes ${allowed.join(' or ') || 'no step'} and refuses the others, changing nothing`, async () => {
      const r = await receivedOrder();
      assert.equal((await r.ask()).code, 200);
      for (const name of path) assert.equal(await STEPS[name](r), 'ok', name);
      const before = (await r.info()).data;
      // In this reply `status` is the refund's state; the order's own state is in `order_status`.
      assert.equal(before.info.status, status);
      // The refused steps come before the allowed one, which would move the refund out of the
      // state under test.
      for (const name of Object.keys(STEPS) as Step[]) {
        if (allowed.includes(name)) continue;
        assert.equal(await STEPS[name](r), REFUSED[name], name);
      }
      assert.deepEqual((await r.info()).data, before, 'a refused step changes nothing');
      // At most one allowed step is taken, since it ends the state: in review, `approve` runs and
      // `refuse` could no longer succeed. `refuse` is covered as the path to the refused state.
      // The two final states have nothing to take.
      for (const name of allowed.slice(0, 1)) assert.equal(await STEPS[name](r), 'ok', name);
    });
  }

  it('pays the cash and the points back once it is received, each with a ledger row, and logs every step', async () => {
    const r = await receivedOrder();
    // Two units at 250 fen and 120 points each: 500 fen and 240 points have left the wallet.
    assert.deepEqual(await walletOf(r.shop.db, r.member.id), { balance_fen: 10_000 - 500, points: 1_000 - 240 });
    assert.equal((await r.ask('  ')).msg, '退款申请已提交', 'a reason of spaces is a reason');
    for (const name of ['approve', 'courier', 'receive', 'pay'] as Step[]) assert.equal(await STEPS[name](r), 'ok');
    const { data } = await r.info();
    assertConforms('Order/orderInfo', data);
    assert.deepEqual(
      [data.info.order_status, data.info.status, data.info.refund_courier_name, data.info.refund_courier_number],
      [ORDER_STATE.refunded, REFUND_STATE.done, '中通快递', 'ZT123456'],
    );
    assert.match(String(data.info.refund_num), /^\d{20}$/);
    // One entry for the request and one for each of the four steps.
    assert.equal(data.refundLog?.length, 5);
    assert.deepEqual(await walletOf(r.shop.db, r.member.id), WALLET);
    // The pattern keeps the ledger rows whose reason ends in 退款, leaving out those of the
    // purchase.
    const rows = await r.shop.db
      .selectFrom('ledger')
      .select(['kind', 'amount'])
      .where('member_id', '=', r.member.id)
      .where('reason', 'like', '%退款')
      .execute();
    // `Number` makes the comparison independent of the type the driver returns for amounts, and
    // sorting puts the balance row first whatever the order of the rows.
    assert.deepEqual(rows.map((row) => [row.kind, Number(row.amount)]).sort(), [
      ['balance', 500],
      ['points', 240],
    ]);
    const list = await r.shop.call('Order/orderList', { page: 0, size: 20, type: 5 }, r.member.token);
    assertConforms('Order/orderList', list.data);
    // As in the order's own page, `status` in a row of this list is the refund's state, next to
    // the refund's id.
    assert.deepEqual(
      list.data.list.data?.map((row) => [Number(row.id), row.refund_id, row.status]),
      [[r.order.id, await r.refundId(), REFUND_STATE.done]],
    );
    await assertLedgerBalances(r.shop.db, assert.equal);
  });

  it('a refused refund keeps the money, tells its reason, and the order cannot ask again', async () => {
    const r = await receivedOrder();
    await r.ask();
    assert.equal(await STEPS.refuse(r), 'ok');
    const { data } = await r.info();
    assert.deepEqual([data.info.order_status, data.info.status], [ORDER_STATE.refundRefused, REFUND_STATE.refused]);
    // The entry is a fixed prefix followed by the reason that `STEPS.refuse` passes, so the two
    // texts have to change together.
    assert.equal(data.refundLog?.at(-1)?.desc, '审核失败：商品已拆封');
    // The refusal moved the order to `refundRefused`. It no longer counts as completed, which is
    // why the message is the one for an unfinished order.
    assert.equal((await r.ask()).msg, '只有已完成的订单可以申请退款');
    assert.deepEqual(await walletOf(r.shop.db, r.member.id), { balance_fen: 9_500, points: 760 });
  });

  it('is asked only for a received order of the member, once, with a reason', async () => {
    const r = await receivedOrder();
    assert.equal((await r.ask('')).msg, '请输入退款原因');
    // One character over the limit of 200.
    assert.equal((await r.ask('x'.repeat(201))).msg, '退款原因不能超过200个字');
    assert.equal((await r.ask('不想要了', r.stranger)).msg, '订单不存在');
    // This also shows that the three refused requests above left the order open to a refund.
    assert.equal((await r.ask()).code, 200);
    assert.equal((await r.ask()).msg, '只有已完成的订单可以申请退款');
    assert.equal((await r.courier('中通快递', 'ZT123456', r.stranger)).msg, '退款不存在', "another member's refund");
    const strangers = await r.shop.call('Order/orderInfo', { id: r.order.id }, r.stranger.token);
    assert.equal(strangers.msg, '订单不存在');
    const refunds = await r.shop.db.selectFrom('refunds').select('id').where('order_id', '=', r.order.id).execute();
    // Of the five requests made, only the accepted one may have left a row.
    assert.equal(refunds.length, 1);
  });

  it('pays once when fifty operators pay at the same moment', async () => {
    const r = await receivedOrder();
    await r.ask();
    for (const name of ['approve', 'courier', 'receive'] as Step[]) assert.equal(await STEPS[name](r), 'ok');
    // All fifty find the same refund and then compete in transactions of their own. An error other
    // than a refusal would reject the whole `Promise.all`.
    const results = await Promise.all(Array.from({ length: 50 }, () => STEPS.pay(r)));
    assert.equal(results.filter((m) => m === 'ok').length, 1);
    assert.ok(results.every((m) => m === 'ok' || m === REFUSED.pay));
    // A second payout would show here: 9,500 + 2 × 500 = 10,500 fen in place of 10,000.
    assert.deepEqual(await walletOf(r.shop.db, r.member.id), WALLET);
    await assertLedgerBalances(r.shop.db, assert.equal);
  });
});
