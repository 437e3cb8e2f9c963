// Shops for the group benches: one member whose group orders grow, for "Order/myPtList" and "Order/ptList" as
// they grow; and a shop with groups past their deadline, for the sweeper settling them while the API answers.
import type { Selectable } from 'kysely';
import { GROUP_GOODS, GROUP_STATE, ORDER_STATE, PAY_TYPE } from '../../contract/states';
import type { Tables, Tx } from '../src/db/tables';
import { member, withShop } from './orders';

const BATCH = 500;
const HOUR = 60 * 60 * 1000;

type Goods = Selectable<Tables['goods']>;

async function groupGoods(tx: Tx): Promise<Goods> {
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', GROUP_GOODS)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  await tx.updateTable('goods').set({ stock: 1_000_000_000 }).where('id', '=', goods.id).execute();
  return goods;
}

type Seat = { memberId: number; status: number; pt_status: number };

/** `groups` groups of the goods (one deadline each, as the schedule gives them), with the seats `seats(i)` names. */
async function addGroups(
  tx: Tx,
  goods: Goods,
  groups: number,
  group: (i: number) => { deadline: number; settled: number | null },
  seats: (i: number) => Seat[],
  prefix: string,
): Promise<void> {
  for (let start = 0; start < groups; start += BATCH) {
    const n = Math.min(BATCH, groups - start);
    const rows = Array.from({ length: n }, (_, k) => {
      const { deadline, settled } = group(start + k);
      return { goods_id: goods.id, size: 3, deadline_at: deadline, created_at: deadline - HOUR, settled_at: settled };
    });
    const ids = (await tx.insertInto('group_buys').values(rows).returning('id').execute()).map((r) => r.id);
    const taken = ids.flatMap((id, k) => seats(start + k).map((seat) => ({ id, at: rows[k].created_at, ...seat })));
    await tx
      .insertInto('group_members')
      .values(taken.map((s) => ({ group_id: s.id, member_id: s.memberId, joined_at: s.at })))
      .execute();
    await tx
      .insertInto('orders')
      .values(
        taken.map((s, k) => ({
          order_num: `${prefix}-${start}-${k}`,
          member_id: s.memberId,
          goods_id: goods.id,
          is_integral: GROUP_GOODS,
          goods_name: goods.name,
          goods_image: goods.image,
          integral: 0,
          discount_fen: goods.discount_fen,
          goods_num: 1,
          points_total: 0,
          cash_fen: goods.discount_fen,
          pay_type: PAY_TYPE.balance,
          consignee: '压测',
          mobile: '13800000000',
          address: '北京 北京市 东城区 1 号',
          message: '',
          status: s.status,
          group_id: s.id,
          pt_status: s.pt_status,
          created_at: s.at,
          paid_at: s.at,
          shipped_at: null,
          received_at: null,
          cancelled_at: null,
        })),
      )
      .execute();
  }
}

/**
 * A shop whose one bench member has `count` group orders of one goods, a seat in each of its settled groups (one
 * in three drawn and received, the others paid back); its token and the goods.
 */
export function memberWithGroupOrders(env: Record<string, string>, count: number) {
  return withShop(env, async (tx) => {
    const m = await member(tx, '13900000002', 0);
    const goods = await groupGoods(tx);
    const now = Date.now();
    await addGroups(
      tx,
      goods,
      count,
      (i) => ({ deadline: now - (count - i) * HOUR, settled: now - (count - i) * HOUR }),
      (i) => [
        i % 3 === 0
          ? { memberId: m.id, status: ORDER_STATE.received, pt_status: GROUP_STATE.succeeded }
          : { memberId: m.id, status: ORDER_STATE.refunded, pt_status: GROUP_STATE.notWon },
      ],
      'group',
    );
    return { token: m.token, goodsId: goods.id };
  });
}

export const SWEEP_SEATS = 2;

/**
 * A shop with `groups` groups past their deadline and still open, each with two paid seats of two of
 * `members` members, to be failed and paid back by the sweeper; and a member to read their group orders
 * meanwhile, with 20 of its own. Returns that member's token.
 */
export function expiredGroupsShop(env: Record<string, string>, groups: number, members: number) {
  return withShop(env, async (tx) => {
    const goods = await groupGoods(tx);
    const seated: { id: number }[] = [];
    for (let i = 0; i < members; i++) seated.push(await member(tx, `139${String(20_000_000 + i)}`, 100_000_000));
    const reader = await member(tx, '13900000003', 0);
    const now = Date.now();
    const forming = { status: ORDER_STATE.paid, pt_status: GROUP_STATE.forming };
    await addGroups(
      tx,
      goods,
      groups,
      (i) => ({ deadline: now - HOUR - i * 1000, settled: null }),
      (i) =>
        Array.from({ length: SWEEP_SEATS }, (_, s) => ({
          memberId: seated[(i * SWEEP_SEATS + s) % members].id,
          ...forming,
        })),
      'sweep',
    );
    const received = { status: ORDER_STATE.received, pt_status: GROUP_STATE.succeeded };
    await addGroups(
      tx,
      goods,
      20,
      // Settled a day before the expired ones began.
      (i) => ({ deadline: now - (i + 24) * HOUR, settled: now - (i + 24) * HOUR }),
      () => [{ memberId: reader.id, ...received }],
      'read',
    );
    return reader.token;
  });
}
