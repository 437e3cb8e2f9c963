import type { Migration } from './types';

// Every read of a member's group orders first settles that member's groups past their deadline: it looks for
// the member's seats still forming, which the member's other indexes leave to be filtered out of all of them.
export const groupIndexes: Migration = {
  version: 17,
  name: 'group-indexes',
  async up(tx) {
    await tx.schema
      .createIndex('orders_by_member_group_state')
      .on('orders')
      .columns(['member_id', 'pt_status'])
      .execute();
  },
};
