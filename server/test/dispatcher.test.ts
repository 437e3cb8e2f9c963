/*
 * Checks what happens to a request around the handlers: parsing the body, finding the path,
 * checking the token, handling errors, answering other origins and logging. Each test builds its
 * own shop, so its log, its sent messages and its clock start fresh. Failures of an API call are
 * read from the code in the reply body, since the HTTP status stays 200 for many of them. Where a
 * test needs control over headers or the raw body, it injects the request into the app directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_MOBILE } from '../src/db/demo';
import { TOKEN_LIFETIME_MS } from '../src/domain/tokens';
import { count, DEMO_PASSWORD, testShop } from './helpers';

/**
 * Signs in through the API to get a real token. That call writes a log line of its own, which the
 * logging test counts.
 */
async function signedInShop() {
  const shop = await testShop();
  const reply = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
  assert.equal(reply.code, 200);
  return { shop, token: reply.data.token as string };
}

describe('dispatcher', () => {
  it('parses the app\'s "application/json;" with its trailing semicolon', async () => {
    const shop = await testShop();
    const reply = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    assert.equal(reply.code, 200);
    assert.equal(reply.data.mobile, DEMO_MOBILE);
  });

  // Each row holds a name, the raw body and the msg expected. The bodies are texts, so broken JSON
  // can be sent as it is. The oversized one is padded with 70 * 1024 = 71,680 characters.
  const badBodies: [string, string | undefined, RegExp][] = [
    ['not JSON', '{"mobile": "13912345678",', /不是有效的 JSON/],
    ['empty', '', /为空/],
    ['an array', '[{"mobile": "13912345678", "code_type": 1}]', /应为 JSON 对象/],
    ['a number', '42', /应为 JSON 对象/],
    ['null', 'null', /应为 JSON 对象/],
    ['too large', JSON.stringify({ mobile: '13912345678', code_type: 1, pad: 'x'.repeat(70 * 1024) }), /过大/],
    ['a field of the wrong type', JSON.stringify({ mobile: 13912345678, code_type: 1 }), /参数格式错误：mobile/],
    [
      'a non-numeric number field',
      JSON.stringify({ mobile: '13912345678', code_type: 'one' }),
      /参数格式错误：code_type/,
    ],
    ['a missing field', JSON.stringify({ mobile: '13912345678' }), /缺少参数：code_type/],
  ];
  for (const [name, body, msg] of badBodies) {
    it(`answers a body that is ${name} with a clear msg and changes nothing`, async () => {
      // A new shop per case, so the zero counts below speak for this body alone.
      const shop = await testShop();
      const response = await shop.app.inject({
        method: 'POST',
        url: '/api/Mobilecode/mobile_code',
        headers: { 'content-type': 'application/json;' },
        payload: body,
      });
      // A bad body is still HTTP 200; the app learns of the failure from the code in the reply.
      assert.equal(response.statusCode, 200);
      const reply = response.json();
      assert.notEqual(reply.code, 200);
      assert.match(reply.msg, msg);
      // The body has to be refused before the handler acts: no code is stored and no message goes
      // out.
      assert.equal(await count(shop.db, 'sms_codes'), 0);
      assert.equal(shop.sms.length, 0);
    });
  }

  it('answers an unknown path with HTTP 200 and a clear msg', async () => {
    const shop = await testShop();
    // User/Login is a real path, so these show that the match depends on case, on the absence of
    // an extra leading slash and on the full name.
    for (const path of ['Nope/nothing', 'User/login', '/User/Login', 'User']) {
      const reply = await shop.callRaw(path);
      assert.equal(reply.code, 404, path);
      assert.match(reply.msg, /接口不存在/);
    }
  });

  it('serves the API by POST only', async () => {
    const shop = await testShop();
    const response = await shop.app.inject({ method: 'GET', url: '/api/About/links' });
    // Unlike the errors above, a wrong method shows in the HTTP status as well as in the reply.
    assert.equal(response.statusCode, 405);
    assert.equal(response.json().code, 405);
  });

  it('answers 999 on member paths for a missing, unknown or expired token, served or not', async () => {
    const { shop, token } = await signedInShop();
    const memberCalls: [string, object][] = [
      ['Order/orderList', { page: 0, size: 10, type: 0 }], // no handler yet
      ['User/getUserInfo', {}], // no handler yet
      ['Mobilecode/mobile_code', { code_type: 2 }], // member only by its body
    ];
    for (const [path, body] of memberCalls) {
      // The last token is a real one with its final two characters replaced, so a near match must
      // be refused like a made-up token.
      for (const sent of [undefined, 'not-a-token', token.slice(0, -2) + 'xx']) {
        assert.deepEqual(await shop.callRaw(path, body, sent), { code: 999, msg: '请先登录' }, `${path} ${sent}`);
      }
    }
    // The token check comes before the body is looked at.
    assert.equal((await shop.callRaw('Order/orderList', '[not json')).code, 999);

    // One millisecond past the lifetime is enough to expire the token. This comes last because the
    // token is of no use afterwards.
    shop.advance(TOKEN_LIFETIME_MS + 1);
    assert.equal((await shop.call('Order/orderList', { page: 0, size: 10, type: 0 }, token)).code, 999);
    assert.equal((await shop.call('Mobilecode/mobile_code', { code_type: 2 }, token)).code, 999);
    assert.equal(shop.sms.length, 0);
  });

  it('serves visitor paths without a token, and answers 999 when a bad token is sent', async () => {
    const { shop, token } = await signedInShop();
    assert.equal((await shop.call('goods/goodsInfo', { id: 1, is_integral: 1 })).code, 200);
    assert.equal((await shop.call('goods/goodsInfo', { id: 1, is_integral: 1 }, token)).code, 200);
    // A visitor may send no token, but one that is sent must be valid. It is not quietly treated
    // as a visitor.
    assert.equal((await shop.call('goods/goodsInfo', { id: 1, is_integral: 1 }, 'stale-token')).code, 999);
  });

  it('ignores the token on public paths', async () => {
    const shop = await testShop();
    // The same stale token that gives 999 on a visitor path has no effect here.
    assert.equal((await shop.call('About/links', {}, 'stale-token')).code, 200);
  });

  it('answers an internal error with a plain msg, logs it, and rolls the request back', async () => {
    // The second argument replaces the message gateway with one that throws, which makes the
    // handler fail in the middle of its work.
    const shop = await testShop(
      {},
      {
        send() {
          throw new Error('gateway exploded');
        },
      },
    );
    const reply = await shop.call('Mobilecode/mobile_code', { mobile: '13912345678', code_type: 1 });
    // The whole reply is compared, so the text of the exception cannot slip through to the caller.
    assert.deepEqual(reply, { code: 500, msg: '服务器内部错误，请稍后再试' });
    // No code may remain when its message could not be sent; otherwise the shop would hold a code
    // that nobody received.
    assert.equal(await count(shop.db, 'sms_codes'), 0);
    assert.ok(shop.logs.some((line) => line.includes('gateway exploded') && line.includes('Mobilecode/mobile_code')));
  });

  it('answers CORS preflights and marks replies for other origins', async () => {
    const shop = await testShop();
    // A browser sends this request by itself before a call with a custom header. The reply must
    // allow the token header and the content type by name, or the browser will not send the real
    // call.
    const preflight = await shop.app.inject({
      method: 'OPTIONS',
      url: '/api/User/Login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /token/i);
    assert.match(String(preflight.headers['access-control-allow-headers']), /content-type/i);
    assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);

    // The real reply needs the header too, as a browser keeps the answer from the page without it,
    // even after a successful preflight.
    const call = await shop.app.inject({
      method: 'POST',
      url: '/api/About/links',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json;' },
      payload: '{}',
    });
    assert.equal(call.headers['access-control-allow-origin'], '*');
  });

  it('drops the __proto__ keys of a body, written out or escaped, and reads the rest as sent', async () => {
    const shop = await testShop();
    const bodies: [string, string][] = [
      ['{"__proto__":{"polluted":1},"a":1}', '{"a":1}'],
      ['{"\\u005f_proto__":{"polluted":1},"a":1}', '{"a":1}'],
      ['{"b":{"__proto__":[1],"c":"\\u4e2d"}}', '{"b":{"c":"中"}}'],
      ['{"a":"__proto__","b":"\\\\u"}', '{"a":"__proto__","b":"\\\\u"}'],
      ['{"a":[1,{"b":null}]}', '{"a":[1,{"b":null}]}'],
    ];
    for (const [sent] of bodies) {
      const response = await shop.app.inject({
        method: 'POST',
        url: '/api/About/links',
        headers: { 'content-type': 'application/json;' },
        payload: sent,
      });
      assert.equal(response.json().code, 200, sent);
    }
    // The parsed body is seen through the log, which prints it after " body=". The lines come in
    // the order of the calls, so they can be compared with the pairs one by one.
    const logged = shop.logs.filter((line) => line.startsWith('api ')).map((line) => line.split(' body=')[1]);
    assert.deepEqual(
      logged,
      bodies.map(([, read]) => read),
    );
    // A new object would show the property here if a body had managed to change the prototype
    // shared by all objects.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  it('logs one line per call with path, code and duration, secrets masked', async () => {
    const { shop, token } = await signedInShop();
    await shop.call(
      'User/ForgetPassword',
      {
        mobile: DEMO_MOBILE,
        code: '123456',
        password: 'new-secret-1',
        verifyPassword: 'new-secret-1',
      },
      token,
    );
    await shop.call('User/register', {
      mobile: '13912345678',
      code: '1',
      password: 'another-secret',
      invitation_code: '1',
      trader_password: '135790',
    });
    const lines = shop.logs.filter((line) => line.startsWith('api '));
    // Three calls were made: the sign-in inside signedInShop, the password reset and the
    // registration.
    assert.equal(lines.length, 3);
    // A call without a token is logged with a dash, one with a token with three stars. The log
    // thus shows whether a token was sent, but not which.
    assert.match(lines[0], /^api User\/Login code=200 \d+\.\d+ms token=- /);
    assert.match(lines[1], /^api User\/ForgetPassword code=400 \d+\.\d+ms token=\*\*\* /);
    // Searches the whole log, not just the call lines, so a secret printed by another message is
    // found too. Mobile numbers count as secrets here.
    const all = shop.logs.join('\n');
    for (const secret of [DEMO_PASSWORD, token, 'new-secret-1', 'another-secret', '135790', '13912345678']) {
      assert.ok(!all.includes(secret), `log shows ${secret}`);
    }
    assert.ok(all.includes('"invitation_code":"1"'), 'other fields stay readable');
  });
});
