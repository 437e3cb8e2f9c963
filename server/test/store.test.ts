import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { lockKey } from '../src/db/dialect';
import { prepared } from '../src/db/prepared';
import { DEMO_MOBILE } from '../src/db/demo';
import { sweepExpired } from '../src/domain/sweeper';
import { freshShopDatabase } from './helpers';

describe('transactions', () => {
  it('undo every write of a transaction that fails, reads before the first write included', async () => {
    const { store } = await freshShopDatabase();
    const rename = (nickname: string) =>
      store.db.updateTable('members').set({ nickname }).where('mobile', '=', DEMO_MOBILE).execute();
    await rename('before');
    await assert.rejects(
      store.transaction(async (tx) => {
        await tx.selectFrom('members').selectAll().execute();
        await tx.updateTable('members').set({ nickname: 'inside' }).where('mobile', '=', DEMO_MOBILE).execute();
        const seen = await tx
          .selectFrom('members')
          .select('nickname')
          .where('mobile', '=', DEMO_MOBILE)
          .executeTakeFirst();
        assert.equal(seen?.nickname, 'inside', 'a transaction reads its own writes');
        throw new Error('refused');
      }),
      /refused/,
    );
    const after = await store.db
      .selectFrom('members')
      .select('nickname')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirst();
    assert.equal(after?.nickname, 'before');
  });

  it('begin with their first statement, also when it follows other work, and end whole either way', async () => {
    const { store } = await freshShopDatabase();
    const nickname = async () =>
      (await store.db.selectFrom('members').select('nickname').where('mobile', '=', DEMO_MOBILE).executeTakeFirst())
        ?.nickname;
    const rename = (tx: Parameters<Parameters<typeof store.transaction>[0]>[0], name: string) =>
      tx.updateTable('members').set({ nickname: name }).where('mobile', '=', DEMO_MOBILE).execute();
    assert.equal(await store.transaction(async () => 'no statement'), 'no statement');
    await assert.rejects(
      store.transaction(async () => {
        throw new Error('refused before any statement');
      }),
      /refused before/,
    );
    await assert.rejects(
      store.transaction(async (tx) => {
        await sleep(5);
        await rename(tx, 'undone');
        throw new Error('refused after a write');
      }),
      /refused after/,
    );
    assert.notEqual(await nickname(), 'undone');
    await store.transaction(async (tx) => {
      await sleep(5);
      await rename(tx, 'kept');
    });
    assert.equal(await nickname(), 'kept');
  });

  it('hold a key locked until the transaction ends, so the next holder sees what the first wrote', async () => {
    const { store } = await freshShopDatabase();
    // A counter that no rule of the shop keeps: the vip levels' commission.
    const read = async (db: Pick<typeof store.db, 'selectFrom'>) =>
      (await db.selectFrom('vip_levels').select('commission_permille').where('level', '=', 1).executeTakeFirstOrThrow())
        .commission_permille;
    const bump = (pause: number) =>
      store.transaction(async (tx) => {
        await lockKey(tx, 'counter');
        const value = await read(tx);
        await sleep(pause);
        await tx
          .updateTable('vip_levels')
          .set({ commission_permille: value + 1 })
          .where('level', '=', 1)
          .execute();
      });
    const before = await read(store.db);
    await Promise.all([bump(100), bump(0), bump(50), bump(0)]);
    assert.equal(await read(store.db), before + 4, 'no increment lost');
  });

  it('sweep expired rows in one process at a time', async () => {
    const { store } = await freshShopDatabase();
    const now = Date.now();
    const demo = await store.db
      .selectFrom('members')
      .select('id')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirstOrThrow();
    await store.db
      .insertInto('tokens')
      .values([
        { token_hash: 'old', member_id: demo.id, expires_at: now - 1, created_at: now - 10 },
        { token_hash: 'live', member_id: demo.id, expires_at: now + 60_000, created_at: now - 10 },
      ])
      .execute();
    await store.db
      .insertInto('sms_codes')
      .values({ mobile: DEMO_MOBILE, code_type: 1, code: '123456', expires_at: now - 1, created_at: now - 10 })
      .execute();
    const results = await Promise.all(
      [0, 1, 2].map(() =>
        store.transaction(async (tx) => {
          const cleared = await sweepExpired(tx, now);
          await sleep(50);
          return cleared;
        }),
      ),
    );
    // SQLite runs them one after the other (the later ones find nothing); PostgreSQL lets one of them work.
    assert.deepEqual(
      results.filter((cleared) => cleared !== null && cleared > 0),
      [2],
    );
    const tokens = await store.db.selectFrom('tokens').select('token_hash').execute();
    assert.deepEqual(
      tokens.map((t) => t.token_hash),
      ['live'],
    );
  });
});

describe('statements', () => {
  it('read rows as objects of their columns, as many as the limit lets through, the same again and again', async () => {
    const { store } = await freshShopDatabase();
    const all = await store.db.selectFrom('vip_levels').select(['level', 'team_size']).orderBy('level').execute();
    assert.ok(all.length >= 4, 'the migrations hold the VIP levels');
    for (let round = 0; round < 2; round++) {
      for (const [limit, offset] of [
        [0, 0],
        [1, 0],
        [2, 1],
        [3, all.length - 1],
        [100, 0],
      ]) {
        const page = await store.db
          .selectFrom('vip_levels')
          .select(['level', 'team_size'])
          .orderBy('level')
          .limit(limit)
          .offset(offset)
          .execute();
        assert.deepEqual(page, all.slice(offset, offset + limit), `limit ${limit} offset ${offset}`);
      }
    }
    const { rows } = await sql<Record<string, unknown>>`SELECT 1 AS a, 'x' AS a, NULL AS b`.execute(store.db);
    assert.deepEqual(rows, [{ a: 'x', b: null }], 'a later column of the same name wins, as the drivers have it');
  });
});

describe('prepared reads', () => {
  it('run each call with its own values in the shape it names, as the query built anew reads', async () => {
    const { store } = await freshShopDatabase();
    const levels = prepared((db, from: 'from' | 'exactly', level: number, limit: number) =>
      db
        .selectFrom('vip_levels')
        .select(['level', 'team_size'])
        .where('level', from === 'from' ? '>=' : '=', level)
        .orderBy('level')
        .limit(limit),
    );
    const built = (from: 'from' | 'exactly', level: number, limit: number) =>
      store.db
        .selectFrom('vip_levels')
        .select(['level', 'team_size'])
        .where('level', from === 'from' ? '>=' : '=', level)
        .orderBy('level')
        .limit(limit)
        .execute();
    const calls: ['from' | 'exactly', number, number][] = [
      ['from', 1, 10],
      ['exactly', 2, 10],
      ['from', 3, 1],
      ['exactly', 99, 10],
      ['from', 2, 2],
    ];
    for (const call of calls) {
      assert.deepEqual(await levels(store.db, ...call), await built(...call), call.join(' '));
      assert.deepEqual(await store.transaction((tx) => levels(tx, ...call)), await built(...call), call.join(' '));
    }
    assert.ok((await levels(store.db, 'from', 1, 10)).length > 1, 'the shop has levels to read');
  });

  it('refuse a builder that computes with a value instead of handing it on', async () => {
    const { store } = await freshShopDatabase();
    const computing = prepared((db, _shape: 'next', level: number) =>
      db
        .selectFrom('vip_levels')
        .select('level')
        .where('level', '=', level + 1),
    );
    await assert.rejects(computing(store.db, 'next', 1), /computes nothing with them/);
  });
});
