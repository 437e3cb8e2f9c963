/*
 * Compares the server's replies to a fixed list of requests with a recording in a JSON file.
 * `replies` seeds a demo shop at a set moment, signs in, sends the requests in order and collects
 * status, headers, body and log lines; `assertRecorded` matches the replies to the file by
 * position. The first test can rewrite the file before comparing. The second runs the list with
 * and without reader threads, and compares the logs as well.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it, mock } from 'node:test';
import { DEMO_MOBILE } from '../src/db/demo';
import { ON_POSTGRES } from './database';
import { DEMO_PASSWORD, DEMO_TRADE_PASSWORD, testShop } from './helpers';

// Replies of the busiest paths, recorded once from a demo shop on a fixed clock: what the server does to
// answer them faster must not change a byte of what it answers. SHOP_RECORD_REPLIES=1 records them again.
const RECORDING = path.join(__dirname, 'fixtures/replies.json');

/**
 * Saved in the recording beside its reply, so a request edited here fails the comparison until the
 * replies are recorded again.
 */
interface Request {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  /** Sent with the demo member's token, or with one that is not valid. */
  token?: 'demo' | 'wrong';
}

/**
 * A string body is sent as it stands, which allows broken JSON such as '{"a":'. Without a token
 * the property is left out and not set to undefined: the strict comparison tells the two apart,
 * and JSON keeps no undefined.
 */
const api = (url: string, body: object | string, token?: Request['token']): Request => ({
  method: 'POST',
  url: `/api/${url}`,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  ...(token ? { token } : {}),
});

/**
 * `extra` is spread last, so its fields replace the defaults.
 */
const goodsPage = (extra: object) => ({
  page: 0,
  size: 20,
  category_id: '',
  sales_volume: '',
  discount_price: '',
  min_money: '',
  max_money: '',
  goods_name: '',
  ...extra,
});

/**
 * The position in this list is what pairs a reply with its recording: inserting or moving a
 * request shifts those after it and calls for a new recording. Besides ordinary pages, the list
 * holds pages past the end, malformed bodies, missing and wrong tokens, and unknown paths.
 */
const REQUESTS: Request[] = [
  api('About/links', {}),
  api('About/links', {}, 'wrong'),
  api('goods/goodsList', goodsPage({})),
  api('goods/goodsList', goodsPage({ page: 1, size: 5, sales_volume: 2 })),
  api('goods/goodsList', goodsPage({ page: 99, size: 20 })),
  api('goods/goodsList', goodsPage({ goods_name: '茶', min_money: '10', max_money: '500', discount_price: 1 })),
  api('goods/goodsList', { page: 'x' }),
  api('Order/orderList', { page: 0, size: 20, type: 0 }, 'demo'),
  api('Order/orderList', { page: 0, size: 2, type: 1 }, 'demo'),
  api('Order/orderList', { page: 5, size: 20, type: 0 }, 'demo'),
  api('Order/orderList', { page: 0, size: 20, type: 0 }, 'wrong'),
  api('Order/orderList', { page: 0, size: 20, type: 0 }),
  api('Userlog/money_log', { page: 1, size: 20, type: 1 }, 'demo'),
  api('Userlog/money_log', { page: 2, size: 3, type: 1 }, 'demo'),
  api('Userlog/money_log', { page: 1, size: 20, type: 2 }, 'demo'),
  api('User/getIntegralList', { page: 0, limit: 20, type: 0 }, 'demo'),
  api('User/getIntegralList', { page: 1, limit: 2, type: 1 }, 'demo'),
  api('Order/goPay', { order_id: 999999, pay_type: 1, trader_password: DEMO_TRADE_PASSWORD }, 'demo'),
  api('Order/goPay', { order_id: 1, pay_type: 1, trader_password: '000000' }, 'demo'),
  api('Order/goPay', { order_id: 1 }, 'demo'),
  api('Nope/nothing', {}),
  api('About/links', '{"a":'),
  { method: 'GET', url: '/api/About/links' },
  { method: 'GET', url: '/pages/about' },
  { method: 'GET', url: '/pages/news/1' },
  { method: 'GET', url: '/pages/news/999999' },
];

// Headers that say when, not what.
const VARYING = new Set(['date', 'connection', 'keep-alive']);

async function replies({ readers = false } = {}) {
  // The demo data is dated from the moment it is seeded.
  const clock = mock.method(Date, 'now', () => Date.UTC(2026, 0, 15, 8, 0, 0));
  const shop = await testShop({ SHOP_DEMO: '1' }, undefined, undefined, { readers });
  clock.mock.restore();
  const signIn = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
  const tokens = { demo: signIn.data.token, wrong: 'a-token-that-is-not-valid' };
  const recorded = [];
  // One request at a time, so that the log lines come in the same order on each run and can be
  // compared.
  for (const request of REQUESTS) {
    const response = await shop.app.inject({
      method: request.method,
      url: request.url,
      headers: {
        'content-type': 'application/json;',
        ...(request.token ? { token: tokens[request.token] } : {}),
      },
      payload: request.body,
    });
    // The rest of the headers are kept by name and value, so a header that is added, dropped or
    // changed shows as a difference.
    const headers = Object.entries(response.headers).filter(([name]) => !VARYING.has(name));
    recorded.push({ request, status: response.statusCode, headers: Object.fromEntries(headers), body: response.body });
  }
  // A line's time is how long the request took.
  return { recorded, logs: shop.logs.map((line) => line.replace(/ \d+\.\dms\b/, ' …ms')) };
}

function assertRecorded(now: Awaited<ReturnType<typeof replies>>['recorded']): void {
  const recorded = JSON.parse(fs.readFileSync(RECORDING, 'utf8'));
  // The loop below walks only the new replies, so without this check a recording with extra
  // entries at its end would pass.
  assert.equal(now.length, recorded.length);
  now.forEach((reply, i) => assert.deepEqual(reply, recorded[i], `${reply.request.method} ${reply.request.url}`));
}

describe('replies', () => {
  it('are the same, header for header and byte for byte, as the recorded ones', async () => {
    const { recorded } = await replies();
    // Recording happens before the comparison, so a run that records is checked against what it
    // has just written. It then shows only that the replies survive the trip through JSON, and the
    // change in the file has to be looked at by itself.
    if (process.env.SHOP_RECORD_REPLIES === '1') fs.writeFileSync(RECORDING, `${JSON.stringify(recorded, null, 1)}\n`);
    assertRecorded(recorded);
  });

  it('are the same from reader threads, and so are the log lines', { skip: ON_POSTGRES && 'SQLite only' }, async () => {
    // The replies from the readers are held against the file, but the log lines are not in it, so
    // a shop without readers has to supply them.
    const [alone, beside] = [await replies(), await replies({ readers: true })];
    assertRecorded(beside.recorded);
    assert.deepEqual(beside.logs, alone.logs);
  });
});
