import { sql } from 'kysely';
import type { Migration } from './types';

// A group's outcome: how many of a full group win the goods, when a group was settled (once), the state of each
// group order, and the goods the shop holds for a member until they take delivery.
export const groupOutcome: Migration = {
  version: 11,
  name: 'group-outcome',
  async up(tx) {
    const { schema } = tx;
    await schema
      .alterTable('goods')
      .addColumn('group_winners', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`group_winners >= 1 AND (group_size IS NULL OR group_winners <= group_size)`),
      )
      .execute();
    await schema.alterTable('group_buys').addColumn('settled_at', 'bigint').execute();
    // The sweeper walks the groups past their deadline that are still open.
    await schema
      .createIndex('group_buys_open')
      .on('group_buys')
      .column('deadline_at')
      .where(sql.ref('settled_at'), 'is', null)
      .execute();
    // `pt_status` of group orders only; `held` 1 while a won piece waits in the member's holding.
    await schema.alterTable('orders').addColumn('pt_status', 'integer').execute();
    await schema
      .alterTable('orders')
      .addColumn('held', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await schema.createIndex('orders_by_group').on('orders').columns(['group_id', 'id']).execute();
    await schema
      .createIndex('orders_by_member_goods')
      .on('orders')
      .columns(['member_id', 'goods_id', 'hidden', 'id'])
      .execute();
    await schema
      .createTable('holdings')
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
      .addColumn('num', 'integer', (c) => c.notNull().check(sql`num >= 0`))
      .addPrimaryKeyConstraint('holdings_key', ['member_id', 'goods_id'])
      .execute();
  },
};
