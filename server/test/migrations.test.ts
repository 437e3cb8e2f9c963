/*
 * Opens databases through openShopDatabase, as the server does at start, and checks what the
 * migrations and the seed leave behind. A list named applied on each result tells which versions
 * that start ran; the tests compare it with the migrations list and count rows to see whether
 * seeding happened again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { openShopDatabase } from '../src/db/open';
import { migrations } from '../src/db/migrations';
import { DEMO_MOBILE } from '../src/db/seed/accounts';
import type { Tables } from '../src/db/tables';
import { memberByMobile } from '../src/domain/members';
import { verifySecret } from '../src/domain/secrets';
import { readSettings } from '../src/settings';
import { freshDatabase, ON_POSTGRES } from './database';
import { count, SEEDED_MEMBERS } from './helpers';

describe('migrations', () => {
  it('migrate and seed a fresh database once; a second start keeps its data and seeds nothing', async () => {
    const where = await freshDatabase();
    // The passwords vary between the two starts, so the stored hash shows which start seeded the
    // accounts.
    const open = (demoPassword: string, demoTradePassword: string) =>
      openShopDatabase(
        readSettings({
          ...where,
          SHOP_PUBLIC_URL: 'http://localhost',
          SHOP_DEMO_PASSWORD: demoPassword,
          SHOP_DEMO_TRADE_PASSWORD: demoTradePassword,
        }),
      );
    const first = await open('first-pass', '111111');
    assert.deepEqual(
      first.applied,
      migrations.map((m) => m.version),
    );
    if (!ON_POSTGRES) {
      const pragma = async (name: string) =>
        Object.values((await sql.raw(`PRAGMA ${name}`).execute(first.store.db)).rows[0] as object)[0];
      assert.equal(await pragma('journal_mode'), 'wal');
      assert.equal(await pragma('foreign_keys'), 1);
    }
    // Leaves a mark on a seeded row. A second seeding that overwrote rows would keep the counts
    // equal but lose this nickname.
    await first.store.db
      .updateTable('members')
      .set({ nickname: '改过的昵称' })
      .where('mobile', '=', DEMO_MOBILE)
      .execute();
    const tables: (keyof Tables)[] = ['members', 'wechat_users', 'wechat_bindings', 'pages', 'goods', 'news'];
    const before = await Promise.all(tables.map((table) => count(first.store.db, table)));
    await first.store.close();

    const second = await open('other-pass', '222222');
    try {
      assert.deepEqual(second.applied, []);
      assert.deepEqual(await Promise.all(tables.map((table) => count(second.store.db, table))), before);
      assert.equal(await count(second.store.db, 'schema_migrations'), migrations.length);
      const demo = (await second.store.transaction((tx) => memberByMobile(tx, DEMO_MOBILE)))!;
      assert.equal(demo.nickname, '改过的昵称');
      assert.ok(await verifySecret('first-pass', demo.password_hash), 'the password seeded first stays');
    } finally {
      await second.store.close();
    }
  });

  it('apply once when several processes start on one database together', async () => {
    const settings = readSettings({ ...(await freshDatabase()), SHOP_PUBLIC_URL: 'http://localhost' });
    const starts = await Promise.all([0, 1, 2, 3].map(() => openShopDatabase(settings)));
    try {
      // Joined together, the four lists must hold each version exactly once, whichever start ran
      // it. The default sort orders numbers as text, which does no harm because both sides use it.
      assert.deepEqual(starts.flatMap((start) => start.applied).sort(), migrations.map((m) => m.version).sort());
      // Seeding must also have happened once; a repeat would raise the counts.
      assert.equal(await count(starts[0].store.db, 'members'), SEEDED_MEMBERS);
      assert.equal(await count(starts[0].store.db, 'wechat_users'), 3);
    } finally {
      await Promise.all(starts.map((start) => start.store.close()));
    }
  });

  it('are numbered in order without gaps', () => {
    assert.deepEqual(
      migrations.map((m) => m.version),
      migrations.map((_, i) => i + 1),
    );
  });
});
