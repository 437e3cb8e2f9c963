/*
 * Starts shops on test settings, sends them requests a browser, a stranger or a careless client
 * might send, and checks what they refuse, hide, count and log. Most tests build their own shop
 * with testShop and talk to it through inject, without a socket; the time-out tests listen on a
 * real port, and the start-up tests run the whole program through runMain. Time is the shop's own
 * clock, moved with shop.advance, so lock-outs and sending caps can be tested at their exact ends.
 * Since a refusal can also come from a request that was broken anyway, many tests pair it with a
 * near-identical request that succeeds, or check that no row, SMS or log line was left behind.
 */
import assert from 'node:assert/strict';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { mask } from '../../contract/mask';
import { DEMO_MOBILE, DEMO_INVITATION_CODE } from '../src/db/demo';
import type { Store } from '../src/db/store';
import { HASH_STARTS } from '../src/domain/hashPool';
import { ORDER_STATE } from '../../contract/states';
import { MAX_ATTEMPTS } from '../src/domain/sms';
import { sweepExpired } from '../src/domain/sweeper';
import { weChatUsers } from '../src/domain/wechat';
import { loggedUrl } from '../src/logLine';
import { readSettings } from '../src/settings';
import { tempFolder } from './database';
import { count, DEMO_PASSWORD, DEMO_TRADE_PASSWORD, testShop, type TestShop } from './helpers';
import { buyer, BUYER_PASSWORD } from './orderFixture';
import { runMain } from './servers';

/**
 * Differs from every host and SHOP_PUBLIC_URL used here, so a request that carries it stands for a
 * page of some other site.
 */
const OTHER_ORIGIN = 'http://evil.example';
// inject() addresses the server as localhost:80 from 127.0.0.1.
const OWN_ORIGIN = 'http://localhost:80';

/**
 * Spreads env after SHOP_DEMO, so a test can add settings to demo mode or override the flag
 * itself.
 */
function demoShop(env: Record<string, string> = {}) {
  return testShop({ SHOP_DEMO: '1', ...env });
}

/**
 * Takes the payload as raw text and the url whole, "/api/" included, so that tests can send bodies
 * and paths which shop.call would not build. The headers given come last and can replace the
 * content type or set a Host.
 */
async function post(shop: TestShop, url: string, payload: string, headers: Record<string, string> = {}) {
  return shop.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json;', ...headers },
    payload,
  });
}

describe('demo helpers under /dev/', () => {
  // Asks for a code of kind 3 first, so that "/dev/sms" has a real code to give away; without one,
  // a check that the code is absent from a refused reply would prove nothing.
  async function shopWithCode(env: Record<string, string> = {}) {
    const shop = await demoShop(env);
    assert.equal((await shop.call('Mobilecode/mobile_code', { mobile: DEMO_MOBILE, code_type: 3 })).code, 200);
    return shop;
  }
  // The OPTIONS entry is what a browser sends as a preflight before a cross-origin call. "as
  // const" keeps the methods as literal types, which inject needs to accept the spread entries.
  const requests = [
    { method: 'GET', url: `/dev/sms?mobile=${DEMO_MOBILE}` },
    { method: 'GET', url: '/dev/wechat/users' },
    { method: 'POST', url: '/dev/wechat/users', payload: { nickname: '小红' } },
    { method: 'OPTIONS', url: `/dev/sms?mobile=${DEMO_MOBILE}`, headers: { 'access-control-request-method': 'GET' } },
  ] as const;

  it('refuse a page of another origin, and send no CORS headers to any', async () => {
    const shop = await shopWithCode();
    for (const request of requests) {
      // Headers are copied before origin is added because the headers given after "...request"
      // replace the entry's own as a whole; without the copy the preflight would lose its
      // access-control-request-method.
      const headers = { ...('headers' in request ? request.headers : {}) };
      const foreign = await shop.app.inject({ ...request, headers: { ...headers, origin: OTHER_ORIGIN } });
      assert.equal(foreign.statusCode, 403, `${request.method} ${request.url}`);
      assert.ok(!foreign.body.includes(shop.codeSentTo(DEMO_MOBILE)));
      const own = await shop.app.inject({ ...request, headers: { ...headers, origin: OWN_ORIGIN } });
      // The shop's own page is checked as well: a same-origin page needs no CORS headers, so their
      // presence in either reply would mean that some other page is being let in.
      for (const response of [foreign, own]) {
        const cors = Object.keys(response.headers).filter((name) => name.startsWith('access-control-'));
        assert.deepEqual(cors, [], `${request.method} ${request.url}`);
      }
    }
    // The counterpart to the refusals above: a page of the server's own origin does get the code,
    // so the 403s come from the origin and not from a helper that answers nobody.
    const own = await shop.app.inject({ url: `/dev/sms?mobile=${DEMO_MOBILE}`, headers: { origin: OWN_ORIGIN } });
    assert.equal(own.json().code, shop.codeSentTo(DEMO_MOBILE));
  });

  // Host and Origin agree here, so comparing one with the other would let the page in. The refusal
  // has to rest on the host name itself not being one of the server's own.
  it('refuse a page whose host name was pointed at this computer (its origin is its own host)', async () => {
    const shop = await shopWithCode();
    const response = await shop.app.inject({
      url: `/dev/sms?mobile=${DEMO_MOBILE}`,
      headers: { host: 'evil.example:8080', origin: 'http://evil.example:8080' },
    });
    assert.equal(response.statusCode, 403);
  });

  it("take SHOP_PUBLIC_URL's pages as their own, behind a proxy too", async () => {
    // The injected request arrives over plain HTTP while the origin says https, as behind a proxy
    // that ends TLS. The match must therefore come from the setting, not from the scheme of the
    // connection.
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
    // Read straight from the store, since the HTTP list leaves bound users out, as the end of this
    // test checks. The demo data must hold at least one bound user, or the next statement throws.
    const bound = (await shop.store.transaction(weChatUsers)).find((user) => user.bound)!;
    const response = await post(
      shop,
      '/dev/wechat/authorize',
      JSON.stringify({ openid: bound.openid, scope: 'snsapi_userinfo', state: 's' }),
    );
    assert.equal(response.statusCode, 403);
    assert.ok(!('code' in response.json()));
    // A refusal that had already stored a code would still leave something to redeem, so the table
    // is checked besides the reply.
    assert.equal(await count(shop.db, 'wechat_auth_codes'), 0);
    const offered = (await shop.app.inject({ url: '/dev/wechat/users' })).json() as { openid: string }[];
    // Guards the next check, which an empty list would pass without showing anything.
    assert.ok(offered.length > 0);
    assert.ok(!offered.some((user) => user.openid === bound.openid));
  });

  it('say at start-up who they answer', async () => {
    const local = await runMain({ SHOP_DEMO: '1' });
    // With the m flag "^" matches at the start of any line, and "." does not cross a line break,
    // so the whole notice, including the setting that would change it, must stand on one line.
    assert.match(local.stdout, /^Demo mode: on .*\/dev\/ helpers answer this computer only.*SHOP_DEV_REMOTE=1/m);
    const remote = await runMain({ SHOP_DEMO: '1', SHOP_DEV_REMOTE: '1' });
    assert.match(remote.stdout, /^Demo mode: on .*\/dev\/ helpers answer any client/m);
  });
});

describe('bodies nested too deep', () => {
  // Must stay even: the "both" body repeats a pair of an array and an object deep / 2 times, 2500
  // pairs making 5000 levels.
  const deep = 5000;
  // The outer object counts as a level of its own: with 16 arrays inside it the last body is 17
  // deep, one more than the 16 allowed. Apart from the nesting, mobile and code_type are good, so
  // a body let through would send a code.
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
      // The refusal travels in the envelope: HTTP status 200, with the code 400 inside the JSON.
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { code: 400, msg: '请求内容嵌套过深，不能超过 16 层' });
      assert.equal(await count(shop.db, 'sms_codes'), 0);
      assert.equal(shop.sms.length, 0);
    });
  }

  it('are measured by structure, not by brackets inside texts; the limit itself is accepted', async () => {
    const shop = await testShop();
    // The object and 15 arrays make exactly 16 levels. The text inside holds an escaped quote
    // followed by 5000 opening brackets, so a scan that took the escaped quote for the end of the
    // text would count them as structure and refuse the body.
    const within = `{"mobile":"13912345678","code_type":1,"x":${'['.repeat(15)}"]]][[[{\\"${'['.repeat(deep)}"${']'.repeat(15)}}`;
    const reply = (await post(shop, '/api/Mobilecode/mobile_code', within)).json();
    assert.equal(reply.code, 200, reply.msg);
    assert.equal(shop.sms.length, 1);
  });

  it('never make masking throw, and secrets below the depth it shows stay hidden', () => {
    let value: unknown = { token: 'deep-secret-token' };
    // Alternates objects (even i) and arrays (odd i) to 100,000 levels around the token, far more
    // than a plain recursive walk has stack for. JSON.stringify below recurses too, so it also
    // depends on mask having cut the depth.
    for (let i = 0; i < 100_000; i++) value = i % 2 ? [value] : { a: value };
    const masked = mask(value);
    assert.ok(!JSON.stringify(masked).includes('deep-secret-token'));
  });
});

describe('the request log', () => {
  // Each entry is the API path, a body for it, and the one value in that body which must not reach
  // the log.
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
      // The reply is ignored on purpose: a secret has to stay out of the log whether the call
      // succeeds or is refused, and codes like these were never sent by this shop.
      await shop.callRaw(apiPath, body);
      const line = shop.logs.find((l) => l.startsWith(`api ${apiPath} `));
      // Without this check a call that logged nothing would pass the test. The space after the
      // path in the search keeps a longer path with the same beginning from matching.
      assert.ok(line, shop.logs.join('\n'));
      assert.ok(!line.includes(secret), line);
      assert.ok(!shop.logs.some((l) => l.includes(secret)));
    });
  }

  it('keeps phone numbers, names and the Alipay account out of its lines, as card and identity numbers', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000400', { balance_fen: 10_000, points: 0 }, shop.now());
    // Each entry is the API path, a body, and the personal values in it that may not appear in the
    // log.
    const calls: [string, Record<string, unknown>, string[]][] = [
      ['User/Login', { mobile: '13700000401', password: 'wrong-pass-1' }, ['13700000401']],
      [
        'User/address',
        { username: '王小明', mobile: '13700000402', address: '北京 北京市 东城区', add: '长安街 1 号', is_default: 0 },
        ['王小明', '13700000402'],
      ],
      [
        'Userbank/bindBank',
        {
          true_name: '李大壮',
          bank_card: '6222020200112233445',
          bank_name: '中国银行',
          zname: '西单支行',
          phone: '13700000403',
        },
        ['李大壮', '6222020200112233445', '13700000403'],
      ],
      ['Userauth/userAuth', { name: '赵铁柱', id_card: '11010519491231002X' }, ['赵铁柱', '11010519491231002X']],
      [
        'Withdrawal/withdrawal',
        { money: '20', way: 1, true_name: '钱多多', account: 'qian@example.com' },
        ['钱多多', 'qian@example.com'],
      ],
      ['User/saveUserInfo', { userimg: '', username: '孙悟空' }, ['孙悟空']],
    ];
    for (const [apiPath, body, personal] of calls) {
      const reply = await shop.callRaw(apiPath, body, member.token);
      // The reply's code is part of the prefix, which ties the line to this very call and checks
      // that the logged code is the one the client got.
      const line = shop.logs.find((l) => l.startsWith(`api ${apiPath} code=${reply.code} `));
      // Looking for the mask shows that the body was logged with values replaced; a line that
      // dropped the body altogether would pass the absence checks too.
      assert.ok(line?.includes('"***"'), `${apiPath}: ${line}`);
      for (const value of personal) assert.ok(!shop.logs.some((l) => l.includes(value)), `${apiPath} ${value}`);
    }
  });

  it('keeps at most the first kilobyte of a body', async () => {
    const shop = await testShop();
    // The tail key comes after 60,000 characters of padding, far beyond the first kilobyte, so
    // finding its value in the log would mean that the body was not cut.
    await shop.callRaw('About/links', { pad: 'x'.repeat(60_000), tail: 'end-of-body' });
    const line = shop.logs.find((l) => l.startsWith('api About/links '))!;
    const body = line.slice(line.indexOf('body=') + 'body='.length);
    // 1100 leaves room for the 1024 bytes kept and a short note of the cut. Bytes are compared
    // because length would count UTF-16 units.
    assert.ok(Buffer.byteLength(body) < 1100, `${Buffer.byteLength(body)} bytes logged`);
    assert.ok(body.startsWith('{"pad":"xxx'));
    assert.ok(!body.includes('end-of-body'));
  });

  it('keeps at most the first kilobyte of an address, whatever answers it', async () => {
    const shop = await testShop();
    const long = 'x'.repeat(15_000);
    // These four addresses take different ways through the server: an unknown API path, one that
    // cannot be decoded, a page with a long path and a long query, and a path outside ASCII. Each
    // must leave exactly one line.
    await post(shop, `/api/About/links${long}`, '{}');
    await post(shop, `/api/%ZZ${long}`, '{}');
    await shop.app.inject({ url: `/pages/${long}?q=${long}` });
    await shop.app.inject({ url: `/${'字'.repeat(5_000)}` });
    assert.equal(shop.logs.length, 4, shop.logs.join('\n'));
    for (const line of shop.logs) {
      assert.ok(Buffer.byteLength(line) < 1_200, `${Buffer.byteLength(line)} bytes: ${line.slice(0, 80)}`);
      // The full sizes all have five digits: the shortest padding is 15,000 bytes, and 5,000
      // characters of three bytes each come to at least as much.
      assert.match(line, /…\(\d{5} bytes\)/);
    }
  });

  it('keeps a line of exactly a kilobyte whole and cuts one a byte longer, counting bytes, not characters', () => {
    // A character is kept whole or dropped. 341 characters of three bytes are 1023 bytes and fit;
    // 342 are 1026, and cutting at 1024 would split the last, so 341 stay. With 1022 bytes before
    // it, a four-byte emoji would end at 1026 and goes entirely. The size in brackets is that of
    // the uncut address.
    const cases: [string, string][] = [
      ['x'.repeat(1024), 'x'.repeat(1024)],
      ['x'.repeat(1025), `${'x'.repeat(1024)}…(1025 bytes)`],
      ['字'.repeat(341), '字'.repeat(341)],
      ['字'.repeat(342), `${'字'.repeat(341)}…(1026 bytes)`],
      [`${'x'.repeat(1022)}😀`, `${'x'.repeat(1022)}…(1026 bytes)`],
      ['a\nb', 'a\\u000ab'],
    ];
    for (const [url, logged] of cases) assert.equal(loggedUrl(url), logged, url.slice(0, 20));
  });

  // Percent-encoded line feed, carriage return, both together, NUL, the escape sequence that
  // clears a terminal, DEL, and the Unicode characters U+0085 and U+2028, which some readers also
  // take as line ends.
  const controls = ['%0A', '%0D', '%0D%0A', '%00', '%1B%5B2J', '%7F', '%C2%85', '%E2%80%A8'];
  for (const control of controls) {
    it(`escapes ${control} in a path so that it cannot forge a line`, async () => {
      const shop = await testShop();
      // Were the control character written out decoded, the rest of the path would stand on a line
      // of its own and read like the log of a successful sign-in.
      const forged = `/api/User${control}api%20User/Login%20code=200%20token=-%20body={}`;
      await post(shop, forged, '{}');
      await shop.app.inject({ url: `/pages${control}x` });
      // One line for each of the two requests; a third would mean that a path had broken its line
      // in two.
      assert.equal(shop.logs.length, 2);
      // Covers the control characters below the space, DEL with the range up to U+009F, and the
      // two Unicode line separators.
      for (const line of shop.logs) assert.doesNotMatch(line, /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    });
  }
});

describe('unknown pages', () => {
  it('answer a file path followed by more as any unknown page', async () => {
    // Builds a small web folder holding a real index.html, because the case concerns paths that go
    // on below an existing file as if it were a folder.
    const dist = path.join(tempFolder('shop-web-'), 'dist');
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    // The reply to a page that does not exist is the yardstick: the paths below must match it in
    // status and body, so the test holds whatever that reply is.
    const unknown = await shop.app.inject({ url: '/nothing.html' });
    for (const url of ['/index.html/', '/index.html/x.js', '/index.html/%2e%2e/index.html/']) {
      const response = await shop.app.inject({ url });
      assert.equal(response.statusCode, unknown.statusCode, url);
      assert.equal(response.body, unknown.body, url);
    }
    // A file system error on such a path must not surface as an error line, since a client could
    // otherwise fill the log with them at will.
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
    // The Host is a private address that demo mode would follow; outside it the configured URL
    // wins.
    const reply = (await post(shop, '/api/About/links', '{}', { host: '192.168.1.20' })).json();
    assert.equal(reply.data.user, 'https://shop.example.com/pages/user');

    const run = await runMain({});
    assert.notEqual(run.exit, 0);
    assert.equal(run.stdout, '');
    // The pattern allows a line break only at the very end, so the message must be one line that
    // names the setting, with no stack trace after it.
    assert.match(run.stderr, /^[^\n]*SHOP_PUBLIC_URL[^\n]*\n?$/);
  });
});

describe('security headers', () => {
  it('forbid framing by others, sniffing and referrers, and allow only the shop’s own scripts', async () => {
    // The web folder does not exist, so the headers must be there even when no built page can be
    // served. The root, a page and an API call are compared, as they may be answered by different
    // handlers.
    const shop = await testShop({ SHOP_WEB_DIST: path.join(os.tmpdir(), 'no-such-shop-build') });
    for (const response of [
      await shop.app.inject({ url: '/' }),
      await shop.app.inject({ url: '/pages/user' }),
      await post(shop, '/api/About/links', '{}'),
    ]) {
      // String turns a missing header into the text "undefined", so the check below fails with a
      // readable message instead of a type error.
      const csp = String(response.headers['content-security-policy']);
      for (const directive of [
        "frame-ancestors 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "default-src 'self'",
      ]) {
        // Whole directives are compared after splitting at the semicolons. Searching the text for
        // "script-src 'self'" would also accept a policy that lists further sources after it.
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
    // inject opens no connection, so time-outs need a real socket. Port 0 lets the system pick a
    // free one.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as net.AddressInfo;
    // Promises 100 bytes of body and sends 5, so the server is left waiting for the rest.
    const half =
      'POST /api/About/links HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":';
    try {
      // Three places to stall: in the body, in the headers before the blank line that ends them,
      // and before the first byte.
      for (const sent of [half, 'POST /api/About/links HTTP/1.1\r\nHost: x\r\n', '']) {
        const socket = net.connect(port, '127.0.0.1');
        // A server may end the connection with a reset, which the socket reports as an error;
        // without a listener Node would throw it. The close event still follows.
        socket.on('error', () => undefined);
        socket.write(sent);
        // Nothing here closes the socket from the client's side, so this waits for the server. If
        // it never hangs up, the 20-second limit of the test ends the wait.
        await new Promise((resolve) => socket.once('close', resolve));
      }
    } finally {
      // A server left listening would keep the test process alive, also after a failed check.
      await shop.app.close();
    }
  });
});

describe('bad URL encodings', () => {
  it('get an envelope', async () => {
    const shop = await testShop();
    // Three ways to be undecodable: digits that are not hexadecimal, a UTF-8 sequence whose last
    // escape lacks a digit, and a bare percent sign at the end.
    for (const url of ['/api/%ZZ', '/api/User/%E0%A4%A', '/api/User%']) {
      const response = await post(shop, url, '{}');
      assert.equal(response.statusCode, 200, url);
      const reply = response.json();
      assert.equal(reply.code, 400, url);
      assert.match(reply.msg, /请求地址无法解析/);
    }
  });
});

/** An API call from a client address of the test's choosing. */
async function callFrom(shop: TestShop, address: string, apiPath: string, body: object) {
  return (
    await shop.app.inject({
      method: 'POST',
      url: `/api/${apiPath}`,
      headers: { 'content-type': 'application/json;' },
      payload: JSON.stringify(body),
      remoteAddress: address,
    })
  ).json() as { code: number; msg: string; data?: Record<string, unknown> };
}

const NEW_MOBILE = '13912345678';
/**
 * The same msg is expected for a known number with a wrong password and for a number without an
 * account, so the reply does not tell which numbers are registered.
 */
const WRONG = '手机号或密码错误';

/**
 * Asks for a code and returns the one the shop sent. A second request for the same number and kind
 * must wait smsResendMs, or the check here fails with 429.
 */
async function smsCodeFor(shop: TestShop, mobile: string, codeType = 1): Promise<string> {
  const reply = await shop.call('Mobilecode/mobile_code', { mobile, code_type: codeType });
  assert.equal(reply.code, 200, reply.msg);
  return shop.codeSentTo(mobile);
}

/**
 * Registers through the API and so spends a code of kind 1. A test that needs another such code
 * for the same number has to advance the clock by smsResendMs first.
 */
async function registered(shop: TestShop, mobile: string, password: string): Promise<void> {
  const reply = await shop.call('User/register', {
    mobile,
    code: await smsCodeFor(shop, mobile),
    password,
    invitation_code: DEMO_INVITATION_CODE,
    trader_password: '135790',
  });
  assert.equal(reply.code, 200, reply.msg);
}

/** The record "User/WeChatLogin" hands an unbound WeChat user of the stand-in. */
async function unboundWeChatRecord(shop: TestShop): Promise<Record<string, unknown>> {
  // The list holds no bound users, so its first entry will do. The shop must run in demo mode, or
  // there are no "/dev/" helpers to ask.
  const users = (await shop.app.inject({ url: '/dev/wechat/users' })).json() as { openid: string }[];
  const authorized = await post(
    shop,
    '/dev/wechat/authorize',
    JSON.stringify({ openid: users[0].openid, scope: 'snsapi_userinfo' }),
  );
  const reply = await shop.call('User/WeChatLogin', { code: authorized.json().code });
  // The code -1 is the reply for a WeChat user not yet tied to a member; its userInfo is what
  // "User/bind_mobile" expects back.
  assert.equal(reply.code, -1, reply.msg);
  return reply.data.userInfo;
}

describe('passwords', () => {
  it('are hashed and checked by scrypt on the hashing threads, outside every transaction', async () => {
    let open = 0;
    // Wraps the store so that open holds the number of transactions running at any moment. The
    // finally lowers it also when the work throws, or one refused call would make all later hashes
    // look as if made inside a transaction.
    const watch = (store: Store): Store => ({
      ...store,
      async transaction(work) {
        open++;
        try {
          return await store.transaction(work);
        } finally {
          open--;
        }
      },
    });
    const shop = await testShop({ SHOP_DEMO: '1' }, undefined, watch);
    // Each hash asked for, with the transactions open when it was.
    const jobs: number[] = [];
    // Channel subscribers run synchronously while the message is published, so open is read at the
    // moment the hash starts.
    const asked = () => jobs.push(open);
    // Each step is a name, the number of hashes it should cost, and the call. The name matters:
    // "wrong" or "unknown" in it marks a step that must fail. A number without an account costs a
    // hash as well, so the work done does not give away whether it exists.
    const steps: [string, number, () => Promise<{ code: number | string; msg: string }>][] = [
      ['sign-in', 1, () => shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })],
      ['wrong password', 1, () => shop.call('User/Login', { mobile: DEMO_MOBILE, password: 'not-the-one' })],
      ['unknown number', 1, () => shop.call('User/Login', { mobile: NEW_MOBILE, password: DEMO_PASSWORD })],
    ];
    const signedIn = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    const unpaid = await shop.db
      .selectFrom('orders')
      .select('id')
      .where('status', '=', ORDER_STATE.unpaid)
      .executeTakeFirstOrThrow();
    // Returns a function, so the payment happens when its step runs and not while the list is
    // being built.
    const pay = (trader_password: string) => () =>
      shop.call('Order/goPay', { order_id: unpaid.id, pay_type: 3, trader_password }, signedIn.data?.token);
    // Order matters: the wrong password goes first, while the order is still unpaid, and the right
    // one then pays it.
    steps.push(['paying with a wrong trade password', 1, pay('000000')], ['paying', 1, pay(DEMO_TRADE_PASSWORD)]);
    // All codes are fetched before the steps run. The reset comes after the sign-in steps because
    // it changes the password they use.
    const registerCode = await smsCodeFor(shop, NEW_MOBILE);
    const resetCode = await smsCodeFor(shop, DEMO_MOBILE, 3);
    const bindCode = await smsCodeFor(shop, '15012345678');
    const record = await unboundWeChatRecord(shop);
    steps.push(
      [
        'registration, both passwords',
        2,
        () =>
          shop.call('User/register', {
            mobile: NEW_MOBILE,
            code: registerCode,
            password: 'new-pass-1',
            invitation_code: DEMO_INVITATION_CODE,
            trader_password: '135790',
          }),
      ],
      [
        'reset',
        1,
        () =>
          shop.call('User/ForgetPassword', {
            mobile: DEMO_MOBILE,
            code: resetCode,
            password: 'reset-pass-1',
            verifyPassword: 'reset-pass-1',
          }),
      ],
      [
        'binding a new account, both passwords',
        2,
        () =>
          shop.call('User/bind_mobile', {
            mobile: '15012345678',
            code: bindCode,
            userInfo: record,
            password: 'bind-pass-1',
            invitation_code: DEMO_INVITATION_CODE,
            trader_password: '112233',
          }),
      ],
    );
    // Subscribing this late keeps the hash of the preparatory sign-in out of the count.
    subscribe(HASH_STARTS, asked);
    try {
      for (const [name, hashes, step] of steps) {
        // Empties the array in place, since the subscriber goes on pushing into this same one.
        jobs.length = 0;
        const reply = await step();
        assert.equal(reply.code === 200, !/wrong|unknown/.test(name), `${name}: ${reply.msg}`);
        // Checks number and timing at once: registration must yield [0, 0], two hashes with no
        // transaction open at either. A 1 would mean a slow hash started while a transaction was
        // held.
        assert.deepEqual(jobs, Array(hashes).fill(0), name);
      }
    } finally {
      // The channel is shared by the whole process, so a subscriber left behind would go on
      // recording the hashes of later tests.
      unsubscribe(HASH_STARTS, asked);
    }
  });

  it('lock a number after a handful of failed sign-ins, the right password included, known or not', async () => {
    const shop = await testShop();
    const { signInFailures, signInWindowMs } = shop.settings.limits;
    const locked = `登录失败次数过多，请${signInWindowMs / 60_000}分钟后再试`;
    for (const mobile of [DEMO_MOBILE, NEW_MOBILE]) {
      // Arriving together, they still get only the handful of checks.
      const replies = await Promise.all(
        Array.from({ length: signInFailures + 6 }, () => shop.call('User/Login', { mobile, password: 'guess-123' })),
      );
      // Both lists are sorted because the replies of parallel calls come in no fixed order.
      // Exactly signInFailures guesses get a real check and the 6 beyond them are refused;
      // counting failures only after the hash would let more through.
      assert.deepEqual(
        replies.map((reply) => reply.msg).sort(),
        [...Array(6).fill(locked), ...Array(signInFailures).fill(WRONG)].sort(),
      );
      assert.ok(replies.filter((reply) => reply.msg === locked).every((reply) => reply.code === 429));
    }
    assert.deepEqual(await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD }), {
      code: 429,
      msg: locked,
    });
    // The clock has stood still since the failures, so 30 seconds of the window remain and the msg
    // changes from minutes to seconds.
    shop.advance(signInWindowMs - 30_000);
    assert.equal(
      (await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).msg,
      '登录失败次数过多，请30秒后再试',
    );
    // Reaches the end of the window exactly. The refused tries in between, right password
    // included, have not prolonged the lock.
    shop.advance(30_000);
    assert.equal((await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code, 200);
    // The one token belongs to the last sign-in; the refused ones with the right password created
    // none.
    assert.equal(await count(shop.db, 'tokens'), 1);
  });

  it('lock an address that fails on many numbers, and only that address', async () => {
    const shop = await testShop({ SHOP_SIGN_IN_ADDRESS_FAILURES: '4' });
    // Each i makes another number, so no number fails often enough to be locked itself and the
    // address is what counts.
    const guess = (address: string, i: number) =>
      callFrom(shop, address, 'User/Login', { mobile: `1390000000${i}`, password: 'guess-123' });
    for (let i = 0; i < 4; i++) assert.equal((await guess('203.0.113.7', i)).msg, WRONG);
    assert.match((await guess('203.0.113.7', 5)).msg, /^登录失败次数过多，请15分钟后再试$/);
    // The same number from another address still gets the ordinary reply, which shows that the
    // lock sits on the first address.
    assert.equal((await guess('198.51.100.2', 5)).msg, WRONG);
  });

  it('count only failures against an address: members behind one address sign in however often', async () => {
    const shop = await testShop();
    const { signInAddressFailures, signInFailures } = shop.settings.limits;
    const office = '203.0.113.7';
    const mobiles = ['13700000001', '13700000002', '13700000003', '13700000004'];
    for (const mobile of mobiles) await buyer(shop.store, mobile, { balance_fen: 0, points: 0 }, shop.now());
    const signIn = (mobile: string, password: string) => callFrom(shop, office, 'User/Login', { mobile, password });
    // Runs 10 sign-ins past the limit for failures, spread over the first three members; the
    // fourth is kept back for the checks after the loop.
    for (let i = 0; i < signInAddressFailures + 10; i++) {
      const reply = await signIn(mobiles[i % 3], BUYER_PASSWORD);
      assert.equal(reply.code, 200, `sign-in ${i + 1}: ${reply.msg}`);
    }
    assert.equal((await signIn(mobiles[3], BUYER_PASSWORD)).code, 200);
    // Wrong ones still lock it, spread over enough numbers that no number is locked first.
    for (let i = 0; i < signInAddressFailures; i++) {
      // Moves to the next number after signInFailures guesses. If that limit were 5, guesses 0 to
      // 4 would go to the number ending in 0000 and 5 to 9 to the one ending in 0001.
      const reply = await signIn(`1390000${String(Math.floor(i / signInFailures)).padStart(4, '0')}`, 'guess-123');
      assert.equal(reply.msg, WRONG, `failure ${i + 1}`);
    }
    // This member's number has no failures and the password is right, so the refusal can only come
    // from the address.
    const locked = await signIn(mobiles[3], BUYER_PASSWORD);
    assert.deepEqual([locked.code, locked.msg], [429, '登录失败次数过多，请15分钟后再试']);
  });

  it('"User/bind_mobile" counts a wrong account password against the code and the number', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' });
    await registered(shop, NEW_MOBILE, 'own-pass-1');
    const record = await unboundWeChatRecord(shop);
    // Registration has just used a code of kind 1 for this number; without the wait the next
    // request would be refused as too soon.
    shop.advance(shop.settings.limits.smsResendMs);
    const code = await smsCodeFor(shop, NEW_MOBILE);
    const bind = (password: string) =>
      shop.call('User/bind_mobile', {
        mobile: NEW_MOBILE,
        code,
        userInfo: record,
        password,
        invitation_code: DEMO_INVITATION_CODE,
        trader_password: '112233',
      });
    // Uses up the attempts of the code with wrong passwords for the existing account, so that this
    // route cannot be used to guess a password without limit.
    for (let i = 0; i < MAX_ATTEMPTS; i++) assert.match((await bind(`guess-${i}00`)).msg, /该手机号已注册/);
    const right = await bind('own-pass-1');
    assert.notEqual(right.code, 200, right.msg);
    // Still the one binding that was there at the start: not even the right password tied the
    // WeChat user to the account after the guesses.
    assert.equal(await count(shop.db, 'wechat_bindings'), 1);
    // The guesses count as failed sign-ins of the number too.
    assert.equal((await shop.call('User/Login', { mobile: NEW_MOBILE, password: 'own-pass-1' })).code, 429);
  });
});

describe('reset codes for numbers without an account', () => {
  it('are answered as before, and counted against the number and the address like sends', async () => {
    const shop = await testShop();
    const { smsResendMs, smsPerAddressHour, smsPerNumberDay } = shop.settings.limits;
    const probe = (address: string, mobile: string) =>
      callFrom(shop, address, 'Mobilecode/mobile_code', { mobile, code_type: 3 });
    assert.equal((await probe('203.0.113.7', NEW_MOBILE)).msg, '该手机号尚未注册，请先注册');
    // Comes at once from another address and is held back just as if a code had gone out, so the
    // interval belongs to the number.
    assert.deepEqual(await probe('203.0.113.8', NEW_MOBILE), { code: 429, msg: '发送过于频繁，请60秒后再试' });
    // Starts at 1 because the first probe already counts towards the day. Every probe has its own
    // address, which keeps the hourly cap per address out of play.
    for (let i = 1; i < smsPerNumberDay; i++) {
      shop.advance(smsResendMs);
      assert.equal((await probe(`203.0.113.${10 + i}`, NEW_MOBILE)).msg, '该手机号尚未注册，请先注册');
    }
    // Waiting out the interval once more leaves the daily cap as the reason for the refusal.
    shop.advance(smsResendMs);
    assert.match(
      (await probe('203.0.113.99', NEW_MOBILE)).msg,
      /^该手机号今日获取验证码次数已达上限，请\d+小时后再试$/,
    );

    // A fresh number each time and no step of the clock: neither interval nor daily cap can apply,
    // and the hour's allowance of this address is used up.
    for (let i = 0; i < smsPerAddressHour; i++) {
      const mobile = `1370000${String(i).padStart(4, '0')}`;
      assert.equal((await probe('198.51.100.2', mobile)).msg, '该手机号尚未注册，请先注册');
    }
    // A request for a sign-up code, which would really be sent, is now refused: the probes drew on
    // the same allowance.
    const real = await callFrom(shop, '198.51.100.2', 'Mobilecode/mobile_code', {
      mobile: '13600000000',
      code_type: 1,
    });
    assert.match(real.msg, /^当前网络获取验证码次数过多，请\d+分钟后再试$/);
    assert.equal(shop.sms.length, 0);
    assert.equal(await count(shop.db, 'sms_codes'), 0);
  });
});

describe('SMS sending caps', () => {
  type Limits = TestShop['settings']['limits'];
  // Each cap: how many sends it allows and over how long, the n-th request, the time between two, its msg.
  const caps: [
    string,
    (l: Limits) => [number, number],
    (i: number) => [string, string, number],
    (l: Limits) => number,
    string,
  ][] = [
    [
      'the interval, per number and kind',
      (l) => [1, l.smsResendMs],
      () => [NEW_MOBILE, '203.0.113.7', 1],
      () => 0,
      '发送过于频繁，请60秒后再试',
    ],
    [
      'the daily cap per number',
      (l) => [l.smsPerNumberDay, 24 * 3600_000],
      (i) => [DEMO_MOBILE, `203.0.113.${i}`, 1 + (i % 2) * 2],
      (l) => l.smsResendMs,
      '该手机号今日获取验证码次数已达上限，请24小时后再试',
    ],
    [
      'the hourly cap per client address',
      (l) => [l.smsPerAddressHour, 3600_000],
      (i) => [`1370000${String(i).padStart(4, '0')}`, '203.0.113.7', 1],
      () => 0,
      '当前网络获取验证码次数过多，请60分钟后再试',
    ],
    [
      'the cap per minute on all sends',
      (l) => [l.smsPerMinute, 60_000],
      (i) => [`1370000${String(i).padStart(4, '0')}`, `10.0.${i >> 8}.${i & 255}`, 1],
      () => 0,
      '短信发送繁忙，请60秒后再试',
    ],
  ];
  // Every row keeps the other caps out of the way. The daily one changes the address and waits out
  // the interval, alternating kinds 1 and 3 to show that they share one count; the hourly one
  // changes the number; the one per minute changes both, with i split over two octets, so that i =
  // 300 becomes 10.0.1.44.
  for (const [name, limit, request, step, msg] of caps) {
    it(`refuse past ${name} with a msg that says when, and send again then`, async () => {
      const shop = await testShop();
      const [allowed, windowMs] = limit(shop.settings.limits);
      const send = (i: number) => {
        const [mobile, address, codeType] = request(i);
        return callFrom(shop, address, 'Mobilecode/mobile_code', { mobile, code_type: codeType });
      };
      const started = shop.now();
      for (let i = 0; i < allowed; i++) {
        // No step before the first send, so that it falls exactly at started and its window ends
        // at started + windowMs.
        if (i > 0) shop.advance(step(shop.settings.limits));
        const reply = await send(i);
        assert.equal(reply.code, 200, `${i}: ${reply.msg}`);
      }
      // Compares the whole reply, waiting time included. The daily row still says 24 hours though
      // the steps between sends have used part of the day, so the time is rounded up.
      assert.deepEqual(await send(allowed), { code: 429, msg });
      assert.equal(shop.sms.length, allowed);
      // Moves to the moment the first send is a full window old, whatever the steps have already
      // used. That must make room for one more send.
      shop.advance(started + windowMs - shop.now());
      assert.equal((await send(allowed)).code, 200);
    });
  }

  // Two requests for codes to two numbers, with a cap of one per address: whether they count as one client.
  const clients: [string, Record<string, string>, [string, string?], [string, string?], boolean][] = [
    ['the same address', {}, ['203.0.113.7'], ['203.0.113.7'], true],
    [
      'X-Forwarded-For from a peer not trusted',
      {},
      ['203.0.113.7', '198.51.100.1'],
      ['203.0.113.7', '198.51.100.2'],
      true,
    ],
    ['two IPv6 addresses of one /64', {}, ['2001:db8:1:2::1'], ['2001:db8:1:2:ffff::9'], true],
    ['IPv6 addresses of two networks', {}, ['2001:db8:1:2::1'], ['2001:db8:1:3::1'], false],
    [
      'clients behind a trusted proxy',
      { SHOP_TRUST_PROXY: '203.0.113.0/24' },
      ['203.0.113.7', '198.51.100.1'],
      ['203.0.113.7', '198.51.100.2'],
      false,
    ],
  ];
  for (const [name, env, first, second, same] of clients) {
    it(`count per client address: ${name}`, async () => {
      const shop = await testShop({ SHOP_SMS_PER_ADDRESS_HOUR: '1', ...env });
      // Both sends use different numbers, so the interval per number cannot be the cause of a 429.
      // The forwarded header is left out entirely when the entry has none.
      const send = async ([remoteAddress, forwarded]: [string, string?], mobile: string) =>
        (
          await shop.app.inject({
            method: 'POST',
            url: '/api/Mobilecode/mobile_code',
            headers: { 'content-type': 'application/json;', ...(forwarded ? { 'x-forwarded-for': forwarded } : {}) },
            payload: JSON.stringify({ mobile, code_type: 1 }),
            remoteAddress,
          })
        ).json().code;
      assert.equal(await send(first, NEW_MOBILE), 200);
      // With one send allowed per address, 429 means that the two requests were counted as one
      // client. IPv6 clients are grouped by the first four groups: 2001:db8:1:2::1 and
      // 2001:db8:1:2:ffff::9 count together, 2001:db8:1:3::1 apart.
      assert.equal(await send(second, '15012345678'), same ? 429 : 200);
    });
  }

  it('hold each kind of code apart: a sign-up code does not hold up a reset code', async () => {
    const shop = await testShop();
    await smsCodeFor(shop, DEMO_MOBILE, 1);
    // Asked for without moving the clock, so this would fail if the interval were kept per number
    // alone. Using the code afterwards shows that it is a working one.
    const reset = await smsCodeFor(shop, DEMO_MOBILE, 3);
    assert.equal(
      (
        await shop.call('User/ForgetPassword', {
          mobile: DEMO_MOBILE,
          code: reset,
          password: 'pass-22',
          verifyPassword: 'pass-22',
        })
      ).code,
      200,
    );
  });

  it('keep one code per number and kind, and leave old codes and counts to the sweeper', async () => {
    const shop = await testShop();
    const { smsResendMs } = shop.settings.limits;
    // Six sends in three rounds leave two rows, one for each pair of number and kind: a new code
    // takes the place of the one before.
    for (let i = 0; i < 3; i++) {
      await smsCodeFor(shop, NEW_MOBILE, 1);
      await smsCodeFor(shop, DEMO_MOBILE, 3);
      shop.advance(smsResendMs);
    }
    assert.equal(await count(shop.db, 'sms_codes'), 2);
    await shop.call('User/Login', { mobile: NEW_MOBILE, password: 'guess-123' });
    assert.ok((await count(shop.db, 'limit_events')) > 0);
    // The later time is handed to the sweeper directly and the shop's clock stays put. A day ahead
    // is as long as the longest sending window, so nothing stored here is still needed.
    await shop.store.transaction((tx) => sweepExpired(tx, shop.now() + 24 * 3600_000));
    assert.equal(await count(shop.db, 'sms_codes'), 0);
    assert.equal(await count(shop.db, 'limit_events'), 0);
  });
});
