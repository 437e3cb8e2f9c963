/*
 * Defines the dashboard, the management of operators and the audit trail as typed routes. Each
 * route but the dashboard is for owners only. The `operator` shape comes from the session
 * contract, so managed operators and the signed-in one look alike to the console; adding or
 * resetting one wraps that shape together with a password.
 */
import { z } from 'zod/v4';
import { day, fen, get, line, listQuery, listReply, ms, nothing, post } from './define';
import { operator } from './session';

const withPassword = z.object({ operator, password: z.string().describe('The one-time password, shown once.') });

/**
 * `before` and `after` are unknown because their shape depends on the kind of record; a reader
 * must narrow them before use. `record_id` is text, unlike the numeric `id` of the row itself.
 */
const auditRow = z.object({
  id: z.number().int(),
  operator_name: z.string().describe('Empty for the command line.'),
  action: z.string(),
  record_kind: z.string(),
  record_id: z.string(),
  before: z.unknown(),
  after: z.unknown(),
  created_at: ms,
});

/**
 * `day` is checked for its form only: 2024-02-31 would pass, 2024-2-3 would not.
 */
const dayFigures = z.object({ day, orders: z.number().int(), sales_fen: fen, members: z.number().int() });

export const operatorRoutes = {
  dashboard: get(
    '/dashboard',
    'staff',
    "Today's and the last 30 days' orders, sales and new members, and the queues waiting.",
    nothing,
    z.object({
      days: z.array(dayFigures).describe('The last 30 days, oldest first; today last.'),
      queues: z.object({
        toShip: z.number().int(),
        refunds: z.number().int(),
        withdrawals: z.number().int(),
        realNames: z.number().int(),
        overdueGroups: z.number().int(),
      }),
    }),
  ),
  operators: get('/operators', 'owner', 'Every operator.', listQuery(['id'], {}), listReply(operator)),
  operatorAdd: post(
    '/operators',
    'owner',
    'Adds an operator with a one-time password.',
    z.object({ name: line(32).min(1), role: z.enum(['owner', 'staff']) }),
    withPassword,
  ),
  operatorReset: post(
    '/operators/:id/reset',
    'owner',
    "A new one-time password: the operator's sign-ins end.",
    nothing,
    withPassword,
  ),
  operatorDisable: post(
    '/operators/:id/disable',
    'owner',
    'Disables an operator (their sign-ins end) or enables them again.',
    z.object({ disabled: z.boolean() }),
    operator,
  ),
  audit: get(
    '/audit',
    'owner',
    'The audit trail, newest first: who did what to which record, before and after.',
    listQuery(['id'], { record_kind: line(20).optional() }),
    listReply(auditRow),
  ),
};
