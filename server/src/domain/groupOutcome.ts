import crypto from 'node:crypto';
import { sql, type Selectable } from 'kysely';
import { GROUP_STATE, ORDER_STATE } from '../../../contract/states';
import { lockKey } from '../db/dialect';
import type { Tables, Tx } from '../db/tables';
import { giveBack } from './orderMoney';
import { Refusal } from './refusal';

type Order = Selectable<Tables['orders']>;

/** Picks `winners` distinct places out of `count` (0 to count - 1); tests give a fixed one. */
export type Draw = (count: number, winners: number) => number[];

/** What a group order's payment follows: how winners are drawn, how long an unpaid group order may be paid. */
export interface GroupRules {
  draw: Draw;
  payWindowMs: number;
}

/** Whole seconds left to pay an unpaid group order, never below 0. */
export function secondsToPay(createdAt: number, rules: GroupRules, now: number): number {
  return Math.max(0, Math.ceil((createdAt + rules.payWindowMs - now) / 1000));
}

/** A fair draw: the first places of a shuffle. */
export const randomDraw: Draw = (count, winners) => {
  const places = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = crypto.randomInt(0, i + 1);
    [places[i], places[j]] = [places[j], places[i]];
  }
  return places.slice(0, winners);
};

/** Takes a paid seat from forming to `pt_status`; one statement, so a seat moves once. */
function moveSeat(tx: Tx, order: Order, set: Partial<Order>) {
  return tx
    .updateTable('orders')
    .set(set)
    .where('id', '=', order.id)
    .where('status', '=', ORDER_STATE.paid)
    .where('pt_status', '=', GROUP_STATE.forming)
    .returningAll()
    .executeTakeFirst();
}

async function win(tx: Tx, order: Order): Promise<void> {
  if (!(await moveSeat(tx, order, { pt_status: GROUP_STATE.succeeded, held: 1 }))) return;
  await tx
    .insertInto('holdings')
    .values({ member_id: order.member_id, goods_id: order.goods_id, num: order.goods_num })
    .onConflict((oc) =>
      oc.columns(['member_id', 'goods_id']).doUpdateSet({ num: sql`holdings.num + ${order.goods_num}` }),
    )
    .execute();
}

async function lose(tx: Tx, order: Order, now: number): Promise<void> {
  const moved = await moveSeat(tx, order, { pt_status: GROUP_STATE.notWon, status: ORDER_STATE.refunded });
  if (moved) await giveBack(tx, moved, now, 'notWon');
}

/**
 * Settles a group once: a full one draws its winners, one past its deadline fails and pays every seat back.
 * Under the goods' lock, which joins and cancels take too, so no seat comes or goes meanwhile.
 * Returns whether this call settled it.
 */
export async function settleGroup(tx: Tx, groupId: number, now: number, draw: Draw): Promise<boolean> {
  const group = await tx.selectFrom('group_buys').selectAll().where('id', '=', groupId).executeTakeFirst();
  if (!group || group.settled_at !== null) return false;
  await lockKey(tx, `group-buys:${group.goods_id}`);
  const seats = await tx
    .selectFrom('orders')
    .selectAll()
    .where('group_id', '=', groupId)
    .where('status', '=', ORDER_STATE.paid)
    .where('pt_status', '=', GROUP_STATE.forming)
    .orderBy('id')
    .execute();
  // Full by its members, as joining counts them: a member may hold a seat without an order of this shop.
  const { n } = await tx
    .selectFrom('group_members')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('group_id', '=', groupId)
    .executeTakeFirstOrThrow();
  const full = Number(n) >= group.size;
  if (!full && group.deadline_at > now) return false;
  const claimed = await tx
    .updateTable('group_buys')
    .set({ settled_at: now })
    .where('id', '=', groupId)
    .where('settled_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  if (!claimed) return false;
  const winners = new Set<number>();
  if (full) {
    const goods = await tx
      .selectFrom('goods')
      .select('group_winners')
      .where('id', '=', group.goods_id)
      .executeTakeFirstOrThrow();
    for (const place of draw(seats.length, Math.min(goods.group_winners, seats.length))) winners.add(place);
  }
  for (const [place, seat] of seats.entries()) {
    if (winners.has(place)) await win(tx, seat);
    else await lose(tx, seat, now);
  }
  return true;
}

/** The member's groups past their deadline and not settled yet: a read settles them before it answers. */
export async function settleExpiredGroupsOf(tx: Tx, memberId: number, now: number, draw: Draw): Promise<void> {
  const groups = await tx
    .selectFrom('orders')
    .innerJoin('group_buys', 'group_buys.id', 'orders.group_id')
    .select('group_buys.id')
    .distinct()
    .where('orders.member_id', '=', memberId)
    .where('orders.pt_status', '=', GROUP_STATE.forming)
    .where('group_buys.settled_at', 'is', null)
    .where('group_buys.deadline_at', '<=', now)
    .execute();
  for (const { id } of groups) await settleGroup(tx, id, now, draw);
}

/** Up to `limit` groups past their deadline and not settled, oldest first: what the sweeper settles. */
export async function expiredGroups(tx: Tx, now: number, limit: number): Promise<number[]> {
  const rows = await tx
    .selectFrom('group_buys')
    .select('id')
    .where('settled_at', 'is', null)
    .where('deadline_at', '<=', now)
    .orderBy('deadline_at')
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

/** The operator closes a group now: a full one was settled already, any other fails and pays its seats back. */
export async function closeGroup(tx: Tx, groupId: number, now: number, draw: Draw): Promise<void> {
  const closed = await tx
    .updateTable('group_buys')
    .set({ deadline_at: now })
    .where('id', '=', groupId)
    .where('settled_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  if (!closed) throw new Refusal(`没有未结束的拼团 ${groupId}`);
  await settleGroup(tx, groupId, now, draw);
}

/** The operator's list of groups, newest first: those forming, those settled, or all. */
export function groupsList(tx: Tx, settled: boolean | null, limit: number) {
  let query = tx
    .selectFrom('group_buys')
    .innerJoin('goods', 'goods.id', 'group_buys.goods_id')
    .select((eb) => [
      'group_buys.id',
      'goods.name',
      'group_buys.size',
      eb
        .selectFrom('group_members')
        .select(eb.fn.countAll<number | string>().as('n'))
        .whereRef('group_members.group_id', '=', 'group_buys.id')
        .as('members'),
      'group_buys.deadline_at',
      'group_buys.settled_at',
    ]);
  if (settled !== null) query = query.where('group_buys.settled_at', settled ? 'is not' : 'is', null);
  return query.orderBy('group_buys.id', 'desc').limit(limit).execute();
}
