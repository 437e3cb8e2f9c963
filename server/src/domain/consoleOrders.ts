import type { SelectQueryBuilder } from 'kysely';
import type { Tables, Tx } from '../db/tables';
import { DAY } from '../shopTime';
import { recordVersion } from './recordVersion';

/** The console's filters of the orders list; days are the shop's calendar days. */
export interface OrderFilters {
  status?: number;
  is_integral?: number;
  q?: string;
  from?: string;
  to?: string;
}

export interface ListRange {
  start: number;
  end: number;
  order: 'ASC' | 'DESC';
}

const SHOP_OFFSET = 8 * 60 * 60 * 1000;
const dayStart = (day: string) => Date.parse(`${day}T00:00:00Z`) - SHOP_OFFSET;

type OrdersQuery = SelectQueryBuilder<Tables & { m: Tables['members'] }, 'orders' | 'm', object>;

function filtered(tx: Tx, f: OrderFilters): OrdersQuery {
  let query = tx.selectFrom('orders').innerJoin('members as m', 'm.id', 'orders.member_id') as OrdersQuery;
  if (f.status !== undefined) query = query.where('orders.status', '=', f.status);
  if (f.is_integral !== undefined) query = query.where('orders.is_integral', '=', f.is_integral);
  if (f.from) query = query.where('orders.created_at', '>=', dayStart(f.from));
  if (f.to) query = query.where('orders.created_at', '<', dayStart(f.to) + DAY);
  const q = f.q?.trim();
  // A whole order number or a whole mobile number: both have their index.
  if (q) query = query.where((eb) => eb.or([eb('orders.order_num', '=', q), eb('m.mobile', '=', q)]));
  return query;
}

const COLUMNS = [
  'orders.id',
  'orders.order_num',
  'orders.created_at',
  'orders.status',
  'orders.is_integral',
  'orders.goods_name',
  'orders.goods_num',
  'orders.points_total',
  'orders.cash_fen',
  'm.mobile as member_mobile',
  'orders.consignee',
  'orders.mobile',
  'orders.address',
  'orders.courier_name',
  'orders.courier_number',
  'orders.pt_status',
  'orders.held',
] as const;

/** An order as the console shows it, with the version an action on it must name. */
function consoleOrder(r: Record<string, unknown>) {
  return {
    id: Number(r.id),
    order_num: String(r.order_num),
    created_at: Number(r.created_at),
    status: Number(r.status),
    is_integral: Number(r.is_integral),
    goods_name: String(r.goods_name),
    goods_num: Number(r.goods_num),
    points_total: Number(r.points_total),
    cash_fen: Number(r.cash_fen),
    member_mobile: String(r.member_mobile),
    consignee: String(r.consignee),
    mobile: String(r.mobile),
    address: String(r.address),
    courier_name: String(r.courier_name),
    courier_number: String(r.courier_number),
    pt_status: r.pt_status === null ? null : Number(r.pt_status),
    held: Number(r.held),
  };
}

export type ConsoleOrder = ReturnType<typeof consoleOrder> & { version: string };

const versioned = (row: object): ConsoleOrder => {
  const order = consoleOrder(row as Record<string, unknown>);
  return { ...order, version: recordVersion(order) };
};

/** One page of the list, newest or oldest first, read one row past the page instead of counting. */
export async function ordersListPage(tx: Tx, f: OrderFilters, range: ListRange) {
  const size = range.end - range.start + 1;
  const rows = await filtered(tx, f)
    .select(COLUMNS)
    .orderBy('orders.created_at', range.order === 'ASC' ? 'asc' : 'desc')
    .orderBy('orders.id', range.order === 'ASC' ? 'asc' : 'desc')
    .limit(size + 1)
    .offset(range.start)
    .execute();
  return { data: rows.slice(0, size).map((r) => versioned(r)), hasNextPage: rows.length > size };
}

/** The whole filtered list, a batch at a time, for the CSV export. */
export async function* ordersForExport(tx: Tx, f: OrderFilters, order: 'ASC' | 'DESC') {
  const batch = 500;
  for (let start = 0; ; start += batch) {
    const page = await ordersListPage(tx, f, { start, end: start + batch - 1, order });
    yield* page.data;
    if (!page.hasNextPage) return;
  }
}

/** One order by id with its version; undefined when there is none. */
export async function consoleOrderById(tx: Tx, id: number): Promise<ConsoleOrder | undefined> {
  const row = await filtered(tx, {}).select(COLUMNS).where('orders.id', '=', id).executeTakeFirst();
  return row && versioned(row);
}

/** The ledger rows an order moved, in order. */
export function orderLedger(tx: Tx, orderId: number) {
  return tx
    .selectFrom('ledger')
    .select(['id', 'kind', 'amount', 'reason', 'created_at'])
    .where('order_id', '=', orderId)
    .orderBy('id')
    .execute();
}
