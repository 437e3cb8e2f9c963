/*
 * Serves the console's member list and member page, and two changes to a member: a wallet
 * adjustment and a sign-in block. Both changes go through act, so a stale version stops them
 * before the domain function runs.
 */
import { adjustWallet, consoleMember, memberDetail, membersPage, setSignInBlocked } from '../domain/consoleMembers';
import { act, found } from './act';
import type { AdminHandlers } from './context';

export const memberHandlers: Pick<AdminHandlers, 'members' | 'member' | 'memberAdjust' | 'memberBlock'> = {
  members: async ({ db, query }) => membersPage(db, query.q, query),
  // The record is awaited first, so an unknown id is refused before memberDetail is called.
  member: async ({ db, id }) => memberDetail(db, await found(consoleMember(db, id), '会员')),
  memberAdjust: async ({ db, id, body, operator, now }) =>
    act({
      db,
      operator,
      now,
      table: 'members',
      kind: 'member',
      action: `member.adjust-${body.kind}`,
      id,
      seen: body.version,
      read: consoleMember,
      run: () => adjustWallet(db, id, body.kind, body.amount, body.reason, now),
    }),
  // One route works both ways: blocked true is audited as member.block, false as member.unblock.
  memberBlock: async ({ db, id, body, operator, now }) =>
    act({
      db,
      operator,
      now,
      table: 'members',
      kind: 'member',
      action: body.blocked ? 'member.block' : 'member.unblock',
      id,
      seen: body.version,
      read: consoleMember,
      run: () => setSignInBlocked(db, id, body.blocked),
    }),
};
