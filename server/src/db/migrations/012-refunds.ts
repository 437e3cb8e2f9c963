/*
 * Creates two tables that depend on each other in one direction: `refunds` comes first because
 * `refund_logs` has a foreign key to it. Each is followed by an index that leads with the column
 * its rows are picked by and ends with `id`.
 */
import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// A member's refund of a received order, one per order, and the log of its steps as the member reads it.
export const refunds: Migration = {
  version: 12,
  name: 'refunds',
  async up(tx) {
    const { schema } = tx;
    // `order_id` is unique whatever the status, so a second insert for the same order fails even
    // after a refusal. `status` has no default and must be given: 0 and 5 pass, 6 is rejected.
    await schema
      .createTable('refunds')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('refund_num', 'text', (c) => c.notNull().unique())
      .addColumn('order_id', 'integer', (c) => c.notNull().unique().references('orders.id'))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull().check(sql`status BETWEEN 0 AND 5`))
      .addColumn('refuse_reason', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('courier_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('courier_number', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();
    // The operator's list walks the refunds of one state oldest first.
    await schema.createIndex('refunds_by_status').on('refunds').columns(['status', 'id']).execute();
    // No cascade here: a refund cannot be deleted while log rows point to it.
    await schema
      .createTable('refund_logs')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('refund_id', 'integer', (c) => c.notNull().references('refunds.id'))
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema.createIndex('refund_logs_by_refund').on('refund_logs').columns(['refund_id', 'id']).execute();
  },
};
