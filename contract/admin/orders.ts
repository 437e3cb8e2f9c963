/*
 * Lets the console list, export, open, ship and cancel orders. One row shape serves the list and
 * the replies of both actions, and a single order adds its ledger to it. Shipping and cancelling
 * send back the `version` from such a row. The list and the CSV build their queries from the same
 * filters, so a filter added there reaches both.
 */
import { z } from 'zod/v4';
import { GOODS_KINDS, ORDER_STATE } from '../states';
import { day, fen, get, line, listQuery, listReply, ms, post, version, versioned } from './define';

/**
 * The status filter accepts these values only. A query brings text, so "2" is first coerced to 2
 * and then compared; an empty text becomes 0 and passes only if 0 is a state.
 */
const orderStates = Object.values(ORDER_STATE);

/**
 * `status` and `is_integral` are plain integers here, though the filters take listed values only:
 * a row with an unlisted state can still be shown.
 */
export const orderRow = z.object({
  id: z.number().int(),
  order_num: z.string(),
  created_at: ms,
  status: z.number().int(),
  is_integral: z.number().int(),
  goods_name: z.string(),
  goods_num: z.number().int(),
  points_total: z.number().int(),
  cash_fen: fen,
  member_mobile: z.string(),
  consignee: z.string(),
  mobile: z.string(),
  address: z.string(),
  courier_name: z.string(),
  courier_number: z.string(),
  pt_status: z.number().int().nullable(),
  held: z.number().int(),
  version,
});

const ledgerRow = z.object({
  id: z.number().int(),
  kind: z.enum(['balance', 'points']),
  amount: z.number().int().describe('Fen for the balance, points for points.'),
  reason: z.string(),
  created_at: ms,
});

/** The filters of the orders list; the CSV export takes the same. */
export const orderFilters = {
  status: z.coerce.number().pipe(z.literal(orderStates)).optional(),
  is_integral: z.coerce.number().pipe(z.literal(GOODS_KINDS)).optional(),
  q: line(40).optional().describe('An order number, or the mobile number of the member who placed it.'),
  from: day.optional().describe('The first day, in the shop’s calendar.'),
  to: day.optional().describe('The last day, in the shop’s calendar.'),
};

/**
 * `get` takes no media type, so the CSV route spreads its result and adds `produces`. Its query
 * keeps the range rule of a list: `start` 0 with `end` 200 is refused there too.
 */
export const orderRoutes = {
  orders: get(
    '/orders',
    'staff',
    'Orders, by time of placing, filtered by state, kind, number or mobile and days.',
    listQuery(['created_at'], orderFilters),
    listReply(orderRow),
  ),
  ordersCsv: {
    ...get(
      '/orders.csv',
      'staff',
      'The orders list as shown (its filters and sort), every page, as a CSV file.',
      listQuery(['created_at'], orderFilters),
      z.string(),
    ),
    produces: 'text/csv',
  },
  order: get(
    '/orders/:id',
    'staff',
    'One order with the ledger rows it moved.',
    z.object({}),
    orderRow.extend({ ledger: z.array(ledgerRow) }),
  ),
  ship: post(
    '/orders/:id/ship',
    'staff',
    'Ships a paid order: it becomes 待收货 with that courier and number.',
    versioned.extend({ courier_name: line(30), courier_number: line(40) }),
    orderRow,
  ),
  cancel: post(
    '/orders/:id/cancel',
    'staff',
    "Cancels a won group order before it ships: the payment back to the member's balance.",
    versioned,
    orderRow,
  ),
};
