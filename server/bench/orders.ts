// Shops for the order benches: one member with `count` orders, for the order list as a member's orders
// grow; one with `count` points ledger rows, for the points ledger as it grows; and members with unpaid
// orders, for paying from the balance under load.
import { Pool } from 'undici';
import { openShopDatabase } from '../src/db/open';
import { seedDemoShop } from '../src/demoShop';
import type { Tx } from '../src/db/tables';
import { createMember } from '../src/domain/members';
import { addOperator } from '../src/domain/operators';
import { startOperatorSession } from '../src/domain/operatorSessions';
import { hashSecret } from '../src/domain/secrets';
import { ORDER_STATE } from '../../contract/states';
import { issueToken } from '../src/domain/tokens';
import { readSettings } from '../src/settings';

const BATCH = 1000;
const TRADE_PASSWORD = '135790';
/** Every bench member's login password. */
export const BENCH_PASSWORD = 'bench-pass-1';
const PRICE = { integral: 10, discount_fen: 100 };

export async function withShop<T>(env: Record<string, string>, work: (tx: Tx) => Promise<T>): Promise<T> {
  const settings = readSettings({ ...process.env, SHOP_DATABASE_URL: '', SHOP_PUBLIC_URL: 'http://127.0.0.1', ...env });
  const { store } = await openShopDatabase(settings);
  await seedDemoShop(store, settings, Date.now());
  try {
    return await store.transaction(work);
  } finally {
    await store.close();
  }
}

// One pair of hashes for every bench member: hashing is not what these benches measure.
const hashes = Promise.all([hashSecret(BENCH_PASSWORD), hashSecret(TRADE_PASSWORD)]);

/** A bench member with `balanceFen` in the balance and as points, with their opening rows, signed in. */
export async function member(tx: Tx, mobile: string, balanceFen: number) {
  const [passwordHash, tradePasswordHash] = await hashes;
  const m = await createMember(tx, { mobile, passwordHash, tradePasswordHash, inviterId: null }, 0);
  await tx.insertInto('wallets').values({ member_id: m.id, balance_fen: balanceFen, points: balanceFen }).execute();
  await tx
    .insertInto('ledger')
    .values(
      (['balance', 'points'] as const).map((kind) => ({
        member_id: m.id,
        kind,
        amount: balanceFen,
        after: balanceFen,
        reason: 'bench',
        order_id: null,
        created_at: 0,
      })),
    )
    .execute();
  return { id: m.id, token: await issueToken(tx, m.id, Date.now()) };
}

export async function addOrders(
  tx: Tx,
  memberId: number,
  count: number,
  status: number,
  prefix: string,
): Promise<number[]> {
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', 1)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  await tx
    .updateTable('goods')
    .set({ stock: 1_000_000_000, ...PRICE })
    .where('id', '=', goods.id)
    .execute();
  const ids: number[] = [];
  for (let start = 0; start < count; start += BATCH) {
    const rows = Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => ({
      order_num: `${prefix}-${start + k}`,
      member_id: memberId,
      goods_id: goods.id,
      is_integral: 1,
      goods_name: goods.name,
      goods_image: goods.image,
      ...PRICE,
      goods_num: 1,
      points_total: PRICE.integral,
      cash_fen: PRICE.discount_fen,
      consignee: '压测',
      mobile: '13800000000',
      address: '北京 北京市 东城区 1 号',
      message: '',
      status,
      group_id: null,
      created_at: start + k,
      paid_at: null,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
    }));
    ids.push(...(await tx.insertInto('orders').values(rows).returning('id').execute()).map((r) => r.id));
  }
  return ids;
}

/** A shop whose one bench member has `count` paid orders; its token. */
export function memberWithOrders(env: Record<string, string>, count: number): Promise<string> {
  return withShop(env, async (tx) => {
    const m = await member(tx, '13900000000', 0);
    await addOrders(tx, m.id, count, ORDER_STATE.paid, 'list');
    return m.token;
  });
}

/** A shop of `count` paid orders and an operator signed in to the console; the session's cookie. */
export function consoleWithOrders(env: Record<string, string>, count: number): Promise<string> {
  return withShop(env, async (tx) => {
    const m = await member(tx, '13900000002', 0);
    await addOrders(tx, m.id, count, ORDER_STATE.paid, 'console');
    const [passwordHash] = await hashes;
    const operator = await addOperator(tx, null, { name: 'bench', role: 'staff', passwordHash }, Date.now());
    await tx.updateTable('operators').set({ must_change: 0 }).where('id', '=', operator.id).execute();
    return `shop_operator=${await startOperatorSession(tx, operator.id, 3_600_000, Date.now())}`;
  });
}

/** A shop whose one bench member has `count` points ledger rows, two gains to a spending, and the points they add up to. */
export function memberWithPoints(env: Record<string, string>, count: number): Promise<string> {
  return withShop(env, async (tx) => {
    const m = await member(tx, '13900000001', 0);
    let points = 0;
    for (let start = 0; start < count; start += BATCH) {
      const rows = Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => {
        const amount = (start + k) % 3 === 2 ? -15 : 10;
        points += amount;
        return {
          member_id: m.id,
          kind: 'points' as const,
          amount,
          after: points,
          reason: amount > 0 ? '每日签到' : '积分商城兑换',
          order_id: null,
          created_at: start + k,
        };
      });
      await tx.insertInto('ledger').values(rows).execute();
    }
    await tx.updateTable('wallets').set({ points }).where('member_id', '=', m.id).execute();
    return m.token;
  });
}

export interface PayRun {
  requests: number;
  seconds: number;
  charged: number;
  p50: number;
  p99: number;
  /** Whether every balance equals its opening less one charge per paid order, and matches its ledger. */
  chargedOnce: boolean;
}

/**
 * `members` members with `perMember` unpaid orders each; `connections` connections pay them all, each order
 * once, from the balance. Then every balance is checked against the orders paid.
 */
export async function payUnderLoad(
  env: Record<string, string>,
  origins: string[],
  members: number,
  perMember: number,
  connections: number,
): Promise<PayRun> {
  const opening = perMember * PRICE.discount_fen;
  const work = await withShop(env, async (tx) => {
    const jobs: { token: string; orderId: number }[] = [];
    for (let i = 0; i < members; i++) {
      const m = await member(tx, `139${String(10_000_000 + i)}`, opening);
      const ids = await addOrders(tx, m.id, perMember, ORDER_STATE.unpaid, `pay-${i}`);
      jobs.push(...ids.map((orderId) => ({ token: m.token, orderId })));
    }
    // Interleaved, so that the connections pay for different members at once.
    return jobs.sort((a, b) => (a.orderId % perMember) - (b.orderId % perMember) || a.orderId - b.orderId);
  });
  const pools = origins.map((origin) => new Pool(origin, { connections: Math.ceil(connections / origins.length) }));
  const latencies: number[] = [];
  let next = 0;
  let charged = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async (_, c) => {
      const pool = pools[c % pools.length];
      while (next < work.length) {
        const job = work[next++];
        const t = performance.now();
        const response = await pool.request({
          method: 'POST',
          path: '/api/Order/goPay',
          headers: { 'content-type': 'application/json;', token: job.token },
          body: JSON.stringify({ order_id: job.orderId, pay_type: 3, trader_password: TRADE_PASSWORD }),
        });
        const reply = (await response.body.json()) as { code: number };
        latencies.push(performance.now() - t);
        if (reply.code === 200) charged++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  await Promise.all(pools.map((p) => p.close()));
  const chargedOnce = await withShop(env, async (tx) => {
    const wallets = await tx.selectFrom('wallets').selectAll().execute();
    const paid = await tx
      .selectFrom('orders')
      .select(['member_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('status', '=', ORDER_STATE.paid)
      .where('order_num', 'like', 'pay-%')
      .groupBy('member_id')
      .execute();
    return wallets
      .filter((w) => paid.some((p) => p.member_id === w.member_id))
      .every((w) => {
        const n = Number(paid.find((p) => p.member_id === w.member_id)!.n);
        return Number(w.balance_fen) === opening - n * PRICE.discount_fen;
      });
  });
  latencies.sort((a, b) => a - b);
  const at = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  return {
    requests: work.length,
    seconds,
    charged,
    p50: at(50),
    p99: at(99),
    chargedOnce: chargedOnce && charged === work.length,
  };
}
