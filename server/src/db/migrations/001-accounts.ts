/*
 * Creates the first tables: members with their tokens and SMS codes, WeChat users with what hangs
 * on them, and the text pages. `migrate` calls `up` inside a transaction and records version 1
 * only after it returns, so a failed statement leaves the version to be tried again. Tables that
 * others reference come first, since a foreign key needs its target in place.
 */
import { autoId } from '../dialect';
import type { Migration } from './types';

export const accounts: Migration = {
  version: 1,
  name: 'accounts',
  async up(tx) {
    const { schema } = tx;
    // `inviter_id` points back into the same table and may be null, which lets a first member
    // exist without an inviter. It has no cascade, so a member whom others name as inviter cannot
    // simply be deleted.
    await schema
      .createTable('members')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('mobile', 'text', (c) => c.notNull().unique())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('trade_password_hash', 'text', (c) => c.notNull())
      .addColumn('invitation_code', 'text', (c) => c.notNull().unique())
      .addColumn('inviter_id', 'integer', (c) => c.references('members.id'))
      .addColumn('nickname', 'text', (c) => c.notNull())
      .addColumn('avatar', 'text', (c) => c.notNull())
      .addColumn('level', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema.createIndex('members_by_inviter').on('members').column('inviter_id').execute();

    await schema
      .createTable('tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema.createIndex('tokens_by_member').on('tokens').column('member_id').execute();

    // Neither `mobile` nor `code_type` is unique, so one number can hold several codes of a type.
    // `used_at` stays null until a code is marked as used.
    await schema
      .createTable('sms_codes')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('code_type', 'integer', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('used_at', 'bigint')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // With `id` last, the newest code of one number and type is found at the end of its index
    // range, without sorting.
    await schema.createIndex('sms_codes_by_mobile').on('sms_codes').columns(['mobile', 'code_type', 'id']).execute();

    await schema
      .createTable('wechat_users')
      .addColumn('openid', 'text', (c) => c.primaryKey())
      .addColumn('nickname', 'text', (c) => c.notNull())
      .addColumn('headimgurl', 'text', (c) => c.notNull())
      .addColumn('sex', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // The primary key on `openid` and the unique `member_id` make the binding one to one: a second
    // binding from either side is refused. Deleting the member removes the binding but keeps the
    // `wechat_users` row.
    await schema
      .createTable('wechat_bindings')
      .addColumn('openid', 'text', (c) => c.primaryKey().references('wechat_users.openid'))
      .addColumn('member_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // Both tables have the same shape and differ only in name and key column. `as const` keeps
    // each pair a tuple of literal names.
    for (const [table, key] of [
      ['wechat_auth_codes', 'code_hash'],
      ['wechat_bind_tickets', 'ticket_hash'],
    ] as const) {
      await schema
        .createTable(table)
        .addColumn(key, 'text', (c) => c.primaryKey())
        .addColumn('openid', 'text', (c) => c.notNull().references('wechat_users.openid'))
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('used_at', 'bigint')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
    }

    // `slug` being the key is what lets migration 10 insert its pages and skip those a shop
    // already has.
    await schema
      .createTable('pages')
      .addColumn('slug', 'text', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body_html', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
