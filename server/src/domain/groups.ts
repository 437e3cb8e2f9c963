import { GROUP_STATE } from '../../../contract/states';
import { lockKey } from '../db/dialect';
import type { Tx } from '../db/tables';
import { shopDayStart } from '../shopTime';
import type { Goods } from './catalogue';
import { Refusal } from './refusal';

const HOUR = 60 * 60 * 1000;

/** The group of a group goods that is forming at `now`, as the goods detail reports it. */
export interface GroupState {
  /** The group's number, 0 when none is forming. */
  pt_num: number;
  /** Whole seconds left, rounded up: a forming group always has at least one. */
  out_time: number;
  /** Members still missing. */
  countNum: number;
  /** 1 when the member is already in the forming group. */
  is_true: 0 | 1;
}

async function latestGroup(tx: Tx, goodsId: number) {
  const group = await tx
    .selectFrom('group_buys')
    .select(['id', 'size', 'deadline_at', 'settled_at'])
    .where('goods_id', '=', goodsId)
    .orderBy('deadline_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!group) return undefined;
  const members = await tx.selectFrom('group_members').select('member_id').where('group_id', '=', group.id).execute();
  return { ...group, members: members.map((m) => m.member_id) };
}

type Group = NonNullable<Awaited<ReturnType<typeof latestGroup>>>;

const forming = (group: Group | undefined, now: number): boolean =>
  group !== undefined && group.settled_at === null && group.deadline_at > now && group.members.length < group.size;

/**
 * The forming group of a group goods. A group forms until its deadline or until it is full; then the next
 * one forms, its deadline the first point on the goods' schedule (every `group_hours` after the last deadline)
 * that lies ahead, so a goods nobody looked at for a while still keeps its rhythm.
 */
export async function formingGroup(tx: Tx, goods: Goods, now: number, memberId: number | null): Promise<GroupState> {
  let group = await latestGroup(tx, goods.id);
  if (!forming(group, now) && goods.group_size !== null && goods.group_hours !== null) {
    // Processes reading the same goods at once form one group between them.
    await lockKey(tx, `group-buys:${goods.id}`);
    group = await latestGroup(tx, goods.id);
    if (!forming(group, now)) {
      const period = goods.group_hours * HOUR;
      const after = Math.max(now, group?.deadline_at ?? now);
      const deadline = group
        ? group.deadline_at + (Math.floor((after - group.deadline_at) / period) + 1) * period
        : now + period;
      const { id } = await tx
        .insertInto('group_buys')
        .values({ goods_id: goods.id, size: goods.group_size, deadline_at: deadline, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      group = { id, size: goods.group_size, deadline_at: deadline, settled_at: null, members: [] };
    }
  }
  if (!group || !forming(group, now)) return { pt_num: 0, out_time: 0, countNum: goods.group_size ?? 0, is_true: 0 };
  return {
    pt_num: group.id,
    out_time: Math.ceil((group.deadline_at - now) / 1000),
    countNum: group.size - group.members.length,
    is_true: memberId !== null && group.members.includes(memberId) ? 1 : 0,
  };
}

/** Today's group buys of a member (in the shop's day): the groups joined, and the orders among them that won. */
export async function groupBuysToday(tx: Tx, memberId: number, now: number): Promise<{ joined: number; won: number }> {
  const start = shopDayStart(now);
  const joined = await tx
    .selectFrom('group_members')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('member_id', '=', memberId)
    .where('joined_at', '>=', start)
    .where('joined_at', '<', start + 24 * HOUR)
    .executeTakeFirstOrThrow();
  // A full group draws its winners: filling it is not winning.
  const won = await tx
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('member_id', '=', memberId)
    .where('pt_status', '=', GROUP_STATE.succeeded)
    .where('created_at', '>=', start)
    .where('created_at', '<', start + 24 * HOUR)
    .executeTakeFirstOrThrow();
  return { joined: Number(joined.n), won: Number(won.n) };
}

/** The group a group-buy checkout joins, checked and joined under the goods' lock. */
export async function joinGroup(tx: Tx, goods: Goods, memberId: number, groupNumber: number | '', now: number) {
  await lockKey(tx, `group-buys:${goods.id}`);
  const groupId =
    groupNumber === '' || groupNumber === 0 ? (await formingGroup(tx, goods, now, null)).pt_num : groupNumber;
  const group = await tx
    .selectFrom('group_buys')
    .selectAll()
    .where('id', '=', groupId)
    .where('goods_id', '=', goods.id)
    .executeTakeFirst();
  if (!group) throw new Refusal('该团不存在');
  if (group.deadline_at <= now) throw new Refusal('该团已结束');
  const members = await tx.selectFrom('group_members').select('member_id').where('group_id', '=', group.id).execute();
  if (members.some((m) => m.member_id === memberId)) throw new Refusal('您已参加该团');
  if (members.length >= group.size) throw new Refusal('该团已满');
  if (group.settled_at !== null) throw new Refusal('该团已结束');
  await tx.insertInto('group_members').values({ group_id: group.id, member_id: memberId, joined_at: now }).execute();
  return group.id;
}
