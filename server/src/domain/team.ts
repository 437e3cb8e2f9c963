import { sql } from 'kysely';
import { ORDER_STATE } from '../../../contract/states';
import { contains } from '../db/dialect';
import type { Tx } from '../db/tables';
import { DAY, shopDayStart } from '../shopTime';
import { searchKeyword } from './catalogue';
import { pageOf, type PageRequest } from './paging';

/** A member counts as active with a paid order this recently. */
export const ACTIVE_DAYS = 30;

// Orders that still count as sold: paid, and neither cancelled nor paid back.
const UNSOLD = [ORDER_STATE.cancelled, ORDER_STATE.refunded];

/** The whole team of a member (everyone they invited): its size, its sales in fen and its group buys joined. */
export async function teamTotals(
  tx: Tx,
  memberId: number,
): Promise<{ people: number; salesFen: number; groupBuys: number }> {
  type Count = number | string | bigint | null;
  const row = await tx
    .selectNoFrom((eb) => [
      eb
        .selectFrom('members')
        .select(sql<Count>`COUNT(*)`.as('n'))
        .where('inviter_id', '=', memberId)
        .as('people'),
      eb
        .selectFrom('orders as o')
        .innerJoin('members as m', 'm.id', 'o.member_id')
        .select(sql<Count>`SUM(o.cash_fen)`.as('n'))
        .where('m.inviter_id', '=', memberId)
        .where('o.paid_at', 'is not', null)
        .where('o.status', 'not in', UNSOLD)
        .as('sales'),
      eb
        .selectFrom('group_members as g')
        .innerJoin('members as m', 'm.id', 'g.member_id')
        .select(sql<Count>`COUNT(*)`.as('n'))
        .where('m.inviter_id', '=', memberId)
        .as('groupBuys'),
    ])
    .executeTakeFirstOrThrow();
  return { people: Number(row.people ?? 0), salesFen: Number(row.sales ?? 0), groupBuys: Number(row.groupBuys ?? 0) };
}

/** One person of the team as the list shows them, with figures of their own team. */
export interface TeamRow {
  nickname: string;
  avatar: string;
  created_at: number;
  teamSize: number;
  active: number;
  groupBuysToday: number;
}

/**
 * A page of the member's team, newest first; `typed` narrows it to people whose nickname or mobile number holds
 * it. Each row's own team is counted for the page's people only.
 */
export async function teamPage(tx: Tx, memberId: number, typed: string, request: PageRequest, now: number) {
  const keyword = searchKeyword(typed);
  let query = tx
    .selectFrom('members')
    .select(['id', 'nickname', 'avatar', 'created_at'])
    .where('inviter_id', '=', memberId);
  if (keyword !== '') {
    query = query.where((eb) => eb.or([contains(tx, 'nickname', keyword), contains(tx, 'mobile', keyword)]));
  }
  const people = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  const page = pageOf(request, people);
  const ids = page.data.map((p) => p.id);
  const figures = ids.length ? await teamFigures(tx, ids, now) : new Map<number, Figures>();
  const rows: TeamRow[] = page.data.map((p) => ({
    nickname: p.nickname,
    avatar: p.avatar,
    created_at: Number(p.created_at),
    ...(figures.get(p.id) ?? NO_FIGURES),
  }));
  return { last_page: page.last_page, data: rows };
}

type Figures = Pick<TeamRow, 'teamSize' | 'active' | 'groupBuysToday'>;
const NO_FIGURES: Figures = { teamSize: 0, active: 0, groupBuysToday: 0 };

/** For each of `ids`: the size of their team, its people active lately, and its group buys joined today. */
async function teamFigures(tx: Tx, ids: number[], now: number): Promise<Map<number, Figures>> {
  const today = shopDayStart(now);
  type Count = number | string | bigint;
  const [sizes, actives, joins] = await Promise.all([
    tx
      .selectFrom('members')
      .select(['inviter_id', sql<Count>`COUNT(*)`.as('n')])
      .where('inviter_id', 'in', ids)
      .groupBy('inviter_id')
      .execute(),
    tx
      .selectFrom('members as m')
      .select(['m.inviter_id', sql<Count>`COUNT(*)`.as('n')])
      .where('m.inviter_id', 'in', ids)
      .where(({ exists, selectFrom }) =>
        exists(
          selectFrom('orders as o')
            .select('o.id')
            .whereRef('o.member_id', '=', 'm.id')
            .where('o.paid_at', '>=', now - ACTIVE_DAYS * DAY),
        ),
      )
      .groupBy('m.inviter_id')
      .execute(),
    tx
      .selectFrom('group_members as g')
      .innerJoin('members as m', 'm.id', 'g.member_id')
      .select(['m.inviter_id', sql<Count>`COUNT(*)`.as('n')])
      .where('m.inviter_id', 'in', ids)
      .where('g.joined_at', '>=', today)
      .where('g.joined_at', '<', today + DAY)
      .groupBy('m.inviter_id')
      .execute(),
  ]);
  const figures = new Map<number, Figures>(ids.map((id) => [id, { ...NO_FIGURES }]));
  for (const r of sizes) figures.get(Number(r.inviter_id))!.teamSize = Number(r.n);
  for (const r of actives) figures.get(Number(r.inviter_id))!.active = Number(r.n);
  for (const r of joins) figures.get(Number(r.inviter_id))!.groupBuysToday = Number(r.n);
  return figures;
}
