import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openShopDatabase } from '../src/db/open';
import { DEMO_INVITATION_CODE } from '../src/db/seed/accounts';

const SERVER_DIR = path.join(__dirname, '..');

/** Starts the real server on a free loopback port; resolves with its address once it listens. */
function startServer(dbFile: string): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SHOP_DB: dbFile, SHOP_DEMO: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk;
      const address = /shop server: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address) {
        clearTimeout(timer);
        resolve({ child, base: address[1] });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

async function post(base: string, apiPath: string, body: object) {
  const response = await fetch(`${base}/api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string };
}

describe('crash safety', () => {
  it('keeps every acknowledged write and an intact database when the server is killed mid-stream', async () => {
    const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'shop-crash-')), 'shop.db');
    const { child, base } = await startServer(dbFile);
    const exited = new Promise((resolve) => child.on('exit', resolve));

    const sentCodes: string[] = [];
    const registered: string[] = [];
    let killed = false;
    const kill = () => {
      if (!killed) child.kill('SIGKILL');
      killed = true;
    };
    const deadline = Date.now() + 30_000;
    const running = () => !killed && Date.now() < deadline;

    // Eight streams of SMS sends, each to numbers of its own, and one stream of registrations.
    const senders = Array.from({ length: 8 }, async (_, stream) => {
      for (let i = 0; running(); i++) {
        const mobile = `13${stream}${String(i).padStart(8, '0')}`;
        try {
          const reply = await post(base, 'Mobilecode/mobile_code', { mobile, code_type: 1 });
          assert.equal(reply.code, 200, reply.msg);
          sentCodes.push(mobile);
        } catch (error) {
          if (!killed) throw error;
        }
        if (sentCodes.length >= 400 && registered.length >= 3) kill();
      }
    });
    const registrar = (async () => {
      for (let i = 0; running(); i++) {
        const mobile = `159${String(i).padStart(8, '0')}`;
        try {
          await post(base, 'Mobilecode/mobile_code', { mobile, code_type: 1 });
          const { code } = (await (await fetch(`${base}/dev/sms?mobile=${mobile}`)).json()) as { code: string };
          const reply = await post(base, 'User/register', {
            mobile,
            code,
            password: 'crash-pass',
            invitation_code: DEMO_INVITATION_CODE,
            trader_password: '123456',
          });
          assert.equal(reply.code, 200, reply.msg);
          registered.push(mobile);
        } catch (error) {
          if (!killed) throw error;
        }
      }
    })();
    await Promise.all([...senders, registrar]);
    assert.ok(killed, 'the server was killed before the deadline');
    assert.equal(await exited, null);

    const { db, applied } = openShopDatabase(dbFile, { demoPassword: 'unused-pass', demoTradePassword: '000000' });
    try {
      assert.deepEqual(applied, [], 'the killed database needs no new migration or seed');
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      const stored = new Set(
        (db.prepare('SELECT mobile FROM sms_codes').all() as { mobile: string }[]).map((r) => r.mobile),
      );
      const missing = sentCodes.filter((mobile) => !stored.has(mobile));
      assert.deepEqual(missing, [], 'acknowledged SMS sends lost');
      const members = db.prepare('SELECT 1 FROM members WHERE mobile = ?');
      assert.deepEqual(
        registered.filter((mobile) => !members.get(mobile)),
        [],
        'acknowledged registrations lost',
      );
    } finally {
      db.close();
    }
  });
});
