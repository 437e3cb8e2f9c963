/*
 * Creates the `operators` table first, since both `operator_sessions` and `audit_log` refer to it,
 * then passes the finished `audit_log` to `appendOnly`. The rest adds only indexes, to the
 * existing `orders` and `members` tables, and leaves their rows as they are.
 */
import { sql } from 'kysely';
import { appendOnly, autoId } from '../dialect';
import type { Migration } from './types';

// The console's operators (their own accounts, never members), their sessions, the audit trail of what they did,
// and the orders and members the console lists and counts by time, state and kind.
export const operators: Migration = {
  version: 15,
  name: 'operators',
  async up(tx) {
    const { schema } = tx;
    // An insert that leaves out the two flags gets `must_change` 1 and `disabled` 0. Sessions and
    // audit rows refer here without a cascade, so an operator who has any cannot be deleted.
    await schema
      .createTable('operators')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('role', 'text', (c) => c.notNull().check(sql`role IN ('owner', 'staff')`))
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('must_change', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema
      .createTable('operator_sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('operator_id', 'integer', (c) => c.notNull().references('operators.id'))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
    // Neither database indexes a foreign key by itself; without this, finding one operator's
    // sessions would scan the whole table.
    await schema.createIndex('operator_sessions_by_operator').on('operator_sessions').column('operator_id').execute();
    // `record_id` is text, so a numeric id is stored and looked up as a string, 42 as '42'.
    await schema
      .createTable('audit_log')
      .addColumn('id', 'integer', autoId(tx))
      // Null for the command line, which runs on the database without a console account.
      .addColumn('operator_id', 'integer', (c) => c.references('operators.id'))
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('record_kind', 'text', (c) => c.notNull())
      .addColumn('record_id', 'text', (c) => c.notNull())
      .addColumn('before_json', 'text')
      .addColumn('after_json', 'text')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema
      .createIndex('audit_log_by_record')
      .on('audit_log')
      .columns(['record_kind', 'record_id', 'id'])
      .execute();
    await schema.createIndex('audit_log_by_operator').on('audit_log').columns(['operator_id', 'id']).execute();
    await appendOnly(tx, 'audit_log');
    // Columns compared for equality come first and the time last, so `is_integral` = 0 with
    // `status` = 1 over a week reads one unbroken stretch of the index.
    for (const [name, columns] of [
      ['orders_by_time', ['created_at']],
      ['orders_by_state_time', ['status', 'created_at']],
      ['orders_by_kind_time', ['is_integral', 'created_at']],
      ['orders_by_kind_state_time', ['is_integral', 'status', 'created_at']],
      ['orders_by_paid_time', ['paid_at']],
    ] as const) {
      // The spread makes a mutable copy, because `as const` leaves the column lists readonly.
      await schema
        .createIndex(name)
        .on('orders')
        .columns([...columns])
        .execute();
    }
    // The dashboard counts each day's new members.
    await schema.createIndex('members_by_time').on('members').column('created_at').execute();
  },
};
