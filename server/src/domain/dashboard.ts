import { sql } from 'kysely';
import type { Tx } from '../db/tables';
import { DAY, shopDate, shopDayStart } from '../shopTime';
import { queueCounts } from './consoleQueues';

const DAYS = 30;
const SHOP_OFFSET = 8 * 60 * 60 * 1000;

/** Per shop day since `since`: the day's number (days since 1970 in the shop's calendar) and a figure. */
async function perDay(tx: Tx, query: 'orders' | 'members', since: number) {
  const day = (column: string) => sql<number>`(${sql.ref(column)} + ${SHOP_OFFSET}) / ${DAY}`;
  if (query === 'members') {
    return tx
      .selectFrom('members')
      .select([day('created_at').as('day'), sql<number>`count(*)`.as('n'), sql<number>`0`.as('fen')])
      .where('created_at', '>=', since)
      .groupBy(day('created_at'))
      .execute();
  }
  return tx
    .selectFrom('orders')
    .select([day('paid_at').as('day'), sql<number>`count(*)`.as('n'), sql<number>`sum(cash_fen)`.as('fen')])
    .where('paid_at', '>=', since)
    .groupBy(day('paid_at'))
    .execute();
}

/** The last 30 shop days, today last: orders paid, their cash in fen, new members; and the queues waiting. */
export async function dashboard(tx: Tx, now: number) {
  const first = shopDayStart(now) - (DAYS - 1) * DAY;
  const [orders, members] = [await perDay(tx, 'orders', first), await perDay(tx, 'members', first)];
  const byDay = (rows: { day: number; n: number; fen: number }[]) =>
    new Map(rows.map((r) => [Math.floor(Number(r.day)), { n: Number(r.n), fen: Number(r.fen ?? 0) }]));
  const o = byDay(orders);
  const m = byDay(members);
  const days = Array.from({ length: DAYS }, (_, i) => {
    const start = first + i * DAY;
    const key = Math.floor((start + SHOP_OFFSET) / DAY);
    return {
      day: shopDate(start),
      orders: o.get(key)?.n ?? 0,
      sales_fen: o.get(key)?.fen ?? 0,
      members: m.get(key)?.n ?? 0,
    };
  });
  return { days, queues: await queueCounts(tx, now) };
}
