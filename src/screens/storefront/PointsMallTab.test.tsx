/*
 * Drives the points mall tab through the whole app against a fake server, checking both the
 * requests it sends and what it draws. A test registers its replies first and opens the tab
 * afterwards, because the tab asks for its data as it opens. Timers are faked, and flush lets
 * replies and navigation finish before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, renderApp } from '../../../test/renderApp';
import { settle, tap } from '../../../test/steps';
import { goodsRows, shownNames } from './testKit';

/**
 * Replaced before each test, so replies and recorded requests do not carry over.
 */
let server: FakeServer;

/**
 * Ids and names count from 1, pictures from 0: categories(9) runs from 分类1 with c0.png to 分类9 with
 * c8.png.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    img: `https://img.test/c${i}.png`,
    category_name: `分类${i + 1}`,
  }));

/**
 * A mall where everything answers. The second goods gets a price of its own, 200 points and 5.00
 * in cash, so that both forms of the price text appear.
 */
function mallServer() {
  server.on('goods/categoryList', { code: 200, data: { categoryList: categories(9) } });
  server.on('goods/goodsList', {
    code: 200,
    data: {
      goodsList: {
        last_page: 1,
        data: [goodsRows(0, 1)[0], { ...goodsRows(0, 2)[1], integral: '200.00', discount_price: '5.00' }],
      },
      banner: [{ img: 'https://img.test/banner1.png' }, { img: 'https://img.test/banner2.png' }],
    },
  });
}

/**
 * The query form yields an empty list where a get form would throw, so a mall without banners can
 * be compared with []. The carousel's frame itself must still be there.
 */
const bannerPictures = () =>
  within(screen.getByTestId('mall-banner'))
    .UNSAFE_queryAllByType(Image)
    .map((i) => i.props.source.uri);

/**
 * The mall is a tab inside the bottom bar, so it is reached through nested params rather than by a
 * route name of its own.
 */
async function openMall() {
  const app = await renderApp();
  act(() => app.nav.navigate('Root', { screen: 'BottomBar', params: { screen: '积分商城' } } as never));
  await flush();
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('积分商城', () => {
  it('asks for the categories and for the goods with category_id alone, no page or size', async () => {
    mallServer();
    await openMall();
    // Comparing whole bodies also shows that no further field is sent, and the single entry that
    // each endpoint is asked once.
    expect(server.to('goods/categoryList').map((r) => r.body)).toEqual([{}]);
    expect(server.to('goods/goodsList').map((r) => r.body)).toEqual([{ category_id: '' }]);
  });

  it('shows banners, categories four to a row, and goods with the tab price texts', async () => {
    mallServer();
    await openMall();
    expect(bannerPictures()).toEqual(['https://img.test/banner1.png', 'https://img.test/banner2.png']);
    expect(screen.getByText('分类9')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('category-1').props.style)).toMatchObject({ width: '25%' });
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
    expect(screen.getByText('300积分')).toBeTruthy();
    // The points '200.00' lose their decimals, while the cash part keeps both of its own.
    expect(screen.getByText('200积分 + ¥5.00')).toBeTruthy();
    expect(screen.getAllByText('已销售12件')).toHaveLength(2);
  });

  it('opens Search from the entry, GoodsList for a category, IntegralDetail for a goods', async () => {
    mallServer();
    // A failing detail is enough here, since only the route that was reached is checked.
    server.on('goods/goodsInfo', { code: 500, msg: '' });
    const { nav } = await openMall();
    fireEvent.press(screen.getByTestId('search-entry'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Search');
    act(() => nav.goBack());
    await flush();
    fireEvent.press(screen.getByTestId('category-3'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'GoodsList', params: { id: 3 } });
    act(() => nav.goBack());
    await flush();
    await tap('名称-0-1');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'IntegralDetail', params: { id: 2 } });
  });

  it('keeps the other lists when one request fails, and a pull-to-refresh replaces all three', async () => {
    // A once reply answers a single request ahead of the standing ones from mallServer: opening
    // the tab meets the failure and a lone goods without banners, the refresh meets the full mall.
    server.once('goods/categoryList', { code: 500, msg: '暂未开放' });
    server.once('goods/goodsList', { code: 200, data: { goodsList: { last_page: 1, data: goodsRows(0, 1) } } });
    mallServer();
    await openMall();
    expect(screen.queryByText('分类1')).toBeNull();
    expect(bannerPictures()).toEqual([]);
    expect(shownNames()).toEqual(['名称-0-0']);
    expect(screen.queryByText('暂未开放')).toBeNull();

    // Runs the refresh control's own handler, in place of a pull gesture.
    await act(async () => screen.getByTestId('goods-grid').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('分类1')).toBeTruthy();
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
    expect(server.to('goods/goodsList')).toHaveLength(2);
  });

  it('shows only the search entry when both requests fail', async () => {
    server.on('goods/categoryList', { code: 500, msg: '暂未开放' });
    server.on('goods/goodsList', { code: 500, msg: '暂未开放' });
    await openMall();
    expect(screen.getByText('输入关键词搜索商品')).toBeTruthy();
    expect(screen.queryByTestId(/^category-/)).toBeNull();
    expect(shownNames()).toEqual([]);
  });
});
