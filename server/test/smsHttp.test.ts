import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { count, freshShopDatabase } from './helpers';

const MOBILE = '13912345678';
const TOKEN = 'sms-secret-7f3a9c';

interface Received {
  authorization?: string;
  contentType?: string;
  body: { mobile: string; text: string };
}

/** A provider on a loopback port that answers each text with `status`, or never when it is null. */
async function stubProvider(status: number | null) {
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk));
    request.on('end', () => {
      received.push({
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        body: JSON.parse(body),
      });
      if (status !== null) response.writeHead(status).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => {
    server.closeAllConnections();
    server.close();
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`, received };
}

/** A real shop outside demo mode whose gateway is the setting, and one code request to it. */
async function requestCode(env: Record<string, string>) {
  const { store, settings } = await freshShopDatabase({ SHOP_DEMO: '0', ...env }, { demo: false });
  const logs: string[] = [];
  const app = buildApp({ store, settings, log: (line) => logs.push(line) });
  const response = await app.inject({
    method: 'POST',
    url: '/api/Mobilecode/mobile_code',
    headers: { 'content-type': 'application/json;' },
    payload: { mobile: MOBILE, code_type: 1 },
  });
  await app.close();
  return { reply: response.json(), db: store.db, logs };
}

describe('the HTTP SMS gateway', () => {
  it('hands the provider the number and the stored code, with the bearer secret, and logs no secret', async () => {
    const provider = await stubProvider(200);
    const { reply, db, logs } = await requestCode({ SHOP_SMS_URL: provider.url, SHOP_SMS_TOKEN: TOKEN });
    assert.equal(reply.code, 200);
    assert.equal(provider.received.length, 1);
    const [sent] = provider.received;
    assert.equal(sent.authorization, `Bearer ${TOKEN}`);
    assert.match(sent.contentType ?? '', /^application\/json/);
    assert.equal(sent.body.mobile, MOBILE);
    const { code } = await db.selectFrom('sms_codes').select('code').executeTakeFirstOrThrow();
    assert.ok(sent.body.text.includes(code), sent.body.text);
    assert.ok(logs.length > 0);
    assert.ok(!logs.some((line) => line.includes(TOKEN)));
  });

  it('sends no authorization header when no secret is set', async () => {
    const provider = await stubProvider(204);
    const { reply } = await requestCode({ SHOP_SMS_URL: provider.url });
    assert.equal(reply.code, 200);
    assert.equal(provider.received[0].authorization, undefined);
  });

  const failing: [string, () => Promise<string>, RegExp][] = [
    ['a server error', async () => (await stubProvider(500)).url, /answered 500/],
    ['a refused secret', async () => (await stubProvider(401)).url, /answered 401/],
    ['a redirect', async () => (await stubProvider(302)).url, /unreachable/],
    ['no answer in time', async () => (await stubProvider(null)).url, /no answer in time/],
    ['nobody listening', async () => 'http://127.0.0.1:1/send', /unreachable/],
  ];
  for (const [what, url, logged] of failing) {
    it(`refuses the send and keeps no code on ${what}`, async () => {
      const { reply, db, logs } = await requestCode({
        SHOP_SMS_URL: await url(),
        SHOP_SMS_TOKEN: TOKEN,
        SHOP_SMS_TIMEOUT_MS: '300',
      });
      assert.equal(reply.code, 503);
      assert.equal(reply.msg, '短信服务未开通，暂时无法发送验证码');
      assert.equal(await count(db, 'sms_codes'), 0);
      assert.ok(
        logs.some((line) => logged.test(line)),
        logs.join('\n'),
      );
      assert.ok(!logs.some((line) => line.includes(TOKEN)));
    });
  }
});
