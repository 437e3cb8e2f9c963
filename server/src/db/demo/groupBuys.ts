import type { Selectable } from 'kysely';
import { GROUP_GOODS, GROUP_STATE, ORDER_STATE, PAY_TYPE } from '../../../../contract/states';
import { ORDER_MONEY } from '../../memberLogs';
import type { Tables, Tx } from '../tables';
import type { Movement } from './money';
import { demoOrder, type Buyer } from './orders';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** The span the demo's group buys and refunds took place in, and who took part. */
export interface History {
  start: number;
  now: number;
  number: (at: number) => string;
  demo: Buyer;
  partner: Buyer;
  third: Buyer;
}

type Goods = Selectable<Tables['goods']>;

/** A group goods with its forming group and the group before it on its schedule. */
interface Scheduled {
  goods: Goods;
  forming: { id: number; deadline: number };
  /** When the group before the forming one opened and when it ended: one and two periods earlier. */
  before: { opened: number; deadline: number };
}

const between = (from: number, to: number, part: number) => Math.round(from + (to - from) * part);

async function scheduledGoods(tx: Tx): Promise<Scheduled[]> {
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', GROUP_GOODS)
    .where('group_hours', 'is not', null)
    .orderBy('id')
    .execute();
  const scheduled: Scheduled[] = [];
  for (const g of goods) {
    const forming = await tx
      .selectFrom('group_buys')
      .select(['id', 'deadline_at'])
      .where('goods_id', '=', g.id)
      .orderBy('deadline_at', 'desc')
      .executeTakeFirst();
    if (!forming) continue;
    const period = g.group_hours! * HOUR;
    const deadline = forming.deadline_at - period;
    scheduled.push({
      goods: g,
      forming: { id: forming.id, deadline: forming.deadline_at },
      before: { opened: deadline - period, deadline },
    });
  }
  // The first group goods keeps its forming group empty, as a new member meets it.
  return scheduled.slice(1);
}

/**
 * The demo member's group buys, on the goods' own schedules and within the history's span: two groups it
 * filled and won, the piece of one still held for it and the other shipped, a third won and received; a group
 * that failed at its deadline and paid its seat back; a seat in a forming group; a forming group where the
 * second member waits for one more, who also has an unpaid group order the operator placed. Returns the movements.
 */
export async function seedGroupBuys(tx: Tx, history: History): Promise<Movement[]> {
  const { start, now, number, demo, partner, third } = history;
  const movements: Movement[] = [];
  const candidates = await scheduledGoods(tx);
  const seatsFrom = (c: Scheduled) => ({
    from: Math.max(start, c.before.opened),
    to: Math.min(c.before.deadline, now),
  });
  const pick = (fits: (c: Scheduled) => boolean): Scheduled => {
    const at = candidates.findIndex((c) => {
      const { from, to } = seatsFrom(c);
      return to - from >= HOUR && fits(c);
    });
    if (at === -1) throw new Error('the demo catalogue has no group goods for its group buys');
    return candidates.splice(at, 1)[0];
  };
  const held = pick((c) => c.goods.group_size === 2);
  const shipped = pick((c) => c.goods.group_size! <= 3 && seatsFrom(c).to <= now - 2 * HOUR);
  const received = pick((c) => c.goods.group_size! <= 3);
  const failed = pick((c) => c.before.deadline < now);

  const seat = async (c: Scheduled, group: number, buyer: Buyer, at: number, outcome: object) => {
    await tx.insertInto('group_members').values({ group_id: group, member_id: buyer.id, joined_at: at }).execute();
    const order = await demoOrder(tx, c.goods, buyer, {
      order_num: number(at),
      status: ORDER_STATE.paid,
      pt_status: GROUP_STATE.forming,
      group_id: group,
      pay_type: PAY_TYPE.balance,
      created_at: at,
      paid_at: at,
      ...outcome,
    });
    const money = { member: buyer.id, kind: 'balance' as const, orderId: order.id, source: 'order' as const };
    movements.push({ ...money, amount: -order.cash_fen, reason: ORDER_MONEY.paid(order.order_num), at });
    return {
      order,
      backAt: (back: number) =>
        movements.push({
          ...money,
          amount: order.cash_fen,
          reason: ORDER_MONEY.back(order.order_num, 'notWon'),
          at: back,
        }),
    };
  };

  /** The group before the forming one, filled by the demo member, who is drawn; the others get their money back. */
  const won = async (c: Scheduled, outcome: (filled: number) => object) => {
    const { from, to } = seatsFrom(c);
    const others = [third, partner].slice(-(c.goods.group_size! - 1));
    const filled = between(from, to, 0.7);
    const { id } = await tx
      .insertInto('group_buys')
      .values({
        goods_id: c.goods.id,
        size: c.goods.group_size!,
        deadline_at: c.before.deadline,
        created_at: c.before.opened,
        settled_at: filled,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [k, other] of others.entries()) {
      const at = between(from, to, 0.3 + 0.2 * k);
      const lost = { status: ORDER_STATE.refunded, pt_status: GROUP_STATE.notWon };
      (await seat(c, id, other, at, lost)).backAt(filled);
    }
    return (await seat(c, id, demo, filled, { pt_status: GROUP_STATE.succeeded, ...outcome(filled) })).order;
  };

  const kept = await won(held, () => ({ held: 1 }));
  await tx.insertInto('holdings').values({ member_id: demo.id, goods_id: kept.goods_id, num: 1 }).execute();
  const courier = (n: number) => ({ courier_name: '顺丰速运', courier_number: `SF${1_302_000_000 + n}` });
  await won(shipped, (filled) => ({
    status: ORDER_STATE.shipped,
    shipped_at: between(filled, now, 0.5),
    ...courier(1),
  }));
  await won(received, (filled) => ({
    status: ORDER_STATE.received,
    shipped_at: between(filled, now, 0.4),
    received_at: between(filled, now, 0.8),
    ...courier(2),
  }));

  // Alone in its group at the deadline: the sweep paid the seat back.
  const { id: failedGroup } = await tx
    .insertInto('group_buys')
    .values({
      goods_id: failed.goods.id,
      size: failed.goods.group_size!,
      deadline_at: failed.before.deadline,
      created_at: failed.before.opened,
      settled_at: failed.before.deadline,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { from, to } = seatsFrom(failed);
  const lonely = { status: ORDER_STATE.refunded, pt_status: GROUP_STATE.notWon };
  (await seat(failed, failedGroup, demo, between(from, to, 0.4), lonely)).backAt(failed.before.deadline);

  // The forming groups that followed: the second member waits in one for the demo member to fill it, the demo
  // member in another.
  for (const [c, buyer] of [
    [held, partner],
    [shipped, demo],
  ] as const) {
    await tx.updateTable('group_buys').set({ created_at: c.before.deadline }).where('id', '=', c.forming.id).execute();
    await seat(c, c.forming.id, buyer, between(c.before.deadline, now, 0.5), {});
  }

  // Placed by the operator for the second member a minute ago: it holds no seat until it is paid.
  await demoOrder(tx, received.goods, partner, {
    order_num: number(now - MINUTE),
    status: ORDER_STATE.unpaid,
    pt_status: GROUP_STATE.forming,
    created_at: now - MINUTE,
  });
  return movements;
}
