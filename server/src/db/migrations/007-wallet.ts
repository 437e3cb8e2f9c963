import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// Withdrawals with their fee, bank cards, real-name requests, and where each ledger row's money came from.
export const wallet: Migration = {
  version: 7,
  name: 'wallet',
  async up(tx) {
    const { schema } = tx;
    // What yesterday's earnings leave out (recharges, refunds, returned withdrawals) is told by the source.
    await schema
      .alterTable('ledger')
      .addColumn('source', 'text', (c) =>
        c
          .notNull()
          .defaultTo('other')
          .check(sql`source IN ('order', 'recharge', 'withdrawal', 'other')`),
      )
      .execute();
    await tx.updateTable('ledger').set({ source: 'order' }).where('order_id', 'is not', null).execute();
    // Yesterday's earnings read one day of a member's rows, however long the ledger.
    await schema
      .createIndex('ledger_by_member_time')
      .on('ledger')
      .columns(['member_id', 'kind', 'created_at'])
      .execute();

    // Rates in thousandths of a percent, by name ("withdrawal").
    await schema
      .createTable('fees')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('percent_milli', 'integer', (c) => c.notNull().check(sql`percent_milli BETWEEN 0 AND 100000`))
      .execute();

    // One card per member; a withdrawal copies it, so a later change leaves the withdrawal as it was paid.
    await schema
      .createTable('bank_cards')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
      .addColumn('true_name', 'text', (c) => c.notNull())
      .addColumn('bank_card', 'text', (c) => c.notNull())
      .addColumn('bank_name', 'text', (c) => c.notNull())
      .addColumn('zname', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // `state`: 0 held (waiting), 1 settled (paid out), 2 refused (given back). `way`: 1 Alipay, 2 bank card.
    await schema
      .createTable('withdrawals')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
      .addColumn('way', 'integer', (c) => c.notNull().check(sql`way IN (1, 2)`))
      .addColumn('amount_fen', 'bigint', (c) => c.notNull().check(sql`amount_fen > 0`))
      .addColumn('fee_fen', 'bigint', (c) => c.notNull().check(sql`fee_fen >= 0 AND fee_fen <= amount_fen`))
      .addColumn('true_name', 'text', (c) => c.notNull())
      .addColumn('account', 'text', (c) => c.notNull())
      .addColumn('bank_name', 'text', (c) => c.notNull())
      .addColumn('zname', 'text', (c) => c.notNull())
      .addColumn('state', 'integer', (c) => c.notNull().check(sql`state IN (0, 1, 2)`))
      .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('decided_at', 'bigint')
      .execute();
    await schema.createIndex('withdrawals_by_member').on('withdrawals').columns(['member_id', 'state']).execute();
    await schema.createIndex('withdrawals_by_state').on('withdrawals').columns(['state', 'id']).execute();
  },
};
