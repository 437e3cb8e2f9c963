/*
 * Declares the admin routes for matters staff decide: refunds, withdrawals, real-name requests and
 * groups. Each route gives a path, a role, a description, the schema of its input and the schema
 * of its reply. A row schema is written once per matter and reused for the list, the single record
 * and the reply to each decision, so a caller reads the same fields, version included, after every
 * step. Decisions send either versioned alone or, for refusals, refusing.
 */
import { z } from 'zod/v4';
import { fen, get, line, listQuery, listReply, ms, post, version, versioned } from './define';

/**
 * Used for a row's own id and for references such as order_id and goods_id. It demands a whole
 * number but sets no lower bound.
 */
const id = z.number().int();
/**
 * Extends versioned, so a refusal carries the same fields as any other decision plus a reason.
 * min(1) rejects an empty reason.
 */
const refusing = versioned.extend({ reason: line(100).min(1) });

/**
 * The text fields are not nullable: a refund with no refuse_reason or courier_name must carry an
 * empty string, as null would fail the schema. Cash and points are separate amounts because paying
 * a refund returns both.
 */
export const refundRow = z.object({
  id,
  refund_num: z.string(),
  order_id: id,
  order_num: z.string(),
  member_mobile: z.string(),
  reason: z.string(),
  status: z.number().int(),
  refuse_reason: z.string(),
  courier_name: z.string(),
  courier_number: z.string(),
  cash_fen: fen,
  points_total: z.number().int(),
  created_at: ms,
  updated_at: ms,
  version,
});

/**
 * One schema serves the masked and the whole account, so the type can't tell which of the two a
 * caller holds; that depends on the route. decided_at is null until there is a decision.
 */
export const withdrawalRow = z.object({
  id,
  member_mobile: z.string(),
  way: z.number().int(),
  amount_fen: fen,
  fee_fen: fen,
  true_name: z.string(),
  account: z.string().describe('Masked in lists; whole when one withdrawal is shown, to pay it.'),
  bank_name: z.string(),
  zname: z.string(),
  state: z.number().int(),
  reason: z.string(),
  created_at: ms,
  decided_at: ms.nullable(),
  version,
});

/**
 * id_number is a string so that the masked form fits the same field as the whole number. As with
 * withdrawals, decided_at may be null, while reason must be text.
 */
export const realNameRow = z.object({
  id,
  member_mobile: z.string(),
  name: z.string(),
  id_number: z.string().describe('Masked in lists; whole when one request is reviewed.'),
  state: z.number().int(),
  reason: z.string(),
  created_at: ms,
  decided_at: ms.nullable(),
  version,
});

/**
 * deadline_at and settled_at together express the three states the groups route filters by. With
 * settled_at null, a deadline still ahead means forming and one already past means overdue; a set
 * settled_at means settled. members is a count; the people themselves come as seats in the
 * single-group reply.
 */
export const groupRow = z.object({
  id,
  goods_id: id,
  goods_name: z.string(),
  size: z.number().int(),
  members: z.number().int(),
  deadline_at: ms,
  settled_at: ms.nullable(),
  version,
});

/**
 * Builds an optional state filter running from 0 to max. Query values arrive as text, hence the
 * coercion: for state(2), "2" becomes 2, while "3" and "1.5" are rejected. Leaving the parameter
 * out gives undefined, not 0.
 */
const state = (max: number) => z.coerce.number().int().min(0).max(max).optional();

/**
 * A refund moves through several posts: approve or refuse while it waits for review, receive when
 * the goods are back, then pay. Withdrawals and real-name requests need a single decision each.
 * The filter key follows the row's own field, status for refunds and state for withdrawals and
 * real names, and its upper bound differs: 5 for refunds, 2 for the other two. The single-record
 * routes for refunds and groups extend their rows, with logs and seats, which the lists leave out.
 */
export const decisionRoutes = {
  refunds: get(
    '/refunds',
    'staff',
    'Refunds, oldest first, by state.',
    listQuery(['id'], { status: state(5) }),
    listReply(refundRow),
  ),
  refund: get(
    '/refunds/:id',
    'staff',
    'One refund.',
    z.object({}),
    refundRow.extend({ logs: z.array(z.object({ text: z.string(), created_at: ms })) }),
  ),
  refundApprove: post('/refunds/:id/approve', 'staff', 'Approves a refund waiting for review.', versioned, refundRow),
  refundRefuse: post(
    '/refunds/:id/refuse',
    'staff',
    'Refuses a refund waiting for review, with a reason.',
    refusing,
    refundRow,
  ),
  refundReceive: post('/refunds/:id/receive', 'staff', 'The goods of a refund came back.', versioned, refundRow),
  refundPay: post('/refunds/:id/pay', 'staff', 'Pays a received refund: cash and points back.', versioned, refundRow),

  withdrawals: get(
    '/withdrawals',
    'staff',
    'Withdrawals, oldest first, by state; accounts masked.',
    listQuery(['id'], { state: state(2) }),
    listReply(withdrawalRow),
  ),
  withdrawal: get(
    '/withdrawals/:id',
    'staff',
    'One withdrawal with the whole account, to pay it.',
    z.object({}),
    withdrawalRow,
  ),
  withdrawalSettle: post(
    '/withdrawals/:id/settle',
    'staff',
    'Records a held withdrawal as paid out.',
    versioned,
    withdrawalRow,
  ),
  withdrawalRefuse: post(
    '/withdrawals/:id/refuse',
    'staff',
    'Refuses a held withdrawal: the amount back to the balance.',
    refusing,
    withdrawalRow,
  ),

  realNames: get(
    '/real-names',
    'staff',
    'Real-name requests, oldest first, by state; numbers masked.',
    listQuery(['id'], { state: state(2) }),
    listReply(realNameRow),
  ),
  realName: get('/real-names/:id', 'staff', 'One request with the whole identity number.', z.object({}), realNameRow),
  realNameApprove: post('/real-names/:id/approve', 'staff', 'Approves a waiting request.', versioned, realNameRow),
  realNameRefuse: post(
    '/real-names/:id/refuse',
    'staff',
    'Refuses a waiting request, with a reason.',
    refusing,
    realNameRow,
  ),

  groups: get(
    '/groups',
    'staff',
    'Groups, newest first: forming, past their deadline and not settled, or settled.',
    listQuery(['id'], { state: z.enum(['forming', 'overdue', 'settled']).optional() }),
    listReply(groupRow),
  ),
  group: get(
    '/groups/:id',
    'staff',
    'One group with its members.',
    z.object({}),
    groupRow.extend({ seats: z.array(z.object({ mobile: z.string(), joined_at: ms })) }),
  ),
  groupClose: post(
    '/groups/:id/close',
    'staff',
    'Brings the deadline to now: unless full it fails, seats paid back.',
    versioned,
    groupRow,
  ),
};
