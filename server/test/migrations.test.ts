/*
 * Checks that opening a shop database brings its schema up to date once and leaves the shop's own
 * rows alone. Apart from the numbering check, the tests take fresh databases, turn them into
 * settings with `settingsOf`, then go through `openShopDatabase` or call `migrate` on a bare store
 * to choose which migrations run. Results are read back as row counts, selected rows or a schema
 * description. The same tests serve SQLite and Postgres, with `ON_POSTGRES` choosing what differs.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { DEMO_MOBILE } from '../src/db/demo';
import { migrate } from '../src/db/migrate';
import { migrations } from '../src/db/migrations';
import { openShopDatabase } from '../src/db/open';
import { openStore } from '../src/db/store';
import type { Tables } from '../src/db/tables';
import { seedDemoShop } from '../src/demoShop';
import { memberByMobile } from '../src/domain/members';
import { verifySecret } from '../src/domain/secrets';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase, ON_POSTGRES } from './database';
import { count } from './helpers';
import { describeSchema } from './schema';

/** The migrations that once seeded the demo as they ran; the schema they make must stay what it was. */
const FORMERLY_SEEDING = migrations.filter((m) => m.version <= 8);

/**
 * The fixed URL follows the spread, so it wins over any value of that name in `where`.
 */
const settingsOf = (where: Record<string, string>) => readSettings({ ...where, SHOP_PUBLIC_URL: 'http://localhost' });

describe('migrations', () => {
  it('migrate a fresh database once; a second start applies nothing and keeps its data', async () => {
    const where = await freshDatabase();
    const first = await openShopDatabase(settingsOf(where));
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
    assert.ok(await seedDemoShop(first.store, { demoPassword: 'first-pass', demoTradePassword: '111111' }, 0));
    // The changed nickname is a marker: a second start or seeding that wrote the demo member again
    // would put the seeded name back.
    await first.store.db
      .updateTable('members')
      .set({ nickname: '改过的昵称' })
      .where('mobile', '=', DEMO_MOBILE)
      .execute();
    const tables: (keyof Tables)[] = ['members', 'wechat_users', 'wechat_bindings', 'pages', 'goods', 'news'];
    const before = await Promise.all(tables.map((table) => count(first.store.db, table)));
    // The first store is closed before the second opens, so the second start sees only what was
    // kept in the database.
    await first.store.close();

    const second = await openShopDatabase(settingsOf(where));
    try {
      assert.deepEqual(second.applied, []);
      // Both passwords differ from the first seeding, so the hash check below can tell which
      // seeding wrote the member.
      assert.equal(
        await seedDemoShop(second.store, { demoPassword: 'other-pass', demoTradePassword: '222222' }, 0),
        false,
        'a shop with members is not seeded again',
      );
      assert.deepEqual(await Promise.all(tables.map((table) => count(second.store.db, table))), before);
      assert.equal(await count(second.store.db, 'schema_migrations'), migrations.length);
      const demo = (await second.store.transaction((tx) => memberByMobile(tx, DEMO_MOBILE)))!;
      assert.equal(demo.nickname, '改过的昵称');
      assert.ok(await verifySecret('first-pass', demo.password_hash), 'the password seeded first stays');
    } finally {
      await second.store.close();
    }
  });

  it('apply once when several processes start on one database together, and seed no member', async () => {
    const settings = settingsOf(await freshDatabase());
    const starts = await Promise.all([0, 1, 2, 3].map(() => openShopDatabase(settings)));
    try {
      // A migration applied by two of the four starts would appear twice in the joined list.
      // `sort()` without a comparator orders numbers as text, 10 before 2, which does no harm
      // because both sides are ordered the same way.
      assert.deepEqual(starts.flatMap((start) => start.applied).sort(), migrations.map((m) => m.version).sort());
      const { db } = starts[0].store;
      const tables: (keyof Tables)[] = ['members', 'wechat_users', 'goods', 'orders', 'ledger', 'vip_levels', 'fees'];
      // The five levels and the single fee come from opening the shop; the zeros show that opening
      // alone creates no member, goods or order.
      assert.deepEqual(await Promise.all(tables.map((table) => count(db, table))), [0, 0, 0, 0, 0, 5, 1]);
    } finally {
      await Promise.all(starts.map((start) => start.store.close()));
    }
  });

  it('make the schema they always made: tables, columns, indexes and constraints', async () => {
    const store = openStore(settingsOf(await freshDatabase()));
    closeAtEnd(() => store.close());
    await migrate(store, 0, FORMERLY_SEEDING);
    // The strict `deepEqual` also compares prototypes and undefined properties, so the description
    // goes through JSON to take the same form as the parsed snapshot.
    const made = JSON.parse(JSON.stringify(await describeSchema(store.db, ON_POSTGRES)));
    const snapshot = path.join(__dirname, 'schema', ON_POSTGRES ? 'postgres.json' : 'sqlite.json');
    assert.deepEqual(made, JSON.parse(fs.readFileSync(snapshot, 'utf8')));
  });

  it('leave the levels, the fee and the pages a shop already holds as they are', async () => {
    const store = openStore(settingsOf(await freshDatabase()));
    closeAtEnd(() => store.close());
    await migrate(store, 0, FORMERLY_SEEDING);
    // Only the first eight migrations have run here, so these rows stand for a shop that filled in
    // its own values before the later ones arrive.
    await store.db.insertInto('vip_levels').values({ level: 1, team_size: 5, commission_permille: 15 }).execute();
    await store.db.insertInto('fees').values({ name: 'withdrawal', percent_milli: 2500 }).execute();
    await store.db
      .insertInto('pages')
      .values({ slug: 'user', title: '本店协议', body_html: '<p>本店</p>', updated_at: 1 })
      .execute();
    await migrate(store, 0);
    // Level 1 was there already and the remaining migrations add the other four, giving five
    // without touching the shop's own row.
    assert.equal(await count(store.db, 'vip_levels'), 5);
    assert.deepEqual(await store.db.selectFrom('vip_levels').selectAll().where('level', '=', 1).execute(), [
      { level: 1, team_size: 5, commission_permille: 15 },
    ]);
    assert.deepEqual(await store.db.selectFrom('fees').selectAll().execute(), [
      { name: 'withdrawal', percent_milli: 2500 },
    ]);
    const pages = await store.db.selectFrom('pages').select(['slug', 'title']).orderBy('slug').execute();
    assert.deepEqual(pages, [
      { slug: 'about', title: '关于我们' },
      { slug: 'privacy', title: '隐私协议' },
      { slug: 'user', title: '本店协议' },
    ]);
  });

  it('bring a shop that ran the group index as 16 and the console as 17 to the schema a fresh shop gets', async () => {
    // The numbers one release gave the last two; a start of today's release must apply nothing and miss nothing.
    const swapped = migrations.map((m) =>
      m.name === 'group-indexes' ? { ...m, version: 16 } : m.name === 'console-stock' ? { ...m, version: 17 } : m,
    );
    // `map` changes the two numbers in place, so the list is put back in number order before it is
    // run.
    swapped.sort((a, b) => a.version - b.version);
    const [earlier, fresh] = [
      openStore(settingsOf(await freshDatabase())),
      openStore(settingsOf(await freshDatabase())),
    ];
    closeAtEnd(() => earlier.close());
    closeAtEnd(() => fresh.close());
    await migrate(earlier, 0, swapped);
    assert.deepEqual(await migrate(earlier, 0), []);
    await migrate(fresh, 0);
    assert.deepEqual(await describeSchema(earlier.db, ON_POSTGRES), await describeSchema(fresh.db, ON_POSTGRES));
  });

  it('are numbered in order without gaps', () => {
    assert.deepEqual(
      migrations.map((m) => m.version),
      migrations.map((_, i) => i + 1),
    );
  });
});
