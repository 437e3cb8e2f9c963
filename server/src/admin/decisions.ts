/*
 * Serves the console's queues of refunds, withdrawals, real-name requests and group buys, and the
 * decisions operators take on them. Lists and single records are read straight from the domain
 * queries, with found turning an absent record into a refusal. A decision is assembled from a Kind
 * and a domain rule and handed to act, which locks the row, compares versions, runs the rule and
 * records the audit entry. All of these steps use the one transaction in ctx.db.
 */
import {
  consoleGroup,
  consoleRealName,
  consoleRefund,
  consoleWithdrawal,
  groupsPage,
  realNamesPage,
  refundsPage,
  withdrawalsPage,
} from '../domain/consoleQueues';
import { closeGroup } from '../domain/groupOutcome';
import { approveRealName, refuseRealName } from '../domain/realName';
import { approveRefund, payRefund, receiveRefund, refuseRefund } from '../domain/refunds';
import { refuseWithdrawal, settleWithdrawal } from '../domain/withdrawals';
import type { Tx } from '../db/tables';
import { act, found, type Action } from './act';
import type { AdminCtx, AdminHandlers, AdminReply, InTransaction } from './context';

/**
 * Bounds the type parameter of decision and also feeds the Pick on decisionHandlers, so a name
 * added here without a handler below fails to compile.
 */
type Decision =
  | 'refundApprove'
  | 'refundRefuse'
  | 'refundReceive'
  | 'refundPay'
  | 'withdrawalSettle'
  | 'withdrawalRefuse'
  | 'realNameApprove'
  | 'realNameRefuse'
  | 'groupClose';
/**
 * What stays the same for every decision on one kind of record. The read type is loosened to the
 * version alone, the one field act needs, so that readers of different records fit the same shape.
 */
type Kind = Pick<Action<never>, 'table' | 'kind'> & {
  read: (db: Tx, id: number) => Promise<{ version: string } | undefined>;
};

/**
 * The reader here also serves the single-record route, so the version an operator sends back is
 * compared with one made the same way. The same holds for the three kinds below.
 */
const REFUND: Kind = { table: 'refunds', kind: 'refund', read: consoleRefund };
const WITHDRAWAL: Kind = { table: 'withdrawals', kind: 'withdrawal', read: consoleWithdrawal };
const REAL_NAME: Kind = { table: 'real_name_requests', kind: 'real-name', read: consoleRealName };
const GROUP: Kind = { table: 'group_buys', kind: 'group', read: consoleGroup };

/** One decision: the kind of record, the audit's name for it, and the domain rule the command line also runs. */
function decision<N extends Decision>(
  kind: Kind,
  action: string,
  rule: (ctx: AdminCtx<N>) => Promise<unknown>,
): InTransaction<N> {
  return async (ctx) => {
    // With N still generic the compiler cannot resolve the body's type, hence the cast: a route
    // added to Decision must have a version in its body schema.
    const { version } = ctx.body as { version: string };
    const done = act({
      ...kind,
      db: ctx.db,
      operator: ctx.operator,
      now: ctx.now,
      action,
      id: ctx.id,
      seen: version,
      // Wrapped so that the rule starts only when act calls it, after the lock and the version
      // check. What the rule returns is dropped; the reply is the record as read again afterwards.
      run: () => rule(ctx),
    });
    // This cast is unchecked too: the record from the kind's reader has to match the reply schema
    // of the route it is used for.
    return done as Promise<AdminReply<N>>;
  };
}

/**
 * Only for routes whose body carries a reason; on another body it would give undefined without a
 * compile error.
 */
const reasonOf = (ctx: { body: unknown }) => (ctx.body as { reason: string }).reason;

export const decisionHandlers: Pick<
  AdminHandlers,
  'refunds' | 'refund' | 'withdrawals' | 'withdrawal' | 'realNames' | 'realName' | 'groups' | 'group' | Decision
> = {
  refunds: async ({ db, query }) => refundsPage(db, query.status, query),
  // The second argument completes the message: with no such refund the operator gets 没有找到该退款.
  refund: async ({ db, id }) => found(consoleRefund(db, id), '退款'),
  refundApprove: decision<'refundApprove'>(REFUND, 'refund.approve', ({ db, id, now }) => approveRefund(db, id, now)),
  refundRefuse: decision<'refundRefuse'>(REFUND, 'refund.refuse', (ctx) =>
    refuseRefund(ctx.db, ctx.id, reasonOf(ctx), ctx.now),
  ),
  refundReceive: decision<'refundReceive'>(REFUND, 'refund.receive', ({ db, id, now }) => receiveRefund(db, id, now)),
  refundPay: decision<'refundPay'>(REFUND, 'refund.pay', ({ db, id, now }) => payRefund(db, id, now)),

  withdrawals: async ({ db, query }) => withdrawalsPage(db, query.state, query),
  withdrawal: async ({ db, id }) => found(consoleWithdrawal(db, id), '提现'),
  withdrawalSettle: decision<'withdrawalSettle'>(WITHDRAWAL, 'withdrawal.settle', ({ db, id, now }) =>
    settleWithdrawal(db, id, now),
  ),
  withdrawalRefuse: decision<'withdrawalRefuse'>(WITHDRAWAL, 'withdrawal.refuse', (ctx) =>
    refuseWithdrawal(ctx.db, ctx.id, reasonOf(ctx), ctx.now),
  ),

  realNames: async ({ db, query }) => realNamesPage(db, query.state, query),
  realName: async ({ db, id }) => found(consoleRealName(db, id), '实名认证申请'),
  realNameApprove: decision<'realNameApprove'>(REAL_NAME, 'real-name.approve', ({ db, id, now }) =>
    approveRealName(db, id, now),
  ),
  realNameRefuse: decision<'realNameRefuse'>(REAL_NAME, 'real-name.refuse', (ctx) =>
    refuseRealName(ctx.db, ctx.id, reasonOf(ctx), ctx.now),
  ),

  groups: async ({ db, query, now }) => groupsPage(db, query.state, query, now),
  group: async ({ db, id }) => found(consoleGroup(db, id), '拼团'),
  groupClose: decision<'groupClose'>(GROUP, 'group.close', ({ db, id, now, shop }) =>
    closeGroup(db, id, now, shop.draw),
  ),
};
