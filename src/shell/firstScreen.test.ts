/*
 * Checks which source answers the requests sent at start: a reply carried by the page, or the
 * server. Each test sets the carried list, calls askFirstScreenAhead and only then makes the
 * ordinary request through kavo_request, so the msg it gets back tells where the answer came from.
 */
import { FIRST_SCREEN_REQUESTS } from '../../contract/firstScreen';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { kavo_request } from '../net/Ajax';
import { carriedReplies } from '../platform/carriedReplies';
import { askFirstScreenAhead } from './firstScreen';

jest.mock('../platform/carriedReplies', () => ({ carriedReplies: jest.fn(() => []) }));

const [HEAD, ARTICLES] = FIRST_SCREEN_REQUESTS;
const carried = { code: 200, msg: 'from the page', data: { banner: [], notice: [] } };

let server: FakeServer;
beforeEach(() => {
  server = fakeServer().install();
  server.on('index/index', { code: 200, msg: 'from the server', data: {} });
  server.on('index/getNewsList', { code: 200, msg: 'from the server', data: { newsList: { last_page: 1, data: [] } } });
});

describe("the first screen's requests at start", () => {
  it('take the replies the page carries, and send only the others, once each', async () => {
    jest.mocked(carriedReplies).mockReturnValue([{ ...HEAD, reply: carried }]);
    askFirstScreenAhead();
    expect(await kavo_request(HEAD.path, HEAD.body)).toEqual(carried);
    expect((await kavo_request(ARTICLES.path, ARTICLES.body)).msg).toBe('from the server');
    // HEAD is absent because its reply was carried. ARTICLES was asked ahead and then again by
    // kavo_request, yet the server saw it once, so the second call shared the first one's reply.
    expect(server.requests.map((r) => r.path)).toEqual([ARTICLES.path]);
  });

  it('leave a carried reply to another request unused', async () => {
    jest.mocked(carriedReplies).mockReturnValue([{ path: 'index/index', body: { type: 3 }, reply: carried }]);
    askFirstScreenAhead();
    expect((await kavo_request(HEAD.path, HEAD.body)).msg).toBe('from the server');
  });
});
