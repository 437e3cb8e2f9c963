import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEMO_MOBILE } from '../src/db/demo';
import { DEMO_REMOVE_COMMAND } from '../src/demoShop';
import { freshDatabase, tempFolder } from './database';
import { post, runMain, startServer } from './servers';

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => probe.once('listening', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Runs the server's start with these settings until it ends. */
function start(env: Record<string, string>) {
  return spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      SHOP_DATABASE_URL: '',
      SHOP_PUBLIC_URL: 'http://localhost',
      PORT: '0',
      SHOP_DB_STATEMENT_TIMEOUT_MS: '2000',
      ...env,
    },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

describe('start-up', () => {
  it('ends with one clear line and a non-zero exit when the database cannot be opened', async () => {
    const blocker = path.join(tempFolder('shop-start-'), 'not-a-folder');
    fs.writeFileSync(blocker, '');
    const cases: [Record<string, string>, RegExp][] = [
      [
        { SHOP_DATABASE_URL: `postgres://shop:secret-pass@127.0.0.1:${await closedPort()}/shop` },
        /PostgreSQL.*ECONNREFUSED/,
      ],
      [{ SHOP_DB: path.join(blocker, 'shop.db') }, /not-a-folder/],
    ];
    for (const [env, reason] of cases) {
      const run = start(env);
      assert.equal(run.status, 1, run.stderr);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.match(lines[0], /^Talvena shop server: cannot open /);
      assert.match(lines[0], reason);
      assert.ok(!run.stderr.includes('secret-pass'), 'the password stays out of the log');
    }
  });

  it('ends with one line naming the address and the setting to change when it cannot listen there', async () => {
    const taken = net.createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => taken.once('listening', resolve));
    const { port } = taken.address() as net.AddressInfo;
    const cases: [Record<string, string>, string][] = [
      [
        { PORT: String(port), HOST: '127.0.0.1' },
        `127.0.0.1:${port} is in use; set PORT to another port (or HOST to another address)`,
      ],
      // A documentation address, never one of this computer's.
      [
        { PORT: '0', HOST: '192.0.2.1' },
        '192.0.2.1 is not an address of this computer; set HOST to one that is (127.0.0.1, 0.0.0.0)',
      ],
    ];
    try {
      for (const [env, line] of cases) {
        const run = start({ ...env, SHOP_DB: path.join(tempFolder('shop-start-'), 'shop.db') });
        assert.equal(run.status, 1, run.stderr);
        assert.deepEqual(run.stderr.trim().split('\n'), [`Talvena shop server: ${line}`]);
      }
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it('outside demo mode seeds nothing, and on a shop holding the demo says so in one line naming the remedy', async () => {
    const database = await freshDatabase();
    const outside = { ...database, SHOP_PUBLIC_URL: 'http://localhost' };
    const empty = await runMain(outside);
    assert.equal(empty.stderr, '');
    assert.match(empty.stdout, /migrations [\d, ]+ applied\)/);
    assert.doesNotMatch(empty.stdout, /demo shop seeded/);

    const demo = await runMain({ ...database, SHOP_DEMO: '1' });
    assert.match(demo.stdout, /demo shop seeded/);
    assert.equal(demo.stderr, '');

    const left = await runMain(outside);
    assert.deepEqual(left.stderr.trim().split('\n'), [
      `WARNING: this shop holds the demo member ${DEMO_MOBILE}, whose password the README prints, and the rest of the demo shop; remove them with: ${DEMO_REMOVE_COMMAND}`,
    ]);
  });

  it('in demo mode names the seeded operator, whose printed one-time password signs in to the console', async () => {
    const server = await startServer({ SHOP_DB: path.join(tempFolder('shop-start-'), 'shop.db') });
    const printed = /Demo operator: (\S+)\/admin\/ name (\S+), one-time password (\S+)/;
    for (let waited = 0; !printed.test(server.output()) && waited < 10_000; waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const [, address, name, password] = printed.exec(server.output()) ?? [];
    assert.equal(address, server.base, server.output());
    const response = await fetch(`${server.base}/admin/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.base },
      body: JSON.stringify({ name, password }),
    });
    assert.equal(response.status, 200);
    assert.equal(((await response.json()) as { operator: { must_change: boolean } }).operator.must_change, true);
    server.child.kill('SIGTERM');
    assert.equal(await server.exited, 0);
  });

  it('writes a whole line per request to standard output, secrets masked, every one of them by its exit', async () => {
    const folder = tempFolder('shop-start-');
    const server = await startServer({ SHOP_DB: path.join(folder, 'shop.db') });
    const password = 'a-secret-that-never-shows';
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        i % 2
          ? post(server.base, 'About/links', {})
          : post(server.base, 'User/Login', { mobile: '13900000000', password }),
      ),
    );
    server.child.kill('SIGTERM');
    assert.equal(await server.exited, 0);
    const lines = server.output().split('\n');
    const api = lines.filter((line) => line.startsWith('api '));
    assert.equal(api.filter((line) => /^api About\/links code=200 [\d.]+ms token=- body=\{\}$/.test(line)).length, 100);
    const signIns = api.filter((line) => line.startsWith('api User/Login '));
    assert.equal(signIns.length, 100);
    for (const line of signIns) assert.match(line, /body=\{"mobile":"\*\*\*","password":"\*\*\*"\}$/);
    assert.ok(!server.output().includes(password));
  });
});
