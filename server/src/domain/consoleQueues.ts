/*
 * Reads refunds, withdrawals, real-name requests and group buys for the console, as pages and as
 * single records, and counts what waits in each queue. Each kind has one base query shared by its
 * page and its single read, and one record function that converts numbers and then computes the
 * version. Because both paths go through the same pair, a version taken from a list row matches
 * the one from the detail as long as the data is unchanged. Account and identity numbers are
 * masked in lists only, after the version is computed.
 */
import { sql } from 'kysely';
import type { z } from 'zod/v4';
import type { groupRow, realNameRow, refundRow, withdrawalRow } from '../../../contract/admin/decisions';
import { maskNumber } from '../../../contract/mask';
import { ORDER_STATE, REFUND_STATE } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { REAL_NAME_STATE } from './realName';
import { WITHDRAWAL } from './withdrawals';
import type { ListRange } from './consoleOrders';
import { recordVersion } from './recordVersion';

// The lists of what waits for an operator, a page at a time (one row past the page, never counted), and each
// record with the version an action on it must name: the fingerprint of its row as read.

const page = <Row>(rows: Row[], range: ListRange) => {
  // Expects rows fetched with the limit from bounds; with fewer rows asked for, hasNextPage could
  // never become true.
  const size = range.end - range.start + 1;
  return { data: rows.slice(0, size), hasNextPage: rows.length > size };
};
const direction = (range: ListRange) => (range.order === 'ASC' ? 'asc' : 'desc');
/**
 * The range includes both ends, so the + 2 is the page size plus one extra row: start 20 and end
 * 39 give limit 21 and offset 20.
 */
const bounds = (range: ListRange) => ({ limit: range.end - range.start + 2, offset: range.start });
/**
 * Copies the row and converts the named columns. Null stays null because Number(null) is 0, which
 * would make an unset decided_at or settled_at look like a real time. A key the row lacks would
 * become NaN, so the key lists must follow the columns selected.
 */
const numbers = <T extends Record<string, unknown>>(row: T, keys: (keyof T)[]) => {
  const out: Record<string, unknown> = { ...row };
  for (const key of keys) out[key as string] = out[key as string] === null ? null : Number(out[key as string]);
  return out;
};

/**
 * The joined order and member columns end up in the record and so in its version: a changed member
 * mobile changes the refund's version too.
 */
function refundsQuery(tx: Tx) {
  return tx
    .selectFrom('refunds')
    .innerJoin('orders', 'orders.id', 'refunds.order_id')
    .innerJoin('members', 'members.id', 'refunds.member_id')
    .selectAll('refunds')
    .select(['orders.order_num', 'members.mobile as member_mobile', 'orders.cash_fen', 'orders.points_total']);
}

function refundRecord(row: Record<string, unknown>) {
  const record = numbers(row, ['id', 'order_id', 'status', 'cash_fen', 'points_total', 'created_at', 'updated_at']);
  // The cast is not checked at run time, and since the row is typed as a loose record, the
  // compiler will not notice a column that is missing or renamed.
  return { ...record, version: recordVersion(record) } as z.input<typeof refundRow>;
}

export async function refundsPage(tx: Tx, status: number | undefined, range: ListRange) {
  let query = refundsQuery(tx);
  // Compared with undefined rather than tested for truth, so a status of 0 still filters.
  if (status !== undefined) query = query.where('refunds.status', '=', status);
  const { limit, offset } = bounds(range);
  const rows = await query.orderBy('refunds.id', direction(range)).limit(limit).offset(offset).execute();
  return page(rows.map(refundRecord), range);
}

export async function consoleRefund(tx: Tx, id: number) {
  const row = await refundsQuery(tx).where('refunds.id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  const logs = await tx
    .selectFrom('refund_logs')
    .select(['text', 'created_at'])
    .where('refund_id', '=', id)
    .orderBy('id')
    .execute();
  // The logs are added after the version is computed, so a new log line alone does not change it.
  return { ...refundRecord(row), logs: logs.map((l) => ({ text: l.text, created_at: Number(l.created_at) })) };
}

function withdrawalsQuery(tx: Tx) {
  return tx
    .selectFrom('withdrawals')
    .innerJoin('members', 'members.id', 'withdrawals.member_id')
    .selectAll('withdrawals')
    .select('members.mobile as member_mobile');
}

/**
 * The version is computed over the full account before masking. Computing it afterwards would give
 * the list and the detail different versions for the same withdrawal, and an action naming the
 * list's version would not match.
 */
function withdrawalRecord(row: Record<string, unknown>, whole: boolean) {
  const record = numbers(row, ['id', 'way', 'amount_fen', 'fee_fen', 'state', 'created_at', 'decided_at']);
  const version = recordVersion(record);
  return {
    ...record,
    account: whole ? record.account : maskNumber(String(record.account)),
    version,
  } as z.input<typeof withdrawalRow>;
}

export async function withdrawalsPage(tx: Tx, state: number | undefined, range: ListRange) {
  let query = withdrawalsQuery(tx);
  if (state !== undefined) query = query.where('withdrawals.state', '=', state);
  const { limit, offset } = bounds(range);
  const rows = await query.orderBy('withdrawals.id', direction(range)).limit(limit).offset(offset).execute();
  return page(
    rows.map((r) => withdrawalRecord(r, false)),
    range,
  );
}

export async function consoleWithdrawal(tx: Tx, id: number) {
  const row = await withdrawalsQuery(tx).where('withdrawals.id', '=', id).executeTakeFirst();
  return row && withdrawalRecord(row, true);
}

function realNamesQuery(tx: Tx) {
  return tx
    .selectFrom('real_name_requests')
    .innerJoin('members', 'members.id', 'real_name_requests.member_id')
    .selectAll('real_name_requests')
    .select('members.mobile as member_mobile');
}

/**
 * As with withdrawals, the version comes before masking. It also covers member_id, which is then
 * dropped from what is returned, so the version cannot be recomputed from the shown fields alone.
 */
function realNameRecord(row: Record<string, unknown>, whole: boolean) {
  const record = numbers(row, ['id', 'state', 'created_at', 'decided_at']);
  const version = recordVersion(record);
  const { member_id: _member, ...shown } = record;
  return {
    ...shown,
    id_number: whole ? record.id_number : maskNumber(String(record.id_number)),
    version,
  } as z.input<typeof realNameRow>;
}

export async function realNamesPage(tx: Tx, state: number | undefined, range: ListRange) {
  let query = realNamesQuery(tx);
  if (state !== undefined) query = query.where('real_name_requests.state', '=', state);
  const { limit, offset } = bounds(range);
  const rows = await query.orderBy('real_name_requests.id', direction(range)).limit(limit).offset(offset).execute();
  return page(
    rows.map((r) => realNameRecord(r, false)),
    range,
  );
}

export async function consoleRealName(tx: Tx, id: number) {
  const row = await realNamesQuery(tx).where('real_name_requests.id', '=', id).executeTakeFirst();
  return row && realNameRecord(row, true);
}

export type GroupState = 'forming' | 'overdue' | 'settled';

/**
 * Members are counted in a subquery for each group, so a group with none still appears, with 0,
 * and no grouping is needed. The count is part of the version, so a member joining changes it.
 */
function groupsQuery(tx: Tx) {
  return tx
    .selectFrom('group_buys')
    .innerJoin('goods', 'goods.id', 'group_buys.goods_id')
    .select((eb) => [
      'group_buys.id',
      'group_buys.goods_id',
      'goods.name as goods_name',
      'group_buys.size',
      eb
        .selectFrom('group_members')
        .select(eb.fn.countAll<number | string>().as('n'))
        .whereRef('group_members.group_id', '=', 'group_buys.id')
        .as('members'),
      'group_buys.deadline_at',
      'group_buys.settled_at',
    ]);
}

function groupRecord(row: Record<string, unknown>) {
  const record = numbers(row, ['id', 'goods_id', 'size', 'members', 'deadline_at', 'settled_at']);
  return { ...record, version: recordVersion(record) } as z.input<typeof groupRow>;
}

/**
 * The state is worked out from settled_at and the deadline against now. The boundary belongs to
 * overdue: with now at 1000, an unsettled group with deadline 1000 is overdue and one with 1001 is
 * still forming. Without a state, all groups are listed.
 */
export async function groupsPage(tx: Tx, state: GroupState | undefined, range: ListRange, now: number) {
  let query = groupsQuery(tx);
  if (state === 'settled') query = query.where('group_buys.settled_at', 'is not', null);
  if (state === 'forming')
    query = query.where('group_buys.settled_at', 'is', null).where('group_buys.deadline_at', '>', now);
  if (state === 'overdue')
    query = query.where('group_buys.settled_at', 'is', null).where('group_buys.deadline_at', '<=', now);
  const { limit, offset } = bounds(range);
  const rows = await query.orderBy('group_buys.id', direction(range)).limit(limit).offset(offset).execute();
  return page(rows.map(groupRecord), range);
}

export async function consoleGroup(tx: Tx, id: number) {
  const row = await groupsQuery(tx).where('group_buys.id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  const seats = await tx
    .selectFrom('group_members')
    .innerJoin('members', 'members.id', 'group_members.member_id')
    .select(['members.mobile', 'group_members.joined_at'])
    .where('group_members.group_id', '=', id)
    .orderBy('group_members.joined_at')
    .execute();
  // Seats are listed by joining time and stay outside the version, though their number is covered
  // through the members count.
  return { ...groupRecord(row), seats: seats.map((s) => ({ mobile: s.mobile, joined_at: Number(s.joined_at) })) };
}

/** How many records wait in each of the operator's queues. */
export async function queueCounts(tx: Tx, now: number) {
  // The count may arrive as a string, so it is converted; a missing row counts as 0.
  const count = (n: { n: number | string } | undefined) => Number(n?.n ?? 0);
  // Paid orders with held set are left out of toShip. The overdue condition must stay the same as
  // the one in groupsPage, or this number would disagree with the list it stands for.
  const [toShip, refunds, withdrawals, realNames, overdueGroups] = await Promise.all([
    tx
      .selectFrom('orders')
      .select(sql<number>`count(*)`.as('n'))
      .where('status', '=', ORDER_STATE.paid)
      .where('held', '=', 0)
      .executeTakeFirst(),
    tx
      .selectFrom('refunds')
      .select(sql<number>`count(*)`.as('n'))
      .where('status', '=', REFUND_STATE.review)
      .executeTakeFirst(),
    tx
      .selectFrom('withdrawals')
      .select(sql<number>`count(*)`.as('n'))
      .where('state', '=', WITHDRAWAL.held)
      .executeTakeFirst(),
    tx
      .selectFrom('real_name_requests')
      .select(sql<number>`count(*)`.as('n'))
      .where('state', '=', REAL_NAME_STATE.waiting)
      .executeTakeFirst(),
    tx
      .selectFrom('group_buys')
      .select(sql<number>`count(*)`.as('n'))
      .where('settled_at', 'is', null)
      .where('deadline_at', '<=', now)
      .executeTakeFirst(),
  ]);
  return {
    toShip: count(toShip),
    refunds: count(refunds),
    withdrawals: count(withdrawals),
    realNames: count(realNames),
    overdueGroups: count(overdueGroups),
  };
}
