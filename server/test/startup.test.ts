import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { post, startServer } from './servers';

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => probe.once('listening', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('start-up', () => {
  it('ends with one clear line and a non-zero exit when the database cannot be opened', async () => {
    const blocker = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'shop-start-')), 'not-a-folder');
    fs.writeFileSync(blocker, '');
    const cases: [Record<string, string>, RegExp][] = [
      [
        { SHOP_DATABASE_URL: `postgres://shop:secret-pass@127.0.0.1:${await closedPort()}/shop` },
        /PostgreSQL.*ECONNREFUSED/,
      ],
      [{ SHOP_DB: path.join(blocker, 'shop.db') }, /not-a-folder/],
    ];
    for (const [env, reason] of cases) {
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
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
      assert.equal(run.status, 1, run.stderr);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.match(lines[0], /^Talvena shop server: cannot open /);
      assert.match(lines[0], reason);
      assert.ok(!run.stderr.includes('secret-pass'), 'the password stays out of the log');
    }
  });

  it('writes a whole line per request to standard output, secrets masked, every one of them by its exit', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-start-'));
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
