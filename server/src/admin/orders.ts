/*
 * Serves the console's order list, its CSV export, one order with its ledger, and two changes to
 * an order: shipping and cancelling. The list and the export share one set of filters, so both
 * select by the same conditions. Each change first looks the order up by id, because the domain
 * functions take the order number, and then hands act the work as a closure, together with the
 * version the operator saw and a reader for the record.
 */
import { ORDER_STATE_TEXT } from '../../../contract/admin/labels';
import { consoleOrderById, ordersForExport, ordersListPage, orderLedger } from '../domain/consoleOrders';
import { cancelWonOrder, shipOrder } from '../domain/orders';
import { shopTime } from '../shopTime';
import { yuanText } from '../../../contract/money';
import { act, found } from './act';
import type { AdminHandlers } from './context';
import { csvText } from './csv';

/**
 * Picks out the filter fields, so paging and sort order stay out of the filter argument; a field
 * absent from the query stays undefined.
 */
const filters = ({
  status,
  is_integral,
  q,
  from,
  to,
}: {
  status?: number;
  is_integral?: number;
  q?: string;
  from?: string;
  to?: string;
}) => ({
  status,
  is_integral,
  q,
  from,
  to,
});

export const orderHandlers: Pick<AdminHandlers, 'orders' | 'ordersCsv' | 'order' | 'ship' | 'cancel'> = {
  orders: async ({ db, query }) => ordersListPage(db, filters(query), query),
  ordersCsv: async ({ db, query }) => {
    // The titles and the cells pushed below must keep the same thirteen columns in the same
    // sequence, since nothing but position links them.
    const rows: string[][] = [
      [
        '订单号',
        '下单时间',
        '状态',
        '商品',
        '数量',
        '积分',
        '金额（元）',
        '会员手机号',
        '收货人',
        '收货电话',
        '收货地址',
        '物流公司',
        '物流单号',
      ],
    ];
    // Orders arrive one by one, but the rows gather in memory until csvText joins them, so memory
    // grows with the size of the export.
    for await (const o of ordersForExport(db, filters(query), query.order)) {
      rows.push([
        o.order_num,
        shopTime(o.created_at),
        ORDER_STATE_TEXT[o.status] ?? String(o.status),
        o.goods_name,
        String(o.goods_num),
        String(o.points_total),
        yuanText(o.cash_fen),
        o.member_mobile,
        o.consignee,
        o.mobile,
        o.address,
        o.courier_name,
        o.courier_number,
      ]);
    }
    return csvText(rows);
  },
  order: async ({ db, id }) => {
    const order = await found(consoleOrderById(db, id), '订单');
    const ledger = await orderLedger(db, id);
    // Number() gives the reply plain numbers even where the query yields strings or bigints;
    // JSON.stringify throws on a bigint.
    return {
      ...order,
      ledger: ledger.map((l) => ({ ...l, amount: Number(l.amount), created_at: Number(l.created_at) })),
    };
  },
  ship: async ({ db, id, body, operator, now }) => {
    const read = consoleOrderById;
    const order = await found(read(db, id), '订单');
    return act({
      db,
      operator,
      now,
      table: 'orders',
      kind: 'order',
      action: 'order.ship',
      id,
      seen: body.version,
      read,
      run: () => shipOrder(db, order.order_num, body.courier_name, body.courier_number, now),
    });
  },
  cancel: async ({ db, id, body, operator, now }) => {
    const order = await found(consoleOrderById(db, id), '订单');
    return act({
      db,
      operator,
      now,
      table: 'orders',
      kind: 'order',
      action: 'order.cancel',
      id,
      seen: body.version,
      read: consoleOrderById,
      run: () => cancelWonOrder(db, order.order_num, now),
    });
  },
};
