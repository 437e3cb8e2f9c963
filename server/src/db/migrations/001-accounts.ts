import { seedAccounts } from '../seed/accounts';
import type { Migration } from './types';

export const accounts: Migration = {
  version: 1,
  name: 'accounts',
  schema: `
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      trade_password_hash TEXT NOT NULL,
      invitation_code TEXT NOT NULL UNIQUE,
      inviter_id INTEGER REFERENCES members(id),
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL,
      level INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX members_by_inviter ON members(inviter_id);

    CREATE TABLE tokens (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX tokens_by_member ON tokens(member_id);

    CREATE TABLE sms_codes (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL,
      code_type INTEGER NOT NULL,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      used_at INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX sms_codes_by_mobile ON sms_codes(mobile, code_type, id);

    CREATE TABLE wechat_users (
      openid TEXT PRIMARY KEY,
      nickname TEXT NOT NULL,
      headimgurl TEXT NOT NULL,
      sex INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE wechat_bindings (
      openid TEXT PRIMARY KEY REFERENCES wechat_users(openid),
      member_id INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE wechat_auth_codes (
      code_hash TEXT PRIMARY KEY,
      openid TEXT NOT NULL REFERENCES wechat_users(openid),
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE wechat_bind_tickets (
      ticket_hash TEXT PRIMARY KEY,
      openid TEXT NOT NULL REFERENCES wechat_users(openid),
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE pages (
      slug TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      body_html TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
  `,
  seed: seedAccounts,
};
