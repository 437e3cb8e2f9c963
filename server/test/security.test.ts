import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { mask } from '../../contract/mask';
import { DEMO_MOBILE, DEMO_INVITATION_CODE } from '../src/db/seed/accounts';
import { weChatUsers } from '../src/domain/wechat';
import { readSettings } from '../src/settings';
import { count, testShop, type TestShop } from './helpers';

const SERVER_DIR = path.join(__dirname, '..');
const OTHER_ORIGIN = 'http://evil.example';
// inject() addresses the server as localhost:80 from 127.0.0.1.
const OWN_ORIGIN = 'http://localhost:80';

function demoShop(env: Record<string, string> = {}) {
  return testShop({ SHOP_DEMO: '1', ...env });
}

async function post(shop: TestShop, url: string, payload: string, headers: Record<string, string> = {}) {
  return shop.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json;', ...headers },
    payload,
  });
}

/** Runs the real server's entry point; resolves with what it printed and how it ended (killed once it listens). */
function runMain(env: Record<string, string>): Promise<{ exit: number | null; stdout: string; stderr: string }> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(SHOP_|HOST$|PORT$)/.test(key)),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...inherited, PORT: '0', HOST: '127.0.0.1', SHOP_DB: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk;
    if (/^Demo mode: .*$/m.test(stdout)) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
  return new Promise((resolve) => child.on('exit', (exit) => resolve({ exit, stdout, stderr })));
}

describe('demo helpers under /dev/', () => {
  async function shopWithCode(env: Record<string, string> = {}) {
    const shop = await demoShop(env);
    assert.equal((await shop.call('Mobilecode/mobile_code', { mobile: DEMO_MOBILE, code_type: 3 })).code, 200);
    return shop;
  }
  const requests = [
    { method: 'GET', url: `/dev/sms?mobile=${DEMO_MOBILE}` },
    { method: 'GET', url: '/dev/wechat/users' },
    { method: 'POST', url: '/dev/wechat/users', payload: { nickname: '小红' } },
    { method: 'OPTIONS', url: `/dev/sms?mobile=${DEMO_MOBILE}`, headers: { 'access-control-request-method': 'GET' } },
  ] as const;

  it('refuse a page of another origin, and send no CORS headers to any', async () => {
    const shop = await shopWithCode();
    for (const request of requests) {
      const headers = { ...('headers' in request ? request.headers : {}) };
      const foreign = await shop.app.inject({ ...request, headers: { ...headers, origin: OTHER_ORIGIN } });
      assert.equal(foreign.statusCode, 403, `${request.method} ${request.url}`);
      assert.ok(!foreign.body.includes(shop.codeSentTo(DEMO_MOBILE)));
      const own = await shop.app.inject({ ...request, headers: { ...headers, origin: OWN_ORIGIN } });
      for (const response of [foreign, own]) {
        const cors = Object.keys(response.headers).filter((name) => name.startsWith('access-control-'));
        assert.deepEqual(cors, [], `${request.method} ${request.url}`);
      }
    }
    const own = await shop.app.inject({ url: `/dev/sms?mobile=${DEMO_MOBILE}`, headers: { origin: OWN_ORIGIN } });
    assert.equal(own.json().code, shop.codeSentTo(DEMO_MOBILE));
  });

  it('refuse a page whose host name was pointed at this computer (its origin is its own host)', async () => {
    const shop = await shopWithCode();
    const response = await shop.app.inject({
      url: `/dev/sms?mobile=${DEMO_MOBILE}`,
      headers: { host: 'evil.example:8080', origin: 'http://evil.example:8080' },
    });
    assert.equal(response.statusCode, 403);
  });

  it("take SHOP_PUBLIC_URL's pages as their own, behind a proxy too", async () => {
    const shop = await demoShop({ SHOP_PUBLIC_URL: 'https://shop.example.com' });
    const host = 'shop.example.com';
    for (const [origin, status] of [
      ['https://shop.example.com', 200],
      [OTHER_ORIGIN, 403],
    ] as const) {
      const response = await shop.app.inject({ url: '/dev/wechat/users', headers: { host, origin } });
      assert.equal(response.statusCode, status, origin);
    }
  });

  it('answer only this computer unless SHOP_DEV_REMOTE=1 opens them to other clients', async () => {
    for (const [env, status] of [
      [{}, 403],
      [{ SHOP_DEV_REMOTE: '1' }, 200],
    ] as const) {
      const shop = await shopWithCode(env);
      for (const request of requests.filter((r) => r.method !== 'OPTIONS')) {
        const response = await shop.app.inject({ ...request, remoteAddress: '192.168.1.20' });
        assert.equal(response.statusCode, status, `${JSON.stringify(env)} ${request.method} ${request.url}`);
      }
    }
  });

  it('hand out no authorisation code for a WeChat user bound to a member, nor offer one', async () => {
    const shop = await demoShop();
    const bound = (await shop.store.transaction(weChatUsers)).find((user) => user.bound)!;
    const response = await post(
      shop,
      '/dev/wechat/authorize',
      JSON.stringify({ openid: bound.openid, scope: 'snsapi_userinfo', state: 's' }),
    );
    assert.equal(response.statusCode, 403);
    assert.ok(!('code' in response.json()));
    assert.equal(await count(shop.db, 'wechat_auth_codes'), 0);
    const offered = (await shop.app.inject({ url: '/dev/wechat/users' })).json() as { openid: string }[];
    assert.ok(offered.length > 0);
    assert.ok(!offered.some((user) => user.openid === bound.openid));
  });

  it('say at start-up who they answer', async () => {
    const local = await runMain({ SHOP_DEMO: '1' });
    assert.match(local.stdout, /^Demo mode: on .*\/dev\/ helpers answer this computer only.*SHOP_DEV_REMOTE=1/m);
    const remote = await runMain({ SHOP_DEMO: '1', SHOP_DEV_REMOTE: '1' });
    assert.match(remote.stdout, /^Demo mode: on .*\/dev\/ helpers answer any client/m);
  });
});

describe('bodies nested too deep', () => {
  const deep = 5000;
  const bodies: [string, string][] = [
    ['arrays', `{"mobile":"13912345678","code_type":1,"x":${'['.repeat(deep)}${']'.repeat(deep)}}`],
    ['objects', `{"mobile":"13912345678","code_type":1,"x":${'{"a":'.repeat(deep)}1${'}'.repeat(deep)}}`],
    ['both', `{"x":${'[{"a":'.repeat(deep / 2)}1${'}]'.repeat(deep / 2)},"mobile":"13912345678","code_type":1}`],
    ['one level past the limit', `{"mobile":"13912345678","code_type":1,"x":${'['.repeat(16)}${']'.repeat(16)}}`],
  ];
  for (const [name, body] of bodies) {
    it(`are refused with a clear msg before anything changes: ${name}`, async () => {
      const shop = await testShop();
      const response = await post(shop, '/api/Mobilecode/mobile_code', body);
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { code: 400, msg: '请求内容嵌套过深，不能超过 16 层' });
      assert.equal(await count(shop.db, 'sms_codes'), 0);
      assert.equal(shop.sms.length, 0);
    });
  }

  it('are measured by structure, not by brackets inside texts; the limit itself is accepted', async () => {
    const shop = await testShop();
    const within = `{"mobile":"13912345678","code_type":1,"x":${'['.repeat(15)}"]]][[[{\\"${'['.repeat(deep)}"${']'.repeat(15)}}`;
    const reply = (await post(shop, '/api/Mobilecode/mobile_code', within)).json();
    assert.equal(reply.code, 200, reply.msg);
    assert.equal(shop.sms.length, 1);
  });

  it('never make masking throw, and secrets below the depth it shows stay hidden', () => {
    let value: unknown = { token: 'deep-secret-token' };
    for (let i = 0; i < 100_000; i++) value = i % 2 ? [value] : { a: value };
    const masked = mask(value);
    assert.ok(!JSON.stringify(masked).includes('deep-secret-token'));
  });
});

describe('the request log', () => {
  const secrets: [string, Record<string, unknown>, string][] = [
    ['User/mobileLogin', { mobile: DEMO_MOBILE, code: '483920' }, '483920'],
    ['User/WeChatLogin', { code: 'wx-auth-secret-1' }, 'wx-auth-secret-1'],
    [
      'User/register',
      {
        mobile: '13912345678',
        code: '551199',
        password: 'p-1',
        invitation_code: DEMO_INVITATION_CODE,
        trader_password: '1',
      },
      '551199',
    ],
    [
      'User/ForgetPassword',
      { mobile: DEMO_MOBILE, code: '662288', password: 'pass-22', verifyPassword: 'pass-22' },
      '662288',
    ],
    [
      'User/bind_mobile',
      {
        mobile: '13912345678',
        code: '123123',
        userInfo: { openid: 'o-x', bind_ticket: 'ticket-secret-1' },
        password: 'p-1',
        invitation_code: DEMO_INVITATION_CODE,
        trader_password: '1',
      },
      'ticket-secret-1',
    ],
  ];
  for (const [apiPath, body, secret] of secrets) {
    it(`keeps the one-time secret of ${apiPath} out of its line`, async () => {
      const shop = await testShop();
      await shop.callRaw(apiPath, body);
      const line = shop.logs.find((l) => l.startsWith(`api ${apiPath} `));
      assert.ok(line, shop.logs.join('\n'));
      assert.ok(!line.includes(secret), line);
      assert.ok(!shop.logs.some((l) => l.includes(secret)));
    });
  }

  it('keeps at most the first kilobyte of a body', async () => {
    const shop = await testShop();
    await shop.callRaw('About/links', { pad: 'x'.repeat(60_000), tail: 'end-of-body' });
    const line = shop.logs.find((l) => l.startsWith('api About/links '))!;
    const body = line.slice(line.indexOf('body=') + 'body='.length);
    assert.ok(Buffer.byteLength(body) < 1100, `${Buffer.byteLength(body)} bytes logged`);
    assert.ok(body.startsWith('{"pad":"xxx'));
    assert.ok(!body.includes('end-of-body'));
  });

  const controls = ['%0A', '%0D', '%0D%0A', '%00', '%1B%5B2J', '%7F', '%C2%85', '%E2%80%A8'];
  for (const control of controls) {
    it(`escapes ${control} in a path so that it cannot forge a line`, async () => {
      const shop = await testShop();
      const forged = `/api/User${control}api%20User/Login%20code=200%20token=-%20body={}`;
      await post(shop, forged, '{}');
      await shop.app.inject({ url: `/pages${control}x` });
      assert.equal(shop.logs.length, 2);
      for (const line of shop.logs) assert.doesNotMatch(line, /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    });
  }
});

describe('unknown pages', () => {
  it('answer a file path followed by more as any unknown page', async () => {
    const dist = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-')), 'dist');
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    const unknown = await shop.app.inject({ url: '/nothing.html' });
    for (const url of ['/index.html/', '/index.html/x.js', '/index.html/%2e%2e/index.html/']) {
      const response = await shop.app.inject({ url });
      assert.equal(response.statusCode, unknown.statusCode, url);
      assert.equal(response.body, unknown.body, url);
    }
    assert.ok(!shop.logs.some((line) => line.startsWith('error')), shop.logs.join('\n'));
  });
});

describe('addresses the server hands out', () => {
  const hosts: [string, string][] = [
    ['localhost:8080', 'http://localhost:8080'],
    ['127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['10.1.2.3', 'http://10.1.2.3'],
    ['172.20.0.5:8080', 'http://172.20.0.5:8080'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['[fd12:3456::1]:8080', 'http://[fd12:3456::1]:8080'],
    ['evil.example', 'http://127.0.0.1:8080'],
    ['evil.example:8080', 'http://127.0.0.1:8080'],
    ['8.8.8.8', 'http://127.0.0.1:8080'],
    ['172.32.0.1', 'http://127.0.0.1:8080'],
    ['192.168.1.20.evil.example', 'http://127.0.0.1:8080'],
    ['localhost.evil.example', 'http://127.0.0.1:8080'],
    ['[2001:db8::1]', 'http://127.0.0.1:8080'],
  ];
  for (const [host, origin] of hosts) {
    it(`in demo mode follow only a loopback or private Host: ${host}`, async () => {
      const shop = await demoShop();
      const reply = (await post(shop, '/api/About/links', '{}', { host })).json();
      assert.equal(reply.data.user, `${origin}/pages/user`);
    });
  }

  it('come from SHOP_PUBLIC_URL outside demo mode, which refuses to start without it', async () => {
    assert.throws(() => readSettings({}), /SHOP_PUBLIC_URL/);
    const shop = await testShop({ SHOP_PUBLIC_URL: 'https://shop.example.com' });
    const reply = (await post(shop, '/api/About/links', '{}', { host: '192.168.1.20' })).json();
    assert.equal(reply.data.user, 'https://shop.example.com/pages/user');

    const run = await runMain({});
    assert.notEqual(run.exit, 0);
    assert.equal(run.stdout, '');
    assert.match(run.stderr, /^[^\n]*SHOP_PUBLIC_URL[^\n]*\n?$/);
  });
});

describe('security headers', () => {
  it('forbid framing by others, sniffing and referrers, and allow only the shop’s own scripts', async () => {
    const shop = await testShop({ SHOP_WEB_DIST: path.join(os.tmpdir(), 'no-such-shop-build') });
    for (const response of [
      await shop.app.inject({ url: '/' }),
      await shop.app.inject({ url: '/pages/user' }),
      await post(shop, '/api/About/links', '{}'),
    ]) {
      const csp = String(response.headers['content-security-policy']);
      for (const directive of [
        "frame-ancestors 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "default-src 'self'",
      ]) {
        assert.ok(csp.split(/;\s*/).includes(directive), `${directive} in ${csp}`);
      }
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
      assert.equal(response.headers['x-frame-options'], 'SAMEORIGIN');
    }
  });
});

describe('time-outs', () => {
  it('close a connection that sends half a request, or nothing', { timeout: 20_000 }, async () => {
    const shop = await testShop({ SHOP_REQUEST_TIMEOUT_MS: '500', SHOP_CONNECTION_TIMEOUT_MS: '500' });
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as net.AddressInfo;
    const half =
      'POST /api/About/links HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":';
    try {
      for (const sent of [half, 'POST /api/About/links HTTP/1.1\r\nHost: x\r\n', '']) {
        const socket = net.connect(port, '127.0.0.1');
        socket.on('error', () => undefined);
        socket.write(sent);
        await new Promise((resolve) => socket.once('close', resolve));
      }
    } finally {
      await shop.app.close();
    }
  });
});

describe('bad URL encodings', () => {
  it('get an envelope', async () => {
    const shop = await testShop();
    for (const url of ['/api/%ZZ', '/api/User/%E0%A4%A', '/api/User%']) {
      const response = await post(shop, url, '{}');
      assert.equal(response.statusCode, 200, url);
      const reply = response.json();
      assert.equal(reply.code, 400, url);
      assert.match(reply.msg, /请求地址无法解析/);
    }
  });
});
