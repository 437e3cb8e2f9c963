import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql, type KyselyPlugin, type RootOperationNode } from 'kysely';
import type { Store } from '../src/db/store';
import type { Tx } from '../src/db/tables';
import { ORDER_STATE } from '../../contract/states';
import { ON_POSTGRES } from './database';
import { testShop, type TestShop } from './helpers';
import { assertLedgerBalances, buyer, pointsGoods, TRADE_PASSWORD, unpaidOrder, type Buyer } from './orderFixture';

/**
 * Holds a transaction open right after its UPDATE that sets `column`, with the row it changed locked, until
 * released: a second request can then be sent against that row while the first is between its write and its
 * commit, whatever the scheduler would have done.
 */
class Gate {
  private armed: { column: string; reached: () => void; released: Promise<void> } | null = null;
  private pending = new Set<unknown>();
  private release: () => void = () => {};

  readonly plugin: KyselyPlugin = {
    transformQuery: ({ node, queryId }): RootOperationNode => {
      const columns = node.kind === 'UpdateQueryNode' ? (node.updates ?? []).map(columnName) : [];
      if (this.armed && columns.includes(this.armed.column)) this.pending.add(queryId);
      return node;
    },
    transformResult: async ({ queryId, result }) => {
      const armed = this.armed;
      if (armed && this.pending.delete(queryId)) {
        this.armed = null;
        armed.reached();
        await armed.released;
      }
      return result;
    },
  };

  watch = (store: Store): Store => ({
    ...store,
    transaction: (work) => store.transaction((tx) => work(tx.withPlugin(this.plugin) as Tx)),
  });

  /** Resolves once a transaction is held after such an UPDATE. */
  hold(column: string): Promise<void> {
    const released = new Promise<void>((resolve) => (this.release = resolve));
    return new Promise((reached) => (this.armed = { column, reached, released }));
  }

  open(): void {
    this.release();
  }
}

function columnName(update: { column: unknown }): string {
  return (update.column as { column?: { name?: string } }).column?.name ?? '';
}

/** Until another request of the shop waits for a lock: it has reached the held row (PostgreSQL only). */
async function someoneWaits(shop: TestShop): Promise<void> {
  for (;;) {
    const { rows } = await sql<{ n: number }>`
      SELECT count(*)::int AS n FROM pg_stat_activity
      WHERE datname = current_database() AND wait_event_type = 'Lock'`.execute(shop.db);
    if (rows[0].n > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** What the second request needs to have been sent into the held transaction's way. */
async function secondArrived(shop: TestShop): Promise<void> {
  // SQLite runs one transaction at a time: the second request waits for its turn whatever it does.
  if (ON_POSTGRES) await someoneWaits(shop);
  else await new Promise((resolve) => setImmediate(resolve));
}

async function racingShop() {
  const gate = new Gate();
  const shop = await testShop({}, undefined, gate.watch);
  const member = await buyer(shop.store, '13700000021', { balance_fen: 100_000, points: 100_000 }, shop.now());
  const goodsId = await pointsGoods(shop.db, { integral: 30, discount_fen: 700, stock: 1_000 }, shop.now());
  return { gate, shop, member, goodsId };
}

const pay = (shop: TestShop, member: Buyer, orderId: number) =>
  shop.call('Order/goPay', { order_id: orderId, pay_type: 3, trader_password: TRADE_PASSWORD }, member.token);
const cancel = (shop: TestShop, member: Buyer, orderId: number) =>
  shop.call('Order/cancelOrder', { order_id: orderId }, member.token);

/** The order is paid with its charge in the ledger, or cancelled with nothing left charged; wallets equal ledgers. */
async function assertOneOutcome(shop: TestShop, orderId: number): Promise<'paid' | 'cancelled'> {
  const order = await shop.db.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirstOrThrow();
  const moved = await shop.db
    .selectFrom('ledger')
    .select(['kind', sql<number>`SUM(amount)`.as('total')])
    .where('order_id', '=', orderId)
    .groupBy('kind')
    .execute();
  const net = (kind: string) => Number(moved.find((m) => m.kind === kind)?.total ?? 0);
  const charged = { balance: net('balance'), points: net('points') };
  const outcome =
    order.status === ORDER_STATE.paid ? 'paid' : order.status === ORDER_STATE.cancelled ? 'cancelled' : null;
  assert.ok(outcome, `order ${orderId} ended in state ${order.status}`);
  const expected =
    outcome === 'paid' ? { balance: -order.cash_fen, points: -order.points_total } : { balance: 0, points: 0 };
  assert.deepEqual(charged, expected, `what order ${orderId} (${outcome}) left charged`);
  await assertLedgerBalances(shop.db, assert.equal);
  return outcome;
}

describe('a cancel racing a payment', () => {
  const arrivals = [
    {
      name: 'cancel sent while the payment is between its write and its commit',
      first: 'paid_at',
      send: [pay, cancel],
      replies: ['支付成功', '订单已取消'],
      outcome: 'cancelled',
    },
    {
      name: 'payment sent while the cancel is between its write and its commit',
      first: 'cancelled_at',
      send: [cancel, pay],
      replies: ['订单已取消', '订单已取消'],
      outcome: 'cancelled',
    },
  ] as const;

  for (const arrival of arrivals) {
    it(`ends one way or the other: ${arrival.name}`, async () => {
      const { gate, shop, member, goodsId } = await racingShop();
      const orderId = await unpaidOrder(shop.db, member, goodsId, 2, shop.now());
      const held = gate.hold(arrival.first);
      const [first, second] = arrival.send;
      const firstReply = first(shop, member, orderId);
      await held;
      const secondReply = second(shop, member, orderId);
      await secondArrived(shop);
      gate.open();
      const replies = await Promise.all([firstReply, secondReply]);
      assert.deepEqual(
        replies.map((r) => r.msg),
        arrival.replies,
      );
      assert.equal(await assertOneOutcome(shop, orderId), arrival.outcome);
    });
  }

  it('pairs sent together each end paid or cancelled, with the money where the order says', async () => {
    const { shop, member, goodsId } = await racingShop();
    const orders = [];
    for (let i = 0; i < 20; i++) orders.push(await unpaidOrder(shop.db, member, goodsId, 1 + (i % 3), shop.now()));
    const outcomes = await Promise.all(
      orders.map(async (id, i) => {
        const sent = i % 2 ? [pay, cancel] : [cancel, pay];
        const replies = await Promise.all(sent.map((send) => send(shop, member, id)));
        return { id, payReply: replies[sent.indexOf(pay)], cancelReply: replies[sent.indexOf(cancel)] };
      }),
    );
    for (const { id, payReply, cancelReply } of outcomes) {
      const outcome = await assertOneOutcome(shop, id);
      const replies = `order ${id}: ${payReply.msg}, ${cancelReply.msg}`;
      // Paid only when the cancel was refused; cancelled only when the cancel was answered so.
      if (outcome === 'paid') assert.deepEqual([payReply.code, cancelReply.code === 200], [200, false], replies);
      else assert.equal(cancelReply.code, 200, replies);
    }
  });
});
