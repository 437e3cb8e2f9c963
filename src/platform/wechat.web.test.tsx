// The browser implementation, against a scripted stand-in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { OverlayHost } from './OverlayHost';
import { wechat } from './wechat.web';

/**
 * Matches the address `stand_in` builds, the origin of the API root followed by /dev/wechat/ and
 * the path, so replies queued under it reach the code being tested.
 */
const DEV = 'http://127.0.0.1:8080/dev/wechat/';
/**
 * One bound and one unbound user, so both button texts occur: 小明 gets the suffix （已绑定）, while 小红
 * is listed by the bare nickname.
 */
const USERS = [
  { openid: 'o-1', nickname: '小明', headimgurl: '', bound: true },
  { openid: 'o-2', nickname: '小红', headimgurl: '', bound: false },
];

let server: FakeServer;

beforeEach(() => {
  server = fakeServer().install();
  // The chooser and the share dialog appear in this host; without it the text searches below would
  // find nothing.
  render(<OverlayHost />);
});

const json = (value: unknown) => JSON.stringify(value);

/** Starts an authorisation and waits for the chooser. */
async function authorise() {
  const result = wechat.sendAuthRequest('snsapi_userinfo', 'wechat_sdk_demo');
  // Marks a rejection as handled before the test attaches its own expectation; `result` itself
  // still rejects.
  result.catch(() => undefined);
  await screen.findByText('微信授权');
  // The pending promise travels inside an object because an async function returning it directly
  // would wait for it, and it settles only after a choice the test has yet to make.
  return { result };
}

async function pick(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('WeChat in the browser', () => {
  it("lists the simulated users and asks the stand-in for the chosen one's code", async () => {
    server
      .rawOnce(`${DEV}users`, json(USERS))
      .rawOnce(`${DEV}authorize`, json({ code: 'c-2', state: 'wechat_sdk_demo' }));
    const { result } = await authorise();
    expect(screen.getByText('小明（已绑定）')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await pick('小红');
    await expect(result).resolves.toEqual({ code: 'c-2', state: 'wechat_sdk_demo' });
    const asked = server.to(`${DEV}authorize`)[0];
    expect(asked.method).toBe('POST');
    expect(asked.body).toEqual({ openid: 'o-2', scope: 'snsapi_userinfo', state: 'wechat_sdk_demo' });
    expect(screen.queryByText('微信授权')).toBeNull();
  });

  // Two replies wait at the same address and are used in order: the GET for the list takes the
  // first, the POST that creates the user takes the second.
  it('creates a new unbound user and authorises as that user', async () => {
    server
      .rawOnce(`${DEV}users`, json(USERS))
      .rawOnce(`${DEV}users`, json({ openid: 'o-new', nickname: '微信用户1234', headimgurl: '', bound: false }))
      .rawOnce(`${DEV}authorize`, json({ code: 'c-new', state: 'wechat_sdk_demo' }));
    const { result } = await authorise();
    await pick('新建微信用户');
    await expect(result).resolves.toMatchObject({ code: 'c-new' });
    const [list, created] = server.to(`${DEV}users`);
    expect(list.method).toBe('GET');
    expect(created.method).toBe('POST');
    // The nickname ends in a random number from 1000 to 9999, so only its type is checked.
    expect(created.body.nickname).toEqual(expect.any(String));
    expect(server.to(`${DEV}authorize`)[0].body).toMatchObject({ openid: 'o-new' });
  });

  it('rejects when the member cancels, asking for no code', async () => {
    server.rawOnce(`${DEV}users`, json(USERS));
    const { result } = await authorise();
    await pick('取消');
    await expect(result).rejects.toThrow('已取消授权');
    expect(server.to(`${DEV}authorize`)).toEqual([]);
  });

  // The 404 fails on `response.ok` and the HTML in `response.json()`, both inside the same try.
  // The JSON object gets through `stand_in` and is stopped by the `Array.isArray` check in
  // `sendAuthRequest`.
  it.each([
    ['answers 404', 'Not Found', 404],
    ['answers an HTML page', '<!doctype html><html></html>', 200],
    ['answers JSON that is no list', json({ code: 404, msg: 'no route' }), 200],
  ])('reports WeChat unavailable when /dev/ %s', async (_, text, status) => {
    server.rawOnce(`${DEV}users`, text, status);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toThrow('微信不可用');
    expect(screen.queryByText('微信授权')).toBeNull();
  });

  it.each([
    [true, '链接已复制，可粘贴给好友'],
    [false, '链接未能复制，请手动复制'],
  ])('shows what a share would send and copies its link (copied: %p)', async (copies, note) => {
    // Forgets the calls of the previous row, which copied the same link and would satisfy the
    // check below.
    (setStringAsync as jest.Mock).mockClear().mockResolvedValueOnce(copies);
    const page = {
      title: '云南普洱茶',
      description: '我正在使用Talvena，快来一起看看吧！',
      thumbImageUrl: 'https://img.test/15.png',
      webpageUrl: 'https://shop.test/goods/goods_detail.html?id=15',
    };
    // Turns true when the share completes, which waits for 确定 to be pressed.
    let done = false;
    const share = wechat.shareWebpage(page).then(() => (done = true));
    await screen.findByText('分享到微信');
    expect(setStringAsync).toHaveBeenCalledWith(page.webpageUrl);
    expect(screen.getByText([page.title, page.description, page.webpageUrl, note].join('\n'))).toBeTruthy();
    expect(screen.getByTestId('dialog-picture').props.source).toEqual({ uri: page.thumbImageUrl });
    expect(done).toBe(false);
    await pick('确定');
    await share;
    expect(screen.queryByText('分享到微信')).toBeNull();
  });
});
