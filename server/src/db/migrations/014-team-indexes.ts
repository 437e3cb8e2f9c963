import type { Migration } from './types';

// The team list and its totals: a member's invitees newest first, their sold orders and their group buys.
export const teamIndexes: Migration = {
  version: 14,
  name: 'team-indexes',
  async up(tx) {
    const { schema } = tx;
    await schema
      .createIndex('members_by_inviter_time')
      .on('members')
      .columns(['inviter_id', 'created_at', 'id'])
      .execute();
    // Holds what the totals read, so they are summed from the index alone.
    await schema
      .createIndex('orders_by_member_paid')
      .on('orders')
      .columns(['member_id', 'paid_at', 'status', 'cash_fen'])
      .execute();
    await schema
      .createIndex('group_members_by_member_time')
      .on('group_members')
      .columns(['member_id', 'joined_at'])
      .execute();
  },
};
