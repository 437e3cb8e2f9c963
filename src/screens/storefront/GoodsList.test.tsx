/*
 * These tests drive the points goods list and the keyword search through rendered screens and
 * compare the request bodies that reach a fake server with the rows, sort icons and address shown.
 * Each test starts with five pages of goods on that server and opens a screen, which sends the
 * first request by itself. Typing changes conditions without a request, while searching, sorting
 * and a confirmed price range ask from page 0 again. Since `bodies` covers the whole test, the
 * counts below include the opening request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { getPathFromState, linkingConfig } from '../../navigation/linking';
import { flush, settle, tap, type } from '../../../test/steps';
import { goodsPages, goodsRows, openScreen, pullDown, scrollToEnd, shownNames } from './testKit';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  goodsPages(server, 5);
});
afterEach(settle);

/**
 * Bodies are read from the server at each call, so an assertion sees the requests sent up to that
 * moment.
 */
const bodies = () => server.to('goods/goodsList').map((r) => r.body);
const last = () => bodies().at(-1);
/**
 * Every condition is sent even when unset, as an empty text. Spread it before the overrides: the
 * later key wins, so a `min_money` after it replaces the empty one.
 */
const NOTHING_SET = { sales_volume: '', discount_price: '', min_money: '', max_money: '', goods_name: '' };

describe('GoodsList', () => {
  // The id goes out in the type it came in: 7 stays a number and '7' a text, which `toEqual` tells
  // apart.
  it.each([7, '7'])('asks for page 0 of category %p as it was received, with no condition', async (id) => {
    await openScreen('GoodsList', { id });
    expect(bodies()).toEqual([{ page: 0, size: 20, category_id: id, ...NOTHING_SET }]);
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
  });

  // Scrolling first brings the list to four rows, so the two rows found after each tap prove that
  // the second page was thrown away.
  it('cycles "热度" through 1, 2, 1; "价格" empties it and starts at 1; each from page 0 with an empty list', async () => {
    await openScreen('GoodsList', { id: 3 });
    await scrollToEnd('goods-grid');
    expect(shownNames()).toHaveLength(4);
    // The icons come in the order "热度", "价格": `sort-jt` is neutral, `sort-jts` stands for 1 and
    // `sort-jtj` for 2.
    expect(screen.getAllByTestId(/^sort-/).map((i) => i.props.testID)).toEqual(['sort-jt', 'sort-jt']);

    const seen: unknown[] = [];
    for (const label of ['热度', '热度', '热度', '价格', '价格', '热度']) {
      await tap(label);
      const { page, sales_volume, discount_price } = last()!;
      seen.push([page, sales_volume, discount_price]);
      expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
    }
    expect(seen).toEqual([
      [0, 1, ''],
      [0, 2, ''],
      [0, 1, ''],
      [0, '', 1],
      [0, '', 2],
      [0, 1, ''],
    ]);
    // "热度" ascending (1), "价格" back to neutral.
    expect(screen.getAllByTestId(/^sort-/).map((i) => i.props.testID)).toEqual(['sort-jts', 'sort-jt']);
    // The last "热度" tap had emptied the price sort, so these two taps take it through 1 to 2 and
    // turn "热度" neutral.
    await tap('价格');
    await tap('价格');
    expect(screen.getAllByTestId(/^sort-/).map((i) => i.props.testID)).toEqual(['sort-jt', 'sort-jtj']);
  });

  it('sends the typed keyword with the next sort tap and load-more, and searches from page 0 on "搜索" or the return key', async () => {
    await openScreen('GoodsList', { id: 3 });
    type('输入关键词搜索商品', '茶');
    // Still only the opening request: typing by itself asks for nothing.
    expect(bodies()).toHaveLength(1);
    await tap('热度');
    expect(last()).toMatchObject({ page: 0, goods_name: '茶', sales_volume: 1 });
    await scrollToEnd('goods-grid');
    expect(last()).toMatchObject({ page: 1, goods_name: '茶', sales_volume: 1 });

    type('输入关键词搜索商品', '茶杯');
    await tap('搜索');
    expect(last()).toMatchObject({ page: 0, goods_name: '茶杯', sales_volume: 1 });
    // The return key searches with the sort left at 1, and the tap after it moves the sort to 2.
    // The last two bodies therefore belong to one request each.
    fireEvent(screen.getByPlaceholderText('输入关键词搜索商品'), 'submitEditing');
    await tap('热度');
    expect(
      bodies()
        .slice(-2)
        .map((b) => [b.page, b.goods_name, b.sales_volume]),
    ).toEqual([
      [0, '茶杯', 1],
      [0, '茶杯', 2],
    ]);
  });

  it('keeps the keyword searched and the sort in its address, and no empty one', async () => {
    const { nav } = await openScreen('GoodsList', { id: 3 });
    // Read anew at each call, because the route's parameters change as the conditions are sent.
    const address = () => getPathFromState(nav.getRootState()!, linkingConfig);
    expect(address()).toBe('/mall/goods?id=3');
    type('输入关键词搜索商品', '茶');
    // A typed keyword enters the address only once a search or a sort tap sends it.
    expect(address()).toBe('/mall/goods?id=3');
    await tap('搜索');
    expect(address()).toBe(`/mall/goods?id=3&goods_name=${encodeURIComponent('茶')}`);
    await tap('价格');
    await tap('价格');
    expect(address()).toBe(`/mall/goods?id=3&goods_name=${encodeURIComponent('茶')}&discount_price=2`);
    // One tap removes two parameters: the emptied keyword is left out, and sorting by "热度" empties
    // the price sort that stood at 2.
    type('输入关键词搜索商品', '');
    await tap('热度');
    expect(address()).toBe('/mall/goods?id=3&sales_volume=1');
  });

  // An address carries only texts. The category stays '3' as received, while the sort '2' must
  // become the number 2, or the icon and the next step of the cycle would not match it.
  it('opened from its address, where all came back as texts, asks and shows the same search', async () => {
    await openScreen('GoodsList', { id: '3', goods_name: '茶', sales_volume: '2' } as never);
    expect(bodies()).toEqual([
      { page: 0, size: 20, category_id: '3', ...NOTHING_SET, goods_name: '茶', sales_volume: 2 },
    ]);
    expect(screen.getByPlaceholderText('输入关键词搜索商品').props.value).toBe('茶');
    expect(screen.getAllByTestId(/^sort-/).map((i) => i.props.testID)).toEqual(['sort-jtj', 'sort-jt']);
    await tap('热度');
    expect(last()).toMatchObject({ page: 0, goods_name: '茶', sales_volume: 1, discount_price: '' });
  });

  // The lowest price is checked first, so an empty one is reported even beside a highest of 100.
  // '1e3' is refused although JavaScript would convert it to 1000, which is below 2000, so a check
  // by conversion alone would let it through.
  it.each([
    ['an empty lowest price, even with a highest one', '', '100', '请输入正确的价格'],
    ['a lowest price of -1', '-1', '', '请输入正确的价格'],
    ['an empty highest price', '0', '', '最高价不能为空'],
    ['a highest price below the lowest', '100', '50', '请输入正确的价格范围'],
    ['a lowest price that is not a number', '1e3', '2000', '请输入正确的价格'],
    ['a highest price that is not a number', '5', '1.2.3', '最高价不能为空'],
  ])('refuses %s with its message, sends nothing and keeps the sheet', async (_, min, max, message) => {
    await openScreen('GoodsList', { id: 3 });
    await tap('筛选');
    expect(bodies()).toHaveLength(1);
    type('最低价', min);
    type('最高价', max);
    await tap('确定');
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodies()).toHaveLength(1);
    expect(screen.getByText('全部筛选')).toBeTruthy();
  });

  // The bounds may be equal: 80 to 80 is accepted, while 100 to 50 in the table above is not.
  it.each([
    ['50', '100'],
    ['80', '80'],
  ])('"确定" with %p to %p hides the sheet and asks for page 0 with the range', async (min, max) => {
    await openScreen('GoodsList', { id: 3 });
    await scrollToEnd('goods-grid');
    await tap('筛选');
    type('最低价', min);
    type('最高价', max);
    await tap('确定');
    expect(last()).toEqual({ page: 0, size: 20, category_id: 3, ...NOTHING_SET, min_money: min, max_money: max });
    expect(screen.queryByText('全部筛选')).toBeNull();
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
  });

  // The typed 5 and 9 never reach the server: the second request is the one "重置" sends, with both
  // prices already empty.
  it('"重置" asks at once with both prices empty and keeps the sheet open', async () => {
    await openScreen('GoodsList', { id: 3 });
    await tap('筛选');
    type('最低价', '5');
    type('最高价', '9');
    await tap('重置');
    expect(bodies()).toHaveLength(2);
    expect(last()).toMatchObject({ page: 0, min_money: '', max_money: '' });
    expect(screen.getByText('全部筛选')).toBeTruthy();
    expect(screen.getByPlaceholderText('最低价').props.value).toBe('');
  });

  // Closing keeps the typed prices as conditions. The two requests are the opening one and the
  // sort tap, which carries the 10.
  it.each(['sheet-close', 'sheet-scrim'])(
    'closing by %s sends nothing, and the typed prices go with the next sort tap',
    async (closer) => {
      await openScreen('GoodsList', { id: 3 });
      await tap('筛选');
      type('最低价', '10');
      fireEvent.press(screen.getByTestId(closer));
      await tap('价格');
      expect(bodies()).toHaveLength(2);
      expect(last()).toMatchObject({ page: 0, discount_price: 1, min_money: '10', max_money: '' });
      expect(screen.queryByText('全部筛选')).toBeNull();
    },
  );

  it('shows each price with the full-width yen even at zero, and a card opens its detail', async () => {
    // A single page makes the closing line show without scrolling, and the second row's own price
    // sets it apart from the one at zero.
    server.on('goods/goodsList', {
      code: 200,
      data: {
        goodsList: {
          last_page: 1,
          data: [goodsRows(0, 1)[0], { ...goodsRows(0, 2)[1], integral: 200, discount_price: '5.00' }],
        },
      },
    });
    const { nav } = await openScreen('GoodsList', { id: 3 });
    expect(screen.getByText('300积分 + ￥0.00')).toBeTruthy();
    expect(screen.getByText('200积分 + ￥5.00')).toBeTruthy();
    expect(screen.getAllByText('已销售12件')).toHaveLength(2);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await tap('名称-0-1');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'IntegralDetail', params: { id: 2 } });
  });

  it('drops a next page that arrives after a sort tap: only the sorted first page shows', async () => {
    await openScreen('GoodsList', { id: 3 });
    // Holds the reply for page 1, so that the sort tap's page 0 is answered first and the older
    // reply lands on a list that has moved on.
    const late = server.hold('goods/goodsList');
    await scrollToEnd('goods-grid');
    await tap('价格');
    late.release({ code: 200, data: { goodsList: { last_page: 5, data: goodsRows(1) } } });
    await flush();
    expect(bodies().map((b) => [b.page, b.discount_price])).toEqual([
      [0, ''],
      [1, ''],
      [0, 1],
    ]);
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
  });

  it('stays empty with no footer after a failed first page; pull-to-refresh restores it with the conditions kept', async () => {
    // Only the first request fails; the pull afterwards gets the pages set up before each test.
    // The failure's message must not appear on the screen either.
    server.once('goods/goodsList', { code: 500, msg: '接口 goods/goodsList 暂未开放' });
    await openScreen('GoodsList', { id: 3 });
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('接口 goods/goodsList 暂未开放')).toBeNull();
    type('输入关键词搜索商品', '壶');
    await pullDown('goods-grid');
    expect(last()).toMatchObject({ page: 0, goods_name: '壶' });
    expect(shownNames()).toEqual(['名称-0-0', '名称-0-1']);
  });
});

describe('Search', () => {
  // The keyword is read when a request is made, so page 1 carries it although page 0 went out
  // without it. '%' and '_' are sent as typed, with no escaping.
  it('lists every category before anything is typed, and sends the keyword alone as its condition', async () => {
    await openScreen('Search', undefined);
    expect(screen.queryByText('热度')).toBeNull();
    expect(screen.queryByText('筛选')).toBeNull();
    type('输入关键词搜索商品', '100%_茶');
    await scrollToEnd('goods-grid');
    await tap('搜索');
    expect(bodies()).toEqual([
      { page: 0, size: 20, category_id: '', ...NOTHING_SET },
      { page: 1, size: 20, category_id: '', ...NOTHING_SET, goods_name: '100%_茶' },
      { page: 0, size: 20, category_id: '', ...NOTHING_SET, goods_name: '100%_茶' },
    ]);
  });
});
