/*
 * Exercises the store screen through the app with a fake server: its paging, its head, recovery
 * from a failed page, the status bar, and the way a picked goods reaches the detail below. A fresh
 * server with two pages of goods is set up before each test, and a test that needs other replies
 * registers them before it opens the screen. Rows carry their page in the name and the id, so what
 * is on screen tells which request it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events } from '../../lib/events';
import { statusBarLook } from '../../platform/statusBar';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, settle, tap } from '../../../test/steps';
import { openScreen, pullDown, scrollToEnd } from './testKit';

let server: FakeServer;

/**
 * Page 0 gives the ids 1 and 2, page 1 gives 11 and 12; the test ids of the rows and the id raised
 * by a pick follow from these.
 */
const storeRow = (page: number, n: number, discount_price = '0.00') => ({
  id: page * 10 + n,
  goods_image: `https://img.test/g${page}${n}.png`,
  goods_name: `店内商品-${page}-${n}`,
  integral: '150.00',
  discount_price,
  goods_price: '59.00',
  sales_volume: 3,
});

/**
 * The reply is built from the request's body, so the page asked for decides the rows. Pages count
 * from 0, so a lastPage of 2 means pages 0 and 1.
 */
function storePages(lastPage: number, logo = 'https://img.test/logo.png') {
  server.on('goods/storeInfo', (body) => ({
    code: 200,
    data: {
      storeInfo: { store_name: '好物小店', logo, sales_volume: 120 },
      goodsList: {
        last_page: lastPage,
        data: [storeRow(Number(body.page), 1), storeRow(Number(body.page), 2, '8.80')],
      },
    },
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  storePages(2);
});
afterEach(settle);

describe('ShopStore', () => {
  it('asks for the store page by page from 0, and shows its head and goods', async () => {
    await openScreen('ShopStore', { id: 4 });
    await scrollToEnd('store-goods');
    // The first scroll brings page 1, the last one; this second scroll shows that no page 2 is
    // asked for.
    await scrollToEnd('store-goods');
    expect(server.to('goods/storeInfo').map((r) => r.body)).toEqual([
      { page: 0, size: 20, store_id: 4 },
      { page: 1, size: 20, store_id: 4 },
    ]);
    expect(screen.getByText('好物小店')).toBeTruthy();
    expect(screen.getByText('月销120件')).toBeTruthy();
    expect(screen.getByTestId('store-logo')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Points alone for a zero cash part, the cash after them otherwise; the list price struck through either way.
    expect(screen.getByTestId('store-goods-1')).toHaveTextContent(/店内商品-0-1150积分¥59.00已售3件/);
    // A row's texts are joined without gaps, so the first goods reads 1150积分: the final 1 of its
    // name, then 150积分.
    expect(screen.getByTestId('store-goods-2')).toHaveTextContent(/150积分 \+ ¥8\.80¥59\.00/);
  });

  it('shows no logo for an empty one, and the name and sales still', async () => {
    storePages(1, '');
    await openScreen('ShopStore', { id: 4 });
    expect(screen.queryByTestId('store-logo')).toBeNull();
    expect(screen.getByText('月销120件')).toBeTruthy();
  });

  it('stays empty after a failed first page, and a pull-to-refresh restores it', async () => {
    // Only the first request fails; the standing reply then serves the refresh.
    server.once('goods/storeInfo', { code: 500, msg: '暂未开放' });
    await openScreen('ShopStore', { id: 4 });
    expect(screen.queryByText(/店内商品/)).toBeNull();
    // The count the head starts with, which stays until a page arrives.
    expect(screen.getByText('月销0件')).toBeTruthy();
    await pullDown('store-goods');
    expect(screen.getByText('好物小店')).toBeTruthy();
  });

  it('draws under a see-through status bar with light content while shown, and puts the white bar back', async () => {
    const { nav } = await openScreen('ShopStore', { id: 4 });
    expect(statusBarLook()).toMatchObject({ translucent: true, content: 'light' });
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: false, content: 'dark' });
  });

  it('raises ShopOnrefresh with the picked id and leaves; the detail that opened it shows that goods', async () => {
    // The id is echoed in the name, so the final check can tell the picked goods from the one
    // opened first.
    server.on('goods/goodsInfo', (body) => ({
      code: 200,
      data: {
        goodsInfo: {
          goods_name: `详情-${body.id}`,
          goods_image: '',
          goods_images: [],
          content: [],
          discount_price: '0.00',
          integral: 1,
          goods_price: '1.00',
          sales_volume: 0,
        },
        storeInfo: { id: 4, store_name: '好物小店', logo: '', sales_volume: 120, goodsList: [] },
      },
    }));
    const heard = jest.fn();
    const off = events.on('ShopOnrefresh', heard);
    const { nav } = await openScreen('IntegralDetail', { id: 5 });
    await tap('进店逛逛');
    fireEvent.press(screen.getByTestId('store-goods-2'));
    await flush();
    off();
    expect(heard).toHaveBeenCalledWith(2);
    // The first root route holds the stack. ShopStore has left it and no second IntegralDetail was
    // added, so the same detail changed its goods in place.
    const routes = nav.getRootState()!.routes[0].state!.routes.map((r) => r.name);
    expect(routes).toEqual(['BottomBar', 'IntegralDetail']);
    // One request for the goods it was opened with, one for the picked goods.
    expect(server.to('goods/goodsInfo').map((r) => r.body.id)).toEqual([5, 2]);
    expect(screen.getByText('详情-2')).toBeTruthy();
  });

  it('goes back without raising anything from its back control', async () => {
    const heard = jest.fn();
    const off = events.on('ShopOnrefresh', heard);
    const { nav } = await openScreen('ShopStore', { id: 4 });
    fireEvent.press(screen.getByTestId('header-left'));
    await flush();
    off();
    // A plain way back must not change the goods of a detail below, so the event has to stay
    // silent.
    expect(heard).not.toHaveBeenCalled();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });
});
