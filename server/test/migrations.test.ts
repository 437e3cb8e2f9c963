import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openShopDatabase } from '../src/db/open';
import { migrations } from '../src/db/migrations';
import { DEMO_MOBILE } from '../src/db/seed/accounts';
import { memberByMobile } from '../src/domain/members';
import { verifySecret } from '../src/domain/secrets';
import { count } from './helpers';

const seed = { demoPassword: 'first-pass', demoTradePassword: '111111' };

describe('migrations', () => {
  it('migrate and seed a fresh file once; a second start keeps its data and seeds nothing', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'shop-db-')), 'shop.db');
    const first = openShopDatabase(file, seed);
    assert.deepEqual(
      first.applied,
      migrations.map((m) => m.version),
    );
    assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(first.db.pragma('foreign_keys', { simple: true }), 1);
    first.db.prepare("UPDATE members SET nickname = '改过的昵称' WHERE mobile = ?").run(DEMO_MOBILE);
    const tables = ['members', 'wechat_users', 'wechat_bindings', 'pages'];
    const before = tables.map((table) => count(first.db, table));
    first.db.close();

    const second = openShopDatabase(file, { demoPassword: 'other-pass', demoTradePassword: '222222' });
    assert.deepEqual(second.applied, []);
    assert.deepEqual(
      tables.map((table) => count(second.db, table)),
      before,
    );
    assert.equal(count(second.db, 'schema_migrations'), migrations.length);
    const demo = memberByMobile(second.db, DEMO_MOBILE)!;
    assert.equal(demo.nickname, '改过的昵称');
    assert.ok(verifySecret('first-pass', demo.password_hash), 'the password seeded first stays');
    second.db.close();
  });

  it('are numbered in order without gaps', () => {
    assert.deepEqual(
      migrations.map((m) => m.version),
      migrations.map((_, i) => i + 1),
    );
  });
});
