/*
 * Tests the detail page of goods sold for points, opened by openScreen over a scripted server and
 * fake timers. The default reply builds the goods name from the requested id, so the name on
 * screen shows which request won. Around that the tests follow the loading states, the measured
 * pictures, the buy sheet with its quantity, and the favourite with its detour through sign-in.
 * The last ones send the ShopOnrefresh event, which switches an open page to other goods.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { events } from '../../lib/events';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { fakeServer, type FakeServer, type Scripted } from '../../../test/fakeServer';
import { advance, flush, settle, tap, type } from '../../../test/steps';
import { openScreen } from './testKit';

let server: FakeServer;

// Natural sizes of the description pictures, by address.
const SIZES: Record<string, [number, number]> = {
  'https://img.test/d1.png': [750, 1500],
  'https://img.test/d2.png': [1000, 333],
  'https://img.test/b1.png': [500, 500],
};

/**
 * Builds a successful reply. Entries in change replace the defaults of goodsInfo only; the logo
 * belongs to storeInfo and so has a parameter of its own.
 */
function goodsInfo(
  id: number | string,
  change: Record<string, unknown> = {},
  logo = 'https://img.test/logo.png',
): Scripted<'goods/goodsInfo'> {
  return {
    code: 200,
    data: {
      goodsInfo: {
        goods_name: `积分商品${id}`,
        goods_image: `https://img.test/main-${id}.png`,
        goods_images: ['https://img.test/a.png', 'https://img.test/b.png'],
        content: ['https://img.test/d1.png', 'https://img.test/d2.png'],
        discount_price: '12.50',
        integral: '300.00',
        goods_price: '99.00',
        sales_volume: 8,
        coll: 0,
        ...change,
      },
      storeInfo: {
        id: 4,
        store_name: '好物小店',
        logo,
        sales_volume: 120,
        goodsList: [{ goods_image: 'https://img.test/s1.png' }],
      },
    },
  };
}

/**
 * Bodies of the detail requests in the order sent. Their count is how the tests tell a reload from
 * a page that merely rendered again.
 */
const infoBodies = () => server.to('goods/goodsInfo').map((r) => r.body);
/**
 * Heights of the description pictures in display order, with the style arrays flattened so that
 * the value in effect is read.
 */
const heights = () =>
  screen.queryAllByTestId('description-picture').map((p) => StyleSheet.flatten(p.props.style).height);

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  // Answers any id, and tests override it by scripting the same path again. A test that does so
  // after opening the page changes only the reloads.
  server.on('goods/goodsInfo', (body) => goodsInfo(body.id));
  // Replies 10 ms later, so that a test can look at the page before the sizes are known. An
  // address outside SIZES gets no answer at all.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => {
    const size = SIZES[uri];
    if (size) setTimeout(() => ok(...size), 10);
  });
});
afterEach(settle);

describe('IntegralDetail', () => {
  it('loads the points goods with is_integral 1 and shows its price, store and strip', async () => {
    await openScreen('IntegralDetail', { id: 5 });
    expect(infoBodies()).toEqual([{ id: 5, is_integral: 1 }]);
    expect(screen.getByText('积分商品5')).toBeTruthy();
    // The amount 300.00 in the reply is shown as 300, while the cash part keeps its two decimals.
    expect(screen.getByTestId('band-price')).toHaveTextContent('300积分 + ¥12.50');
    expect(screen.getByText('原价：¥99.00')).toBeTruthy();
    expect(screen.getByText('已拼：8件')).toBeTruthy();
    expect(screen.getByText('好物小店')).toBeTruthy();
    expect(screen.getByText('月销120件')).toBeTruthy();
    expect(screen.getByTestId('store-logo')).toBeTruthy();
    // One picture, because the goodsList of the store holds one goods.
    expect(within(screen.getByTestId('store-strip')).UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.getByTestId('not-collected')).toBeTruthy();
  });

  it('shows the points alone for a zero cash part, and no logo for an empty one', async () => {
    // Here integral is a number, not a string as in the default reply, and both must read as 300.
    server.on('goods/goodsInfo', goodsInfo(5, { discount_price: '0.00', integral: 300 }, ''));
    await openScreen('IntegralDetail', { id: 5 });
    expect(screen.getByTestId('band-price')).toHaveTextContent('300积分');
    expect(screen.queryByTestId('store-logo')).toBeNull();
    expect(screen.getByText('月销120件')).toBeTruthy();
  });

  it('shows its placeholder, not a price of 0 and "立即购买", until the goods has come', async () => {
    // The held reply keeps the page in its loading state until release, so the missing price and
    // buy button can be checked without a race.
    const reply = server.hold('goods/goodsInfo');
    await openScreen('IntegralDetail', { id: 5 });
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    expect(screen.queryByTestId('band-price')).toBeNull();
    expect(screen.queryByText('立即购买')).toBeNull();
    reply.release(goodsInfo(5));
    await flush();
    expect(screen.getByTestId('band-price')).toHaveTextContent('300积分 + ¥12.50');
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  it('a failed first load shows its message and "重试"; once shown, a failed reload changes nothing', async () => {
    // Only the first request fails; the retry falls back to the reply set in beforeEach.
    server.once('goods/goodsInfo', { code: 500, msg: '服务器错误' });
    await openScreen('IntegralDetail', { id: 5 });
    // The text is the server's message followed directly by the label of the retry button.
    expect(screen.getByTestId('record-failed')).toHaveTextContent('服务器错误重试');
    expect(screen.queryByText('立即购买')).toBeNull();
    await tap('重试');
    expect(screen.getByText('积分商品5')).toBeTruthy();
    server.once('goods/goodsInfo', { code: 500, msg: '服务器错误' });
    await act(async () => screen.getByTestId('detail-body').props.refreshControl.props.onRefresh());
    await flush();
    // Three requests: the failed load, the retry and the failed reload. The count proves that the
    // reload really went out, so the goods still on screen have survived it.
    expect(infoBodies()).toHaveLength(3);
    expect(screen.getByText('积分商品5')).toBeTruthy();
    expect(screen.queryByText('服务器错误')).toBeNull();
  });

  it('shows each description picture 0.92 of the width wide at its own proportions, with no height before it is measured', async () => {
    await openScreen('IntegralDetail', { id: 5 });
    // Both pictures are already mounted but have no height, since the size callbacks wait for the
    // 10 ms.
    expect(heights()).toEqual([0, 0]);
    await advance(10);
    const shown = 0.92 * ScreenMetrics.width;
    // The natural size is divided by the ratio of natural to shown width, then rounded down. On a
    // screen 375 wide the shown width is 345, so the 1000 by 333 picture gets 333 / 2.8986 =
    // 114.88, that is 114.
    expect(heights()).toEqual([Math.floor(1500 / (750 / shown)), Math.floor(333 / (1000 / shown))]);
  });

  it('keeps the buy quantity through a close, passes it on "确定", and starts again at 1', async () => {
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    await tap('立即购买');
    expect(screen.getByTestId('sheet-price')).toHaveTextContent('300积分+¥12.50');
    // At 1 the minus does nothing. Three plus presses then give 4, and one minus brings it to 3.
    fireEvent.press(screen.getByTestId('minus'));
    expect(screen.getByTestId('num')).toHaveTextContent('1');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('plus'));
    fireEvent.press(screen.getByTestId('minus'));
    expect(screen.getByTestId('num')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('buy-sheet')).toBeNull();

    await tap('立即购买');
    // The sheet was gone from the tree in between, so the quantity has to be kept outside it.
    expect(screen.getByTestId('num')).toHaveTextContent('3');
    await tap('确定');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'CheckOrder',
      params: { goodsId: 5, is_integral: 1, goodsNum: 3 },
    });
    // The key itself must be absent: buying for points is not a group purchase.
    expect(nav.getCurrentRoute()?.params).not.toHaveProperty('pt_num');

    act(() => nav.goBack());
    await flush();
    await tap('立即购买');
    // Closing the sheet keeps the quantity, but confirming the order resets it.
    expect(screen.getByTestId('num')).toHaveTextContent('1');
  });

  it.each([
    ['进店逛逛', 'visit-store'],
    ['店铺', 'store'],
  ])('"%s" opens the store page of the goods', async (_, testID) => {
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    // The 4 is the id of the store in the reply, not the id 5 of the goods.
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'ShopStore', params: { id: 4 } });
  });

  it('marks a member\'s favourite under "收藏中...", shows the message and learns the new flag by reloading', async () => {
    // Held so that the busy message can be seen; otherwise the reply would come within the same
    // flush.
    const held = server.hold('goods/collection');
    await openScreen('IntegralDetail', { id: 5 }, { token: 'tok-1' });
    // Set after the page has loaded with coll 0. The new flag can therefore come only from a
    // second request, which shows that the page does not flip it by itself.
    server.on('goods/goodsInfo', (body) => goodsInfo(body.id, { coll: 1 }));
    fireEvent.press(screen.getByTestId('collect'));
    await flush();
    expect(screen.getByText('收藏中...')).toBeTruthy();
    held.release({ code: 200, msg: '收藏成功' });
    await flush();
    expect(server.to('goods/collection').map((r) => [r.body, r.headers.token])).toEqual([[{ goods_id: 5 }, 'tok-1']]);
    expect(screen.queryByText('收藏中...')).toBeNull();
    expect(screen.getByText('收藏成功')).toBeTruthy();
    expect(infoBodies()).toHaveLength(2);
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(screen.getByTestId('collected')).toBeTruthy();
  });

  it('shows the message of a refused favourite and does not reload', async () => {
    server.on('goods/collection', { code: 400, msg: '商品已下架' });
    await openScreen('IntegralDetail', { id: 5 }, { token: 'tok-1' });
    await tap('收藏');
    expect(screen.getByText('商品已下架')).toBeTruthy();
    // One request in all: a refusal changes nothing on the server, so there is nothing to learn by
    // reloading.
    expect(infoBodies()).toHaveLength(1);
  });

  it('sends a visitor who marks a favourite to sign in, then back to the goods, reloaded for the member', async () => {
    // Code 999 is the reply that leads to the sign-in page, unlike the 400 of a plain refusal. The
    // route is checked after 1000 ms of fake time.
    server.on('goods/collection', { code: 999, msg: '请登录' });
    server.on('User/Login', { code: 200, msg: '登录成功!', data: { token: 'tok-2' } });
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    await tap('收藏');
    await advance(1000);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Login', params: { pathUrl: 'goods/collection' } });

    // Script the member's view before signing in, because the reload follows the login without
    // another press.
    server.on('goods/goodsInfo', (body) => goodsInfo(body.id, { coll: 1 }));
    type('请输入手机号', '13812345678');
    type('请输入登录密码', 'secret1');
    await tap('立即登录');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'IntegralDetail', params: { id: 5 } });
    // The first load carries an empty token and the second the one just received. Exactly two
    // entries also prove that the return to the goods does not load it twice.
    expect(server.to('goods/goodsInfo').map((r) => [r.body.id, r.headers.token])).toEqual([
      [5, ''],
      [5, 'tok-2'],
    ]);
    expect(screen.getByText('已收藏')).toBeTruthy();
  });

  it('switches to the goods that "ShopOnrefresh" carries, and favours and buys that one', async () => {
    server.on('goods/collection', { code: 200, msg: '收藏成功' });
    const { nav } = await openScreen('IntegralDetail', { id: 5 }, { token: 'tok-1' });
    await tap('立即购买');
    fireEvent.press(screen.getByTestId('plus'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    // The id is a string here and must stay one: the request, the favourite and the order below
    // all expect '9', not 9 and not the 5 of the route.
    act(() => events.emit('ShopOnrefresh', '9'));
    await flush();
    expect(infoBodies().at(-1)).toEqual({ id: '9', is_integral: 1 });
    expect(screen.getByText('积分商品9')).toBeTruthy();
    await tap('收藏');
    expect(server.to('goods/collection').at(-1)?.body).toEqual({ goods_id: '9' });
    await tap('立即购买');
    // The quantity 2 chosen for the earlier goods carries over to the new one, as only a confirmed
    // order resets it.
    expect(screen.getByTestId('num')).toHaveTextContent('2');
    await tap('确定');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'CheckOrder', params: { goodsId: '9', goodsNum: 2 } });
  });

  it('switches every open detail to the picked goods', async () => {
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    // Push keeps the first detail mounted underneath, so two pages listen to the event at once.
    act(() => nav.dispatch(StackActions.push('IntegralDetail', { id: 6 })));
    await flush();
    act(() => events.emit('ShopOnrefresh', 9));
    await flush();
    // One load for each page as it opens, then one from each of them for the picked goods.
    expect(infoBodies().map((b) => b.id)).toEqual([5, 6, 9, 9]);
    // The covered page counts as hidden, and without this option the query would find only the
    // upper one.
    expect(screen.getAllByText('积分商品9', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows the picked goods even when the earlier goods answers last', async () => {
    // Catches the request for goods 5. The one for 9 is answered first, and releasing the older
    // reply afterwards must not overwrite it.
    const late = server.hold('goods/goodsInfo');
    await openScreen('IntegralDetail', { id: 5 });
    act(() => events.emit('ShopOnrefresh', 9));
    await flush();
    late.release(goodsInfo(5));
    await flush();
    expect(screen.getByText('积分商品9')).toBeTruthy();
    expect(screen.queryByText('积分商品5')).toBeNull();
  });

  it('stops listening when it closes', async () => {
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    act(() => nav.goBack());
    await flush();
    // Both events are sent after the page has closed. A listener left behind would show up as a
    // second detail request.
    act(() => {
      events.emit('LOGIN', '登录成功');
      events.emit('ShopOnrefresh', 9);
    });
    await flush();
    expect(infoBodies()).toHaveLength(1);
  });
});
