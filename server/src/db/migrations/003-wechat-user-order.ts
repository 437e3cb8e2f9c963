import { sql } from 'kysely';
import type { Migration } from './types';

// The stand-in lists its users in the order they were made; PostgreSQL has no rowid to order by.
export const weChatUserOrder: Migration = {
  version: 3,
  name: 'wechat-user-order',
  async up(tx) {
    await tx.schema.alterTable('wechat_users').addColumn('position', 'integer').execute();
    await sql`UPDATE wechat_users SET position = (
      SELECT COUNT(*) FROM wechat_users earlier
      WHERE earlier.created_at < wechat_users.created_at
         OR (earlier.created_at = wechat_users.created_at AND earlier.openid <= wechat_users.openid))`.execute(tx);
    await tx.schema.createIndex('wechat_users_by_position').unique().on('wechat_users').column('position').execute();
  },
};
