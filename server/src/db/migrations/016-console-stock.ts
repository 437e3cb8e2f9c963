import { autoId } from '../dialect';
import type { Migration } from './types';

// What operators stock the shop with: the pictures they upload (members' uploads keep their own table and quota),
// the invitation codes an owner issues for a shop's first members, a member's sign-in blocked by an operator, and
// the orders the console lists goods, banners and members in.
export const consoleStock: Migration = {
  version: 16,
  name: 'console-stock',
  async up(tx) {
    const { schema } = tx;
    await schema
      .createTable('operator_uploads')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
      .addColumn('policy_nonce', 'text', (c) => c.notNull().unique())
      .addColumn('content_type', 'text')
      .addColumn('bytes', 'integer')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('stored_at', 'bigint')
      .execute();
    await schema
      .createTable('shop_invitations')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('code', 'text', (c) => c.notNull().unique())
      // Null for the command line.
      .addColumn('operator_id', 'integer', (c) => c.references('operators.id'))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('used_by', 'integer', (c) => c.references('members.id'))
      .addColumn('used_at', 'bigint')
      .execute();
    await schema
      .alterTable('members')
      .addColumn('sign_in_blocked', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    for (const [name, table, columns] of [
      ['goods_by_kind_id', 'goods', ['is_integral', 'id']],
      ['goods_by_kind_sale_id', 'goods', ['is_integral', 'on_sale', 'id']],
      ['banners_by_place', 'banners', ['place', 'sort', 'id']],
      ['categories_by_sort', 'categories', ['sort', 'id']],
      ['members_by_nickname', 'members', ['nickname', 'id']],
      ['audit_log_by_kind', 'audit_log', ['record_kind', 'id']],
    ] as const) {
      await schema
        .createIndex(name)
        .on(table)
        .columns([...columns])
        .execute();
    }
  },
};
