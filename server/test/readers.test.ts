/*
 * Checks that reader threads change who answers a read but not the answer. The first two tests use
 * demo shops: one reads while a write transaction is held open, the other compares a shop with
 * readers to one without after a read that has to settle orders. The last starts readers on a
 * database file that does not exist and expects them to report it and decline the call. The suite
 * is skipped on Postgres.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it, mock } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { GROUP_STATE } from '../../contract/states';
import { DEMO_MOBILE } from '../src/db/demo';
import { startReaders } from '../src/readers';
import { ON_POSTGRES, tempFolder } from './database';
import { DEMO_PASSWORD, testShop } from './helpers';

const DAY = 24 * 60 * 60 * 1000;

async function demoShop(readers: boolean) {
  // The demo data is dated from the moment it is seeded: both shops hold the same.
  const clock = mock.method(Date, 'now', () => Date.UTC(2026, 0, 15, 8, 0, 0));
  const shop = await testShop({ SHOP_DEMO: '1' }, undefined, undefined, { readers });
  clock.mock.restore();
  const { token } = (await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).data;
  return { shop, token };
}

describe('reader threads', { skip: ON_POSTGRES && 'SQLite only' }, () => {
  it('answer while the writer holds the database, from what it had committed', async () => {
    const { shop, token } = await demoShop(true);
    const nickname = async () => (await shop.call('User/getUserInfo', {}, token)).data.username;
    const before = await nickname();
    let release!: () => void;
    // Not awaited here: the callback stops on a promise that only `release` resolves, which keeps
    // the new nickname uncommitted while the read is made.
    const held = shop.store.transaction(async (tx) => {
      await tx.updateTable('members').set({ nickname: '改过的昵称' }).where('mobile', '=', DEMO_MOBILE).execute();
      await new Promise<void>((resolve) => (release = resolve));
    });
    // Answered by the writer, the read would wait for the turn the transaction holds.
    const read = await Promise.race([nickname(), sleep(10_000).then(() => 'still waiting')]);
    release();
    // The commit has to finish before the last read, which expects the new nickname.
    await held;
    assert.equal(read, before);
    assert.equal(await nickname(), '改过的昵称');
  });

  it('hand a reading path that must write to the writer, which answers as it would alone', async () => {
    const [alone, beside] = [await demoShop(false), await demoShop(true)];
    const read = async ({ shop, token }: typeof alone) => {
      // Past every demo group's deadline: reading the member's group orders settles them.
      shop.advance(3 * DAY);
      const reply = await shop.call('Order/myPtList', { page: 0, size: 20, type: 0 }, token);
      // Asked of the database and not of the API, to show that the settling was really written and
      // not just worked out for the reply.
      const forming = await shop.db
        .selectFrom('orders')
        .innerJoin('members', 'members.id', 'orders.member_id')
        .select('orders.id')
        .where('members.mobile', '=', DEMO_MOBILE)
        .where('orders.pt_status', '=', GROUP_STATE.forming)
        .execute();
      // Error lines are compared too, so handing a call over must not leave an error in the log
      // that the shop without readers does not have.
      return { reply, forming: forming.length, errors: shop.logs.filter((line) => line.startsWith('error')) };
    };
    const [expected, got] = [await read(alone), await read(beside)];
    // These two checks keep the comparison honest: the shop without readers must itself have
    // settled its groups, with at least one row not won. Two shops that both did nothing would be
    // equal as well.
    assert.equal(expected.forming, 0);
    assert.ok(expected.reply.data.orderList.data?.some((row) => row.pt_status === GROUP_STATE.notWon));
    assert.deepEqual(got, expected);
  });

  it('that cannot open the file say so, and leave every call to the main thread', async () => {
    const { settings } = await testShop();
    const logs: string[] = [];
    // The settings are those of a working shop except for the file and the single thread. The
    // folder exists but holds no none.db, so opening it is what fails.
    const missing = { ...settings, dbFile: path.join(tempFolder('shop-missing-'), 'none.db'), readThreads: 1 };
    const readers = startReaders(missing, (line) => logs.push(line))!;
    await assert.rejects(readers.ready(), { code: 'SQLITE_CANTOPEN' });
    const call = { path: 'About/links', body: '{}', token: '', base: 'http://localhost', address: '127.0.0.1' };
    // null means that no reader took the call and the caller has to answer it itself; it is
    // neither an error nor an empty reply.
    assert.equal(await readers.answer({ ...call, now: Date.now() }), null);
    assert.match(logs.join('\n'), /reader thread 0 stopped \(SQLITE_CANTOPEN\); starting another in 1 s/);
    await readers.close();
  });
});
