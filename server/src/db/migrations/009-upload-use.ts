import type { Migration } from './types';

// A member's uploads are counted per hour and per day, and an upload nothing uses is removed a day after it came:
// `used_at` is when a record was last seen using it (set when a member takes it as avatar, and by the sweep).
export const uploadUse: Migration = {
  version: 9,
  name: 'upload-use',
  async up(tx) {
    await tx.schema.alterTable('uploads').addColumn('used_at', 'bigint').execute();
    await tx.schema.createIndex('uploads_by_member').on('uploads').columns(['member_id', 'created_at']).execute();
    await tx.schema.createIndex('uploads_by_age').on('uploads').column('created_at').execute();
  },
};
