/*
 * Creates the tables for paying and ordering: wallets, the ledger, addresses, orders and failed
 * trade password attempts. It needs `members`, `goods` and `group_buys` from earlier versions, as
 * orders reference all three. Wallets, ledger rows, addresses and password failures are deleted
 * with their member, but `orders.member_id` has no cascade, so a member with orders cannot be
 * deleted. No trigger ties a wallet to its ledger, so code that changes a balance has to write
 * both in one transaction to keep them in step.
 */
import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// Wallets, delivery addresses, orders and the ledger of every movement of money or points.
export const orders: Migration = {
  version: 6,
  name: 'orders',
  async up(tx) {
    const { schema } = tx;
    // A member without a row has nothing yet; the checks keep every balance at zero or above.
    await schema
      .createTable('wallets')
      .addColumn('member_id', 'integer', (c) => c.primaryKey().references('members.id').onDelete('cascade'))
      .addColumn('balance_fen', 'bigint', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`balance_fen >= 0`),
      )
      .addColumn('points', 'bigint', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`points >= 0`),
      )
      .execute();

    // `order_id` is a plain nullable integer without a foreign key, so the database does not check
    // that the order exists. The wallet migration later marks rows where it is set with the source
    // 'order'. `amount` is signed: the indexes added in version 8 split points rows into those
    // above and those below zero.
    await schema
      .createTable('ledger')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN ('balance', 'points')`))
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .addColumn('after', 'bigint', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('order_id', 'integer')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // Balance and points rows share the table, so `kind` comes before `id`: one member's rows of
    // one kind then lie together in insertion order.
    await schema.createIndex('ledger_by_member').on('ledger').columns(['member_id', 'kind', 'id']).execute();

    // `is_default` has no default value, so each insert must state 0 or 1.
    await schema
      .createTable('addresses')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('username', 'text', (c) => c.notNull())
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('region', 'text', (c) => c.notNull())
      .addColumn('detail', 'text', (c) => c.notNull())
      .addColumn('is_default', 'integer', (c) => c.notNull().check(sql`is_default IN (0, 1)`))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema.createIndex('addresses_by_member').on('addresses').columns(['member_id', 'id']).execute();
    // Only rows with `is_default` 1 enter this index, so a member may have many ordinary addresses
    // but one default at most. With flags 0, 0 and 1, setting another to 1 is refused. To move the
    // default, clear the old row before setting the new one, even within one transaction, because
    // the index is checked as each statement runs.
    await schema
      .createIndex('addresses_one_default')
      .unique()
      .on('addresses')
      .column('member_id')
      .where(sql.ref('is_default'), '=', 1)
      .execute();

    // Goods and address are copied as they were when ordered. `pay_type`: 0 not paid, 3 balance.
    await schema
      .createTable('orders')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('order_num', 'text', (c) => c.notNull().unique())
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
      .addColumn('is_integral', 'integer', (c) => c.notNull())
      .addColumn('goods_name', 'text', (c) => c.notNull())
      .addColumn('goods_image', 'text', (c) => c.notNull())
      .addColumn('integral', 'integer', (c) => c.notNull())
      .addColumn('discount_fen', 'integer', (c) => c.notNull())
      .addColumn('goods_num', 'integer', (c) => c.notNull().check(sql`goods_num > 0`))
      .addColumn('points_total', 'bigint', (c) => c.notNull())
      .addColumn('cash_fen', 'bigint', (c) => c.notNull())
      .addColumn('pay_type', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('consignee', 'text', (c) => c.notNull())
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('group_id', 'integer', (c) => c.references('group_buys.id'))
      .addColumn('courier_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('courier_number', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('paid_at', 'bigint')
      .addColumn('shipped_at', 'bigint')
      .addColumn('received_at', 'bigint')
      .addColumn('cancelled_at', 'bigint')
      .execute();
    // The member's lists walk these newest first and stop after a page, however many orders there are.
    await schema
      .createIndex('orders_by_member')
      .on('orders')
      .columns(['member_id', 'is_integral', 'hidden', 'id'])
      .execute();
    // `status` stands before `id` here, so a list limited to one status reads a single range
    // already in `id` order. The index above leaves `status` out and would have to pass over the
    // member's other orders.
    await schema
      .createIndex('orders_by_member_state')
      .on('orders')
      .columns(['member_id', 'is_integral', 'hidden', 'status', 'id'])
      .execute();
    // Finds orders of one status across all members, in `id` order.
    await schema.createIndex('orders_by_state').on('orders').columns(['status', 'id']).execute();

    // Each failure is a row of its own rather than a counter, so failures within a time span can
    // be counted and older ones drop out by their `failed_at`.
    await schema
      .createTable('trade_password_failures')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('failed_at', 'bigint', (c) => c.notNull())
      .execute();
    // Lets that count read one member's recent rows only.
    await schema
      .createIndex('trade_password_failures_by_member')
      .on('trade_password_failures')
      .columns(['member_id', 'failed_at'])
      .execute();
  },
};
