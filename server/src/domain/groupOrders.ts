import { GROUP_GOODS, GROUP_STATE, ORDER_STATE } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { settleExpiredGroupsOf, type Draw } from './groupOutcome';
import type { Order } from './orders';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';

/** The tabs of the member's group buys: 0 all, 1 unpaid, 2 won and waiting for shipment, 3 shipped, 4 done. */
const TABS: Record<number, { status: number; pt_status?: number } | null> = {
  0: null,
  1: { status: ORDER_STATE.unpaid },
  2: { status: ORDER_STATE.paid, pt_status: GROUP_STATE.succeeded },
  3: { status: ORDER_STATE.shipped },
  4: { status: ORDER_STATE.received },
};

/** The tabs of one goods' group records: 0 all, else the group state. */
const RECORD_TABS: Record<number, number | null> = {
  0: null,
  1: GROUP_STATE.forming,
  2: GROUP_STATE.succeeded,
  3: GROUP_STATE.notWon,
};

function groupOrders(tx: Tx, memberId: number) {
  return tx
    .selectFrom('orders')
    .selectAll()
    .where('member_id', '=', memberId)
    .where('is_integral', '=', GROUP_GOODS)
    .where('hidden', '=', 0);
}

type GroupOrders = ReturnType<typeof groupOrders>;

async function newestFirst(query: GroupOrders, request: PageRequest) {
  const rows: Order[] = await query.orderBy('id', 'desc').limit(request.limit).offset(request.offset).execute();
  return pageOf(request, rows);
}

/** A page of the member's group orders on one tab, newest first; their groups past the deadline settled first. */
export async function groupOrdersPage(
  tx: Tx,
  memberId: number,
  tab: number,
  request: PageRequest,
  now: number,
  draw: Draw,
) {
  if (!Object.hasOwn(TABS, tab)) throw new Refusal('订单类型错误');
  await settleExpiredGroupsOf(tx, memberId, now, draw);
  const states = TABS[tab];
  let query = groupOrders(tx, memberId);
  if (states) query = query.where('status', '=', states.status);
  if (states?.pt_status !== undefined) query = query.where('pt_status', '=', states.pt_status);
  return newestFirst(query, request);
}

/** A page of the member's orders of one group goods, by group state, newest first. */
export async function groupRecordsPage(
  tx: Tx,
  memberId: number,
  goodsId: number,
  tab: number,
  request: PageRequest,
  now: number,
  draw: Draw,
) {
  if (!Object.hasOwn(RECORD_TABS, tab)) throw new Refusal('拼团状态错误');
  await settleExpiredGroupsOf(tx, memberId, now, draw);
  const state = RECORD_TABS[tab];
  let query = groupOrders(tx, memberId).where('goods_id', '=', goodsId);
  if (state !== null) query = query.where('pt_status', '=', state);
  return newestFirst(query, request);
}
