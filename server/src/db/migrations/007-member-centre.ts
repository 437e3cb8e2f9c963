import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// The member centre: real-name requests.
export const memberCentre: Migration = {
  version: 7,
  name: 'member-centre',
  async up(tx) {
    const { schema } = tx;
    // `state`: 0 waiting for the operator, 1 approved, 2 refused (with its `reason`).
    await schema
      .createTable('real_name_requests')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('id_number', 'text', (c) => c.notNull())
      .addColumn('state', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`state IN (0, 1, 2)`),
      )
      .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('decided_at', 'bigint')
      .execute();
    // A member has at most one request waiting or approved, and an identity number belongs to one member:
    // two submissions at once cannot both be taken.
    await schema
      .createIndex('real_name_requests_one_open')
      .unique()
      .on('real_name_requests')
      .column('member_id')
      .where(sql.ref('state'), 'in', [0, 1])
      .execute();
    await schema
      .createIndex('real_name_requests_one_holder')
      .unique()
      .on('real_name_requests')
      .column('id_number')
      .where(sql.ref('state'), 'in', [0, 1])
      .execute();
    await schema.createIndex('real_name_requests_by_state').on('real_name_requests').columns(['state', 'id']).execute();
    await schema
      .createIndex('real_name_requests_by_member')
      .on('real_name_requests')
      .columns(['member_id', 'id'])
      .execute();
  },
};
