/*
 * Drives the first tab through the whole app with fake timers, a scripted server and a spied
 * Linking. Articles are titled after the category code and page that were asked for, so a title
 * such as a3-0 on screen tells which request filled the list. The tests follow the two request
 * streams, head and articles, through loading, category switches, paging, pulls and failures, and
 * then check what the entries, banners and launch link open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { FIRST_SCREEN_REQUESTS } from '../../../contract/firstScreen';
import { fakeServer, type FakeServer, type Scripted } from '../../../test/fakeServer';
import { flush, renderApp } from '../../../test/renderApp';
import { settle, tap } from '../../../test/steps';

let server: FakeServer;

const article = (title: string) => ({
  img: `https://pics.test/${title}.png`,
  title,
  add_time: '2026-12-01',
  url: `https://shop.test/article/${title}`,
});

/** Articles named after their category code and page, `last` pages in each category. */
function articles(last = 3) {
  // The reply is computed from the request body: type 2 and page 1 give the title a2-1. With the
  // default of 3 pages, a scroll after page 0 still has a next page to ask for.
  server.on('index/getNewsList', (body) => ({
    code: 200,
    data: { newsList: { last_page: last, data: [article(`a${body.type}-${body.page}`)] } },
  }));
}

/**
 * The three banners stand for the three cases of a press: a web link, no link, and a link with a
 * scheme that must not be opened.
 */
const head: Scripted<'index/index'> = {
  code: 200,
  data: {
    banner: [
      { img: 'https://pics.test/b1.png', url: 'https://promo.test/1' },
      { img: 'https://pics.test/b2.png', url: '' },
      { img: 'https://pics.test/b3.png', url: 'javascript:alert(1)' },
    ],
    notice: [{ title: '春节发货安排' }, { title: '新品上架' }],
  },
};

const bodies = (path: 'index/index' | 'index/getNewsList') => server.to(path).map((r) => r.body);
/**
 * Takes the first non-empty text inside each row, which is the title. A change in the order of
 * texts in the row would break this helper.
 */
const titles = () => screen.queryAllByTestId('article').map((a) => within(a).getAllByText(/.+/)[0].props.children);

async function scrollToEnd() {
  // The numbers put the view exactly at the end: 600 scrolled plus 400 visible makes the full
  // 1000. That is what asks for the next page.
  fireEvent(screen.getByTestId('articles'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 400 }, contentSize: { height: 1000 } },
  });
  await flush();
}

let launch: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  // No launch link by default, so that the app stays on the first tab unless a test names one.
  launch = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  // Settle before restoring the spies, so that work still pending meets the mocks and not the real
  // Linking.
  await settle();
  launch.mockRestore();
  opened.mockRestore();
});

describe('首页', () => {
  it('asks for the head, then the first page of 新闻资讯, and shows banners, notices and articles', async () => {
    server.on('index/index', head);
    articles(1);
    await renderApp();
    expect(server.requests.filter((r) => r.path.startsWith('index/')).map((r) => [r.path, r.body])).toEqual([
      ['index/index', { type: 2 }],
      ['index/getNewsList', { page: 0, size: 20, type: 2 }],
    ]);
    // These go out as the app starts, or come with the page: they must be the tab's own requests.
    expect(FIRST_SCREEN_REQUESTS).toEqual(
      server.requests.filter((r) => r.path.startsWith('index/')).map(({ path, body }) => ({ path, body })),
    );
    expect(screen.getByText('Talvena')).toBeTruthy();
    // The digit in the pattern keeps the carousel's own test id, banners, out of the count.
    expect(screen.getAllByTestId(/^banners-\d$/)).toHaveLength(3);
    expect(screen.getByText('春节发货安排')).toBeTruthy();
    expect(titles()).toEqual(['a2-0']);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    // 0 + 1 >= last_page 1
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('a category tap empties the list at once, asks for its code alone, and keeps banners and notices', async () => {
    server.on('index/index', head);
    articles();
    await renderApp();
    await scrollToEnd();
    expect(titles()).toEqual(['a2-0', 'a2-1']);

    fireEvent.press(screen.getByText('活动专区'));
    // Checked before any flush: the old rows must be gone with the press itself, not when the new
    // reply comes.
    expect(titles()).toEqual([]);
    await flush();
    expect(titles()).toEqual(['a3-0']);
    await tap('商学院');
    // A second tap on the selected category is not ignored; it loads page 0 again, which is why
    // type 4 appears twice below.
    await tap('商学院');
    expect(bodies('index/getNewsList')).toEqual([
      { page: 0, size: 20, type: 2 },
      { page: 1, size: 20, type: 2 },
      { page: 0, size: 20, type: 3 },
      { page: 0, size: 20, type: 4 },
      { page: 0, size: 20, type: 4 },
    ]);
    expect(titles()).toEqual(['a4-0']);
    // Still the single head request from the start, because a category tap reloads only the
    // articles.
    expect(bodies('index/index')).toEqual([{ type: 2 }]);
    expect(screen.getAllByTestId(/^banners-\d$/)).toHaveLength(3);
    expect(screen.getByRole('tab', { name: '商学院', selected: true })).toBeTruthy();
  });

  it('drops a page of the earlier category that arrives after the switch', async () => {
    articles();
    await renderApp();
    // Hold only after the first render, so that it catches page 1 of the first category. The
    // request for type 3 is then answered at once, and the held page is released when its category
    // is no longer selected.
    const late = server.hold('index/getNewsList');
    await scrollToEnd();
    await tap('活动专区');
    late.release({ code: 200, data: { newsList: { last_page: 3, data: [article('late')] } } });
    await flush();
    expect(titles()).toEqual(['a3-0']);
  });

  it('a pull reloads the first page and the head, both for the selected category', async () => {
    server.on('index/index', head);
    articles();
    await renderApp();
    await tap('商学院');
    await scrollToEnd();
    // Calls the refresh handler straight from the props. The act is not awaited, so the next line
    // sees the list already emptied but not yet refilled.
    act(() => screen.getByTestId('articles').props.refreshControl.props.onRefresh());
    expect(titles()).toEqual([]);
    await flush();
    expect(bodies('index/getNewsList').at(-1)).toEqual({ page: 0, size: 20, type: 4 });
    // The head is asked for again with the code of the selected category, 4, not the 2 it started
    // with.
    expect(bodies('index/index')).toEqual([{ type: 2 }, { type: 4 }]);
    expect(titles()).toEqual(['a4-0']);
  });

  it('opens the menu entries, the notices and the articles', async () => {
    articles();
    const { nav } = await renderApp({ stored: { tlvGywm: 'https://shop.test/about' } });
    // Text to press, route expected, and its params; undefined means the route gets none. The
    // address of the first entry comes from the stored value given to renderApp, that of the
    // article from its own row.
    const opens: [string, string, object | undefined][] = [
      ['关于我们', 'Public', { title: '关于我们', url: 'https://shop.test/about' }],
      ['行业资讯', 'News', undefined],
      ['新人帮助', 'Help', undefined],
      ['在线客服', 'Kef', undefined],
      ['a2-0', 'Public', { title: '文章详情', url: 'https://shop.test/article/a2-0' }],
    ];
    for (const [text, route, params] of opens) {
      await tap(text);
      expect(nav.getCurrentRoute()).toMatchObject({ name: route, params });
      // Go back after each entry, since the next text has to be pressed on the first tab.
      act(() => nav.goBack());
      await flush();
    }
    // An empty notice list leaves the strip without text; it still opens the notices.
    fireEvent.press(screen.getByTestId('notice-strip'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Notice');
  });

  it('opens a banner link outside the app, only when it is http or https', async () => {
    server.on('index/index', head);
    await renderApp();
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`banners-${i}`));
    // The second banner is stopped by HomeTab for its empty url; the third passes that check and
    // is refused by openOutside.
    expect(opened.mock.calls).toEqual([['https://promo.test/1']]);
  });

  it('shows no carousel for an empty banner list and changes nothing on failed replies', async () => {
    server.on('index/index', { code: 500, msg: '暂未开放' });
    server.on('index/getNewsList', { code: 500, msg: '暂未开放' });
    await renderApp();
    expect(screen.queryByTestId('banners')).toBeNull();
    // A refused list leaves neither rows nor a footer, so a failure does not look like the end of
    // the list. The category bar stays and can be tapped.
    expect(titles()).toEqual([]);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.getByText('新闻资讯')).toBeTruthy();
  });

  describe('the launch link', () => {
    it('opens the group-buy goods it names, with every pair undecoded', async () => {
      launch.mockResolvedValue('https://shop.test/?id=12%20&x=1');
      const { nav } = await renderApp();
      await flush();
      // The id stays the string 12%20: pairs are split but not decoded, and x is passed along
      // although the page is named by id alone.
      expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupDetail', params: { id: '12%20', x: '1' } });
      expect(console.log).toHaveBeenCalledWith('Initial url is: https://shop.test/?id=12%20&x=1');
    });

    // A link without a query and no link at all must both leave the app on its first tab.
    it.each([['https://shop.test/'], [null]])('%j opens nothing', async (link) => {
      launch.mockResolvedValue(link);
      const { nav } = await renderApp();
      await flush();
      expect(nav.getCurrentRoute()?.name).toBe('首页');
    });
  });
});
