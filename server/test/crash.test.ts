/*
 * Kills one of two server processes that share a database while both are taking writes, then
 * checks that no acknowledged write is missing. Streams of requests run against both servers and
 * record a number once its reply has arrived. When enough are recorded, a timer kills the first
 * server, and the second goes on with a new stream. After both processes have ended, the test
 * opens the database itself and looks up every recorded number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { openShopDatabase } from '../src/db/open';
import { DEMO_INVITATION_CODE } from '../src/db/demo';
import { readSettings } from '../src/settings';
import { freshDatabase, ON_POSTGRES } from './database';
import { lastCode, post, startServer, type RunningServer } from './servers';

/** Sends codes to fresh numbers and registers members through `server`, each acknowledged one recorded. */
function writeStream(
  server: RunningServer,
  prefix: string,
  running: () => boolean,
  acked: { codes: string[]; members: string[] },
  lost = () => false,
) {
  // Four loops send at once, and the stream digit keeps their numbers apart. With prefix 0, stream
  // 2 and i = 15 the number is 13020000015, which has the 11 digits of a mobile number.
  const senders = Array.from({ length: 4 }, async (_, stream) => {
    for (let i = 0; running(); i++) {
      const mobile = `13${prefix}${stream}${String(i).padStart(7, '0')}`;
      try {
        const reply = await post(server.base, 'Mobilecode/mobile_code', { mobile, code_type: 1 });
        assert.equal(reply.code, 200, reply.msg);
        // Recorded after the reply is checked, never before. A write in flight at the kill may or
        // may not reach the database, and the test makes no claim about it.
        acked.codes.push(mobile);
      } catch (error) {
        // An error ends the stream quietly once the server is known to be gone. Before that, or
        // with the default that answers false, it is thrown and fails the test.
        if (!lost()) throw error;
        return;
      }
    }
  });
  // One loop is enough here, as a registration takes several requests in order: send a code, read
  // it back, then register with it. The numbers begin with 15, so they cannot meet those of the
  // senders, which begin with 13.
  const registrar = (async () => {
    for (let i = 0; running(); i++) {
      const mobile = `15${prefix}${String(i).padStart(8, '0')}`;
      try {
        await post(server.base, 'Mobilecode/mobile_code', { mobile, code_type: 1 });
        const reply = await post(server.base, 'User/register', {
          mobile,
          code: await lastCode(server.base, mobile),
          password: 'crash-pass',
          invitation_code: DEMO_INVITATION_CODE,
          trader_password: '123456',
        });
        assert.equal(reply.code, 200, reply.msg);
        acked.members.push(mobile);
      } catch (error) {
        if (!lost()) throw error;
        return;
      }
    }
  })();
  return Promise.all([...senders, registrar]);
}

describe('crash safety', () => {
  it('keeps every acknowledged write when one of two servers is killed mid-stream; the other serves on', async () => {
    // Hundreds of codes from this one computer: the caps per address and per minute are raised for it.
    const database = {
      ...(await freshDatabase()),
      SHOP_SMS_PER_ADDRESS_HOUR: '1000000',
      SHOP_SMS_PER_MINUTE: '1000000',
    };
    // The awaits run in order, so the first server is up before the second starts on the same
    // database.
    const [doomed, survivor] = [await startServer(database), await startServer(database)];
    const acked = { codes: [] as string[], members: [] as string[] };
    const afterKill = { codes: [] as string[], members: [] as string[] };
    const deadline = Date.now() + 40_000;
    let killedAt = 0;
    // Both servers add to the same lists, so the thresholds of 300 codes and 3 members count their
    // work together.
    const killWhenEnough = setInterval(() => {
      if (acked.codes.length >= 300 && acked.members.length >= 3) {
        // SIGKILL cannot be caught, so the process gets no chance to finish or close anything. The
        // time is set in the same turn of the event loop, before a broken request can reach its
        // catch block and ask whether the server is lost.
        doomed.child.kill('SIGKILL');
        killedAt = Date.now();
        clearInterval(killWhenEnough);
      }
    }, 5);
    const beforeKill = () => killedAt === 0 && Date.now() < deadline;
    // The survivor keeps taking writes for a while after its neighbour died.
    const untilLater = () => Date.now() < deadline && (killedAt === 0 || Date.now() < killedAt + 1500);
    // Only the doomed server's stream may lose its connection; an error from the survivor fails
    // the test. The survivor's second stream uses prefix 2 for unused numbers and a list of its
    // own, which proves that writes were accepted after the kill.
    await Promise.all([
      writeStream(doomed, '0', beforeKill, acked, () => killedAt > 0),
      writeStream(survivor, '1', beforeKill, acked).then(() => writeStream(survivor, '2', untilLater, afterKill)),
    ]);
    // Needed when the deadline passes without a kill, since the timer would otherwise go on
    // running.
    clearInterval(killWhenEnough);
    assert.ok(killedAt > 0, 'a server was killed before the deadline');
    // Node reports a null exit code for a process ended by a signal. The survivor, asked to stop
    // with SIGTERM, has to exit by itself with 0.
    assert.equal(await doomed.exited, null);
    assert.ok(afterKill.codes.length > 0 && afterKill.members.length > 0, 'the other server went on serving');
    survivor.child.kill('SIGTERM');
    assert.equal(await survivor.exited, 0);

    const { store, applied } = await openShopDatabase(
      readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' }),
    );
    try {
      assert.deepEqual(applied, [], 'the database needs no new migration or seed');
      if (!ON_POSTGRES) {
        const check = await sql.raw('PRAGMA integrity_check').execute(store.db);
        assert.deepEqual(check.rows, [{ integrity_check: 'ok' }]);
        assert.deepEqual((await sql.raw('PRAGMA foreign_key_check').execute(store.db)).rows, []);
      }
      // The comparison goes one way: each acknowledged number must be stored, while extra rows,
      // such as writes whose reply was lost, are allowed.
      const codes = new Set((await store.db.selectFrom('sms_codes').select('mobile').execute()).map((r) => r.mobile));
      const members = new Set((await store.db.selectFrom('members').select('mobile').execute()).map((r) => r.mobile));
      const all = { codes: [...acked.codes, ...afterKill.codes], members: [...acked.members, ...afterKill.members] };
      assert.deepEqual(
        all.codes.filter((mobile) => !codes.has(mobile)),
        [],
        'acknowledged SMS sends lost',
      );
      assert.deepEqual(
        all.members.filter((mobile) => !members.has(mobile)),
        [],
        'acknowledged registrations lost',
      );
    } finally {
      await store.close();
    }
  });
});
