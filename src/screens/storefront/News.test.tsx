/*
 * Runs the whole app against a fake server and follows the industry news from the home entry to an
 * article and back. The fake replies put the page number into the title and url, so the texts on
 * screen tell which page a row came from. One reply is held back to catch the loading state before
 * the list reaches its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, renderApp } from '../../../test/renderApp';
import { settle, tap } from '../../../test/steps';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

/**
 * A scroll event that stands exactly at the end: 600 scrolled plus 400 visible makes the full 1000
 * of content.
 */
const atEnd = { contentOffset: { y: 600 }, layoutMeasurement: { height: 400 }, contentSize: { height: 1000 } };

describe('行业资讯', () => {
  it('lists the industry news from page 0, shows the spinner while a page loads, and opens a row', async () => {
    server.on('index/getNewsList', (body) => ({
      code: 200,
      data: {
        newsList: {
          last_page: 2,
          data: [
            {
              img: 'https://pics.test/n.png',
              title: `资讯${body.page}`,
              add_time: '12-01',
              url: `https://shop.test/n/${body.page}`,
            },
          ],
        },
      },
    }));
    const { nav } = await renderApp();
    await tap('行业资讯');
    expect(screen.getByTestId('screen-News')).toBeTruthy();
    // The hold has to be in place before the scroll. An immediate reply would leave no moment in
    // which the loading text could be seen.
    const next = server.hold('index/getNewsList');
    fireEvent(screen.getByTestId('news'), 'momentumScrollEnd', { nativeEvent: atEnd });
    await flush();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // Page 1 is the second of two pages when counting from 0, so the end text must follow even
    // though this page is empty.
    next.release({ code: 200, data: { newsList: { last_page: 2, data: [] } } });
    await flush();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Just the last two requests are compared, so earlier calls to the same path would not disturb
    // the check.
    expect(
      server
        .to('index/getNewsList')
        .slice(-2)
        .map((r) => r.body),
    ).toEqual([
      { page: 0, size: 20, type: 1 },
      { page: 1, size: 20, type: 1 },
    ]);

    await tap('资讯0');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Public',
      params: { title: '资讯详情', url: 'https://shop.test/n/0', path: 'newsdetail' },
    });
    act(() => nav.goBack());
    await flush();
    // The back control is looked up inside the News screen, because other screens that are still
    // mounted may have a header-left of their own.
    fireEvent.press(screen.getByTestId('screen-News').findByProps({ testID: 'header-left' }));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });
});
