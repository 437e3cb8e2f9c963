import crypto from 'node:crypto';
import { sql, type SqlBool } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// The member centre: real-name requests, the VIP levels, uploaded pictures and the keys their upload
// permissions are signed with.
export const memberCentre: Migration = {
  version: 8,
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

    // A member's level follows from the team they invited; it is not stored.
    await schema.alterTable('members').dropColumn('level').execute();
    await schema
      .createTable('vip_levels')
      .addColumn('level', 'integer', (c) => c.primaryKey().check(sql`level > 0`))
      .addColumn('team_size', 'integer', (c) =>
        c
          .notNull()
          .unique()
          .check(sql`team_size > 0`),
      )
      .addColumn('commission_permille', 'integer', (c) => c.notNull().check(sql`commission_permille >= 0`))
      .execute();

    // The points tabs of gains and of spendings walk these newest first, however long the ledger. They carry the
    // columns of `ledger_by_member` so that SQLite, which weighs them alike, takes the narrower one.
    for (const [name, sign] of [
      ['gained', sql`amount > 0`],
      ['spent', sql`amount < 0`],
    ] as const) {
      await schema
        .createIndex(`ledger_points_${name}`)
        .on('ledger')
        .columns(['member_id', 'kind', 'id'])
        .where(sql<SqlBool>`kind = 'points' AND ${sign}`)
        .execute();
    }

    await schema
      .createTable('upload_keys')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('secret', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // Every shop signs with a key of its own, made when its database is.
    await tx
      .insertInto('upload_keys')
      .values({ secret: crypto.randomBytes(32).toString('base64url'), created_at: Date.now() })
      .execute();

    // A key is claimed before its file is stored (`stored_at` then set), so two uploads of one key cannot both
    // be taken; a permission serves one upload.
    await schema
      .createTable('uploads')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('policy_nonce', 'text', (c) => c.notNull().unique())
      .addColumn('content_type', 'text')
      .addColumn('bytes', 'integer')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addColumn('stored_at', 'bigint')
      .execute();
  },
};
