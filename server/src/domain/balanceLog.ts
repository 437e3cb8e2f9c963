import { sql } from 'kysely';
import type { Tx } from '../db/tables';
import { DAY, shopDayStart } from '../shopTime';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';
import { WITHDRAWAL } from './withdrawals';

/** The log's tabs: 1 every row, 2 money in, 3 money out. */
const TYPES: Record<number, '>' | '<' | null> = { 1: null, 2: '>', 3: '<' };

/** A page of the member's balance log, newest first. */
export async function balanceLogPage(tx: Tx, memberId: number, type: number, request: PageRequest) {
  if (!Object.hasOwn(TYPES, type)) throw new Refusal('明细类型错误');
  const sign = TYPES[type];
  let query = tx
    .selectFrom('ledger')
    .select(['reason', 'amount', 'created_at'])
    .where('member_id', '=', memberId)
    .where('kind', '=', 'balance');
  if (sign) query = query.where('amount', sign, 0);
  const rows = await query.orderBy('id', 'desc').limit(request.limit).offset(request.offset).execute();
  return pageOf(request, rows);
}

/**
 * In one statement: all the member has, the balance and what their withdrawals still hold (gone from the
 * balance, not yet paid out or given back); and the money that came in during yesterday (the shop's day, in
 * China), other than the member's own coming back or topped up: recharges, refunds of orders and returned
 * withdrawals do not count as earnings.
 */
export async function balanceTotals(
  tx: Tx,
  memberId: number,
  now: number,
): Promise<{ totalFen: number; yesterdayFen: number }> {
  const today = shopDayStart(now);
  type Sum = number | string | null;
  const row = await tx
    .selectNoFrom((eb) => [
      eb.selectFrom('wallets').select('balance_fen').where('member_id', '=', memberId).as('balance'),
      eb
        .selectFrom('withdrawals')
        .select(sql<Sum>`SUM(amount_fen)`.as('held'))
        .where('member_id', '=', memberId)
        .where('state', '=', WITHDRAWAL.held)
        .as('held'),
      eb
        .selectFrom('ledger')
        .select(sql<Sum>`SUM(amount)`.as('income'))
        .where('member_id', '=', memberId)
        .where('kind', '=', 'balance')
        .where('created_at', '>=', today - DAY)
        .where('created_at', '<', today)
        .where('amount', '>', 0)
        .where('source', 'not in', ['recharge', 'order', 'withdrawal'])
        .as('income'),
    ])
    .executeTakeFirstOrThrow();
  return {
    totalFen: Number(row.balance ?? 0) + Number(row.held ?? 0),
    yesterdayFen: Number(row.income ?? 0),
  };
}
