/*
 * Reads members joined to their wallets and makes two changes to them: a wallet movement and a
 * sign-in block. Reads of members start from one base query, and record turns each row into plain
 * numbers and a boolean before computing its version, so the list and the single read give the
 * same version for the same data. memberDetail builds on a member already read that way and adds
 * related rows around it. All functions run on the transaction handle the caller passes in.
 */
import { MEMBER_RECENT } from '../../../contract/admin/members';
import type { Tx } from '../db/tables';
import { heldGoods } from './holdings';
import { recordVersion } from './recordVersion';
import { revokeTokens } from './tokens';
import { move, type Holding } from './wallet';

// Members as the console looks after them: found by a whole mobile number or nickname (both indexed), their
// wallet, ledger, orders and team, their balance or points adjusted, their sign-in blocked.

const COLUMNS = [
  'members.id',
  'members.mobile',
  'members.nickname',
  'members.created_at',
  'members.sign_in_blocked',
] as const;

/**
 * The left join keeps a member who has no wallet row; balance_fen and points then come back null,
 * and record shows them as 0.
 */
function base(tx: Tx) {
  return tx
    .selectFrom('members')
    .leftJoin('wallets', 'wallets.member_id', 'members.id')
    .select(COLUMNS)
    .select(['wallets.balance_fen', 'wallets.points']);
}

type Row = Awaited<ReturnType<ReturnType<typeof base>['executeTakeFirstOrThrow']>>;

/**
 * The version is computed from the converted values, before it is added itself. A field added to
 * this object therefore becomes part of what the version covers.
 */
function record(r: Row) {
  const member = {
    id: r.id,
    mobile: r.mobile,
    nickname: r.nickname,
    created_at: Number(r.created_at),
    balance_fen: Number(r.balance_fen ?? 0),
    points: Number(r.points ?? 0),
    sign_in_blocked: r.sign_in_blocked === 1,
  };
  return { ...member, version: recordVersion(member) };
}

export type ConsoleMember = ReturnType<typeof record>;

export async function membersPage(
  tx: Tx,
  q: string | undefined,
  range: { start: number; end: number; order: 'ASC' | 'DESC' },
) {
  // Both ends of the range are included: start 0 and end 19 make size 20, so 21 rows are asked
  // for, and a 21st row only sets hasNextPage.
  const size = range.end - range.start + 1;
  let query = base(tx);
  // A missing or blank search adds no condition, so the page then runs over all members.
  const wanted = q?.trim();
  if (wanted)
    query = query.where((eb) => eb.or([eb('members.mobile', '=', wanted), eb('members.nickname', '=', wanted)]));
  const rows = await query
    .orderBy('members.id', range.order === 'ASC' ? 'asc' : 'desc')
    .limit(size + 1)
    .offset(range.start)
    .execute();
  return { data: rows.slice(0, size).map(record), hasNextPage: rows.length > size };
}

export async function consoleMember(tx: Tx, id: number): Promise<ConsoleMember | undefined> {
  const row = await base(tx).where('members.id', '=', id).executeTakeFirst();
  return row && record(row);
}

/** A member with their inviter, latest ledger rows and orders, and their team's newest members. */
export async function memberDetail(tx: Tx, member: ConsoleMember) {
  // The inviter lookup joins members to itself, so a member without an inviter gives no row and
  // inviter_mobile becomes an empty string. The team list is capped at MEMBER_RECENT, which is why
  // its full size is counted separately.
  const [inviter, team, teamSize, ledger, orders, held] = await Promise.all([
    tx
      .selectFrom('members as m')
      .innerJoin('members as i', 'i.id', 'm.inviter_id')
      .select('i.mobile')
      .where('m.id', '=', member.id)
      .executeTakeFirst(),
    tx
      .selectFrom('members')
      .select(['id', 'mobile', 'nickname', 'created_at'])
      .where('inviter_id', '=', member.id)
      .orderBy('id', 'desc')
      .limit(MEMBER_RECENT)
      .execute(),
    tx
      .selectFrom('members')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('inviter_id', '=', member.id)
      .executeTakeFirstOrThrow(),
    tx
      .selectFrom('ledger')
      .select(['id', 'kind', 'amount', 'after', 'reason', 'created_at'])
      .where('member_id', '=', member.id)
      .orderBy('id', 'desc')
      .limit(MEMBER_RECENT)
      .execute(),
    tx
      .selectFrom('orders')
      .select(['id', 'order_num', 'goods_name', 'status', 'cash_fen', 'points_total', 'created_at'])
      .where('member_id', '=', member.id)
      .orderBy('id', 'desc')
      .limit(MEMBER_RECENT)
      .execute(),
    heldGoods(tx, member.id),
  ]);
  const at = <T extends { created_at: number }>(rows: T[]) =>
    rows.map((r) => ({ ...r, created_at: Number(r.created_at) }));
  // The version inside member is carried over unchanged; the team, orders and ledger added here
  // are not part of it.
  return {
    ...member,
    inviter_mobile: inviter?.mobile ?? '',
    team_size: Number(teamSize.n),
    team: at(team),
    ledger: at(ledger).map((l) => ({ ...l, amount: Number(l.amount), after: Number(l.after) })),
    orders: at(orders),
    held: held.map(({ goods_id, name, num }) => ({ goods_id, name, num })),
  };
}

/** An operator's adjustment of a balance or of points: a ledger row with its reason, never below zero. */
export async function adjustWallet(
  tx: Tx,
  memberId: number,
  holding: Holding,
  amount: number,
  reason: string,
  now: number,
) {
  // Nothing is checked here beyond trimming the reason, so a refusal of a result below zero has to
  // come from move. No order is attached to the movement.
  await move(tx, { memberId, holding, amount, reason: reason.trim(), orderId: null, source: 'other', now });
}

/** Blocks a member's sign-in, ending the sign-ins they have, or lets them sign in again. */
export async function setSignInBlocked(tx: Tx, memberId: number, blocked: boolean) {
  await tx
    .updateTable('members')
    .set({ sign_in_blocked: blocked ? 1 : 0 })
    .where('id', '=', memberId)
    .execute();
  // Tokens are revoked only when blocking; unblocking just resets the flag.
  if (blocked) await revokeTokens(tx, memberId);
}
