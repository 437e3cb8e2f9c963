/*
 * Describes how the console reads members and acts on them, as schemas and routes without
 * handlers. The list, the single member and both actions answer with the same row shape, and its
 * `version` is what the next adjust or block must send back. Only the single-member reply adds the
 * ledger, orders, held goods and team.
 */
import { z } from 'zod/v4';
import { fen, get, line, listQuery, listReply, ms, nothing, post, version, versioned } from './define';

const id = z.number().int();

export const memberRow = z.object({
  id,
  mobile: z.string(),
  nickname: z.string(),
  created_at: ms,
  balance_fen: fen,
  points: z.number().int(),
  sign_in_blocked: z.boolean(),
  version,
});

/**
 * `kind` sets the unit of `amount`, and the sign is free: -500 with `balance` takes five yuan,
 * with `points` it takes 500 points.
 */
const ledgerRow = z.object({
  id,
  kind: z.enum(['balance', 'points']),
  amount: z.number().int().describe('Fen for the balance, points for points.'),
  after: z.number().int(),
  reason: z.string(),
  created_at: ms,
});

/**
 * Has no `version`, so shipping or cancelling an order needs the row from the order paths first.
 */
const orderLine = z.object({
  id,
  order_num: z.string(),
  goods_name: z.string(),
  status: z.number().int(),
  cash_fen: fen,
  points_total: z.number().int(),
  created_at: ms,
});

const heldLine = z.object({ goods_id: id, name: z.string(), num: z.number().int() });

const teamLine = z.object({ id, mobile: z.string(), nickname: z.string(), created_at: ms });

/** At most this many of a member's latest ledger rows, orders and team members are shown with the member. */
export const MEMBER_RECENT = 50;

/**
 * An adjustment must be a non-zero whole number, at most 100,000,000 either way (1,000,000 yuan
 * for a balance). `blocked` names the wanted state and is no toggle, so a repeated request cannot
 * flip it back.
 */
export const memberRoutes = {
  members: get(
    '/members',
    'staff',
    'Members, newest first, or the one with that whole mobile number or nickname.',
    listQuery(['id'], { q: line(32).optional().describe('A whole mobile number or nickname.') }),
    listReply(memberRow),
  ),
  member: get(
    '/members/:id',
    'staff',
    "One member with their inviter, their latest ledger rows and orders, the goods the shop holds for them, and their team's newest members.",
    nothing,
    memberRow.extend({
      inviter_mobile: z.string(),
      team_size: z.number().int(),
      ledger: z.array(ledgerRow),
      orders: z.array(orderLine),
      held: z.array(heldLine),
      team: z.array(teamLine),
    }),
  ),
  memberAdjust: post(
    '/members/:id/adjust',
    'owner',
    "Adds to or takes from a member's balance (fen) or points, with a reason the member's ledger shows.",
    versioned.extend({
      kind: z.enum(['balance', 'points']),
      amount: z
        .number()
        .int()
        .min(-100_000_000)
        .max(100_000_000)
        .refine((n) => n !== 0, { error: '数额不能为 0' }),
      reason: line(50).min(1),
    }),
    memberRow,
  ),
  memberBlock: post(
    '/members/:id/block',
    'staff',
    'Keeps a member from signing in (their sign-ins end) or lets them again.',
    versioned.extend({ blocked: z.boolean() }),
    memberRow,
  ),
};
