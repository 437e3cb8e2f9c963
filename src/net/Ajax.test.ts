/*
 * Runs the request function against a fake server and pins down what it sends, what it returns and
 * what it does on the side. Server replies, failures and time-outs are scripted first, then a
 * request is made, and the checks read the reply, the requests the server recorded, the stored
 * token, the LOGINOUT events and the log line. The last group covers requests sent ahead of need,
 * whose reply a later identical request may take over.
 */
import { fakeServer, API_ROOT } from '../../test/fakeServer';
import { events } from '../lib/events';
import { SyncStorage } from '../storage/SyncStorage';
import { AHEAD_FOR_MS, askAhead, kavo_request, REQUEST_TIMEOUT_MS } from './Ajax';

let server: ReturnType<typeof fakeServer>;
const FIRST_ORDERS = { page: 0, size: 20, type: 0 };
// A new server and no stored token for each test, so neither recorded requests nor a sign-in
// carries over from the one before.
beforeEach(() => {
  server = fakeServer().install();
  SyncStorage.removeKey('token');
});

describe('kavo_request', () => {
  it('posts JSON with exactly the three headers, the token read at call time', async () => {
    server.on('About/links', { code: 200, data: { user: 'u' } });
    await kavo_request('About/links', {});
    SyncStorage.setValue('token', 'tok-1');
    await kavo_request('User/Login', { mobile: '13800000000', password: 'secret1' });

    const [first, second] = server.requests;
    expect(first).toMatchObject({ url: `${API_ROOT}About/links`, method: 'POST', body: {} });
    expect(first.headers).toEqual({ 'Content-Type': 'application/json;', Accept: 'application/json', token: '' });
    expect(second.headers.token).toBe('tok-1');
    expect(second.body).toEqual({ mobile: '13800000000', password: 'secret1' });
  });

  // The root already ends in a slash, so a path with a leading one goes out with two in a row;
  // nothing is tidied.
  it('appends the path unchanged', async () => {
    // @ts-expect-error a path outside the contract does not compile, and would still go out unchanged
    await kavo_request('/User/Login', {});
    expect(server.requests[0].url).toBe(`${API_ROOT}/User/Login`);
  });

  // Each row gives the title, path, body, the code the server sends, the code the caller sees and
  // the number of LOGINOUT events. On the orders path the text "999" comes back as it is with one
  // event; on the profile path 999 comes back as 0 with none. Both lose the token.
  it.each([
    ['a text 999 on an ordinary path', 'Order/orderList', FIRST_ORDERS, '999', '999', 1],
    ['999 on the profile path', 'User/getUserInfo', {}, 999, 0, 0],
  ] as const)('%s drops the token', async (_, path, body, code, seen, raised) => {
    SyncStorage.setValue('token', 'old');
    server.on(path, { code, msg: 'expired', data: { x: 1 } });
    const heard = jest.fn();
    const off = events.on('LOGINOUT', heard);
    const reply = await kavo_request(path, body);
    // Stops listening before the checks, so a failed one leaves no listener behind for later
    // tests.
    off();
    expect(SyncStorage.getValue('token')).toBeUndefined();
    expect(reply).toEqual({ code: seen, msg: 'expired', data: { x: 1 } });
    expect(heard).toHaveBeenCalledTimes(raised);
    if (raised) expect(heard).toHaveBeenCalledWith({ txt: '请先登录', url: path });
  });

  it('raises one LOGINOUT per 999 reply', async () => {
    server.on('Order/orderList', { code: 999, msg: '' });
    const heard = jest.fn();
    const off = events.on('LOGINOUT', heard);
    // Two requests under way together, both answered 999, give two events: they are not merged
    // into one.
    await Promise.all([kavo_request('Order/orderList', FIRST_ORDERS), kavo_request('Order/orderList', FIRST_ORDERS)]);
    off();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('reads the body whatever the HTTP status', async () => {
    server.raw('About/links', JSON.stringify({ code: 200, msg: 'ok', data: {} }), 500);
    expect(await kavo_request('About/links', {})).toEqual({ code: 200, msg: 'ok', data: {} });
  });

  // The scripts are functions because this table is built before `beforeEach` has made a server.
  it.each([
    ['an HTML error page', () => server.raw('About/links', '<html><body>502 Bad Gateway</body></html>', 502)],
    ['a JSON body that is not an object', () => server.raw('About/links', '[1,2]')],
    ['a refused connection', () => server.fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('turns %s into the network failure record', async (_, script) => {
    script();
    expect(await kavo_request('About/links', {})).toEqual({ code: 0, msg: '网络异常!' });
  });

  it('gives up after the time-out with the network failure record', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on the
    // real one.
    jest.useFakeTimers();
    server.hang('About/links');
    // Not awaited here: the server never answers, so the promise settles only once the clock is
    // moved on.
    const pending = kavo_request('About/links', {});
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(pending).resolves.toEqual({ code: 0, msg: '网络异常!' });
    jest.useRealTimers();
  });

  it('masks secrets at any depth, one-time ones included, phone numbers and the token header in its log line', async () => {
    SyncStorage.setValue('token', 'tok-secret');
    server.on('User/bind_mobile', {
      code: 200,
      data: { token: 'new-secret', user: { password: 'p-secret' }, userInfo: { bind_ticket: 't-secret' } },
    });
    await kavo_request('User/bind_mobile', {
      mobile: '13800000000',
      code: '123456',
      userInfo: { nested: { verifyPassword: 'v-secret' } },
      password: 'pw-secret',
      invitation_code: '1',
      trader_password: '654321',
    });
    const line = JSON.stringify((console.log as jest.Mock).mock.calls.at(-1));
    expect(line).toContain('执行一次网络请求:请求地址=》');
    // An ordinary field stays readable, and so does the reply's numeric `code`, while the
    // request's `code`, a one-time text, must be masked: the field name alone does not decide.
    expect(line).toContain('"invitation_code":"1"');
    expect(line).toContain('"code":200');
    for (const secret of [
      'tok-secret',
      'new-secret',
      'p-secret',
      'v-secret',
      'pw-secret',
      '654321',
      '123456',
      't-secret',
      '13800000000',
    ]) {
      expect(line).not.toContain(secret);
    }
  });

  it('refuses a plain-HTTP API root on a public host', async () => {
    process.env.EXPO_PUBLIC_API_ROOT = 'http://shop.example.com/api/';
    expect(await kavo_request('About/links', {})).toEqual({ code: 0, msg: '网络异常!' });
    // The failure record looks the same as for a lost connection; the empty request list shows
    // that nothing was sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('askAhead', () => {
  const PAGE = { page: 0, size: 20, type: 2 };
  beforeEach(() => {
    // Numbers the replies from 1 in each test, so `msg` tells which request a caller's answer
    // belongs to.
    let n = 0;
    server.on('index/getNewsList', () => ({
      code: 200,
      msg: `reply ${++n}`,
      data: { newsList: { last_page: 1, data: [] } },
    }));
  });
  afterEach(() => jest.useRealTimers());

  it('hands its reply once to the same request, its fields in any order; other requests go out', async () => {
    askAhead('index/getNewsList', PAGE);
    const same = await kavo_request('index/getNewsList', { type: 2, size: 20, page: 0 });
    expect(same.msg).toBe('reply 1');
    expect((await kavo_request('index/getNewsList', { ...PAGE, type: 3 })).msg).toBe('reply 2');
    // The reply fetched ahead was used up by the first call, so the same body now goes out again:
    // four calls, three requests.
    expect((await kavo_request('index/getNewsList', PAGE)).msg).toBe('reply 3');
    expect(server.to('index/getNewsList')).toHaveLength(3);
  });

  it('serves only a request made soon after it: a later visit asks anew', async () => {
    // These two stay real so that work queued through them still runs while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    askAhead('index/getNewsList', PAGE);
    // One millisecond past the limit, the waiting "reply 1" no longer counts and a second request
    // is sent.
    jest.advanceTimersByTime(AHEAD_FOR_MS + 1);
    expect((await kavo_request('index/getNewsList', PAGE)).msg).toBe('reply 2');
    expect(server.to('index/getNewsList')).toHaveLength(2);
  });
});
