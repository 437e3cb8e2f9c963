import { sql, type SqlBool } from 'kysely';
import { prepared } from '../db/prepared';
import type { Tx } from '../db/tables';
import { DAY, shopDayStart } from '../shopTime';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';
import { WITHDRAWAL } from './withdrawals';

/** The log's tabs: 1 every row, 2 money in, 3 money out. */
const TYPES: Record<number, '>' | '<' | null> = { 1: null, 2: '>', 3: '<' };

// The kind is written as a literal: SQLite plans a statement again on every run whose bound value decides whether a
// partial index (the points tabs') applies.
const BALANCE = sql<SqlBool>`kind = 'balance'`;

const logRows = prepared((db, type: `${number}`, memberId: number, limit: number, offset: number) => {
  const sign = TYPES[Number(type)];
  let query = db
    .selectFrom('ledger')
    .select(['reason', 'amount', 'created_at'])
    .where('member_id', '=', memberId)
    .where(BALANCE);
  if (sign) query = query.where('amount', sign, 0);
  return query.orderBy('id', 'desc').limit(limit).offset(offset);
});

/** A page of the member's balance log, newest first. */
export async function balanceLogPage(tx: Tx, memberId: number, type: number, request: PageRequest) {
  if (!Object.hasOwn(TYPES, type)) throw new Refusal('明细类型错误');
  return pageOf(request, await logRows(tx, `${type}`, memberId, request.limit, request.offset));
}

/**
 * In one statement: all the member has, the balance and what their withdrawals still hold (gone from the
 * balance, not yet paid out or given back); and the money that came in during yesterday (the shop's day, in
 * China), other than the member's own coming back or topped up: recharges, refunds of orders and returned
 * withdrawals do not count as earnings. Written out, as building it costs more than running it.
 */
export async function balanceTotals(
  tx: Tx,
  memberId: number,
  now: number,
): Promise<{ totalFen: number; yesterdayFen: number }> {
  const today = shopDayStart(now);
  type Sum = number | string | null;
  const { rows } = await sql<{ balance: Sum; held: Sum; income: Sum }>`SELECT
    (SELECT balance_fen FROM wallets WHERE member_id = ${memberId}) AS balance,
    (SELECT SUM(amount_fen) FROM withdrawals WHERE member_id = ${memberId} AND state = ${WITHDRAWAL.held}) AS held,
    (SELECT SUM(amount) FROM ledger WHERE member_id = ${memberId} AND ${BALANCE}
      AND created_at >= ${today - DAY} AND created_at < ${today} AND amount > 0
      AND source NOT IN ('recharge', 'order', 'withdrawal')) AS income`.execute(tx);
  const [row] = rows;
  return {
    totalFen: Number(row.balance ?? 0) + Number(row.held ?? 0),
    yesterdayFen: Number(row.income ?? 0),
  };
}
