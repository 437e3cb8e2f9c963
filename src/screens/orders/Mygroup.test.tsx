/*
 * Drives the group order list through a fake server and a mocked WeChat module, and checks both
 * what the screen shows and which requests it sends. `openMygroup` sets the list answer before the
 * screen opens, since the first request leaves on opening. Later steps swap that answer to stand
 * for a changed order, and `listBodies` then tells whether a reload happened. Timers are fake, so
 * the tests move pending work on through the helpers.
 */
import { act, screen, within } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, openScreen, settle } from '../../../test/steps';
import { statusBarLook } from '../../platform/statusBar';
import { wechat } from '../../platform/wechat';
import { colors } from '../../theme/theme';
import type { GroupOrderRow } from './orderRecords';
import { answerDialog, dialog, enterPassword, groupRow, press, rowTexts, SIGNED_IN, switchBalance } from './testKit';

// Jest hoists this call above the imports, so the `wechat` imported above is already the mock, and
// so is the one the screen's own modules get.
jest.mock('../../platform/wechat', () => ({
  wechat: { registerApp: jest.fn(async () => true), sendAuthRequest: jest.fn(), shareWebpage: jest.fn(async () => {}) },
}));
const shareWebpage = wechat.shareWebpage as jest.Mock;

let server: FakeServer;

/**
 * One page by default, so nothing more is left to load. The `money` here is the balance that the
 * pay sheet later shows as "(¥120.00)".
 */
function answerRows(rows: GroupOrderRow[], last_page = 1) {
  server.on('Order/myPtList', { code: 200, data: { orderList: { last_page, data: rows }, money: '120.00' } });
}

async function openMygroup(rows: GroupOrderRow[]) {
  answerRows(rows);
  return openScreen('Mygroup', undefined, SIGNED_IN);
}

const listBodies = () => server.to('Order/myPtList').map((r) => r.body);
const row = (id: number) => within(screen.getByTestId(`order-${id}`));

// `mockClear` drops recorded calls but keeps the implementations given in the mock, so both
// functions still resolve in the next test. The fake server is new for each test, so its request
// log starts empty.
beforeEach(() => {
  jest.useFakeTimers();
  shareWebpage.mockClear();
  (wechat.registerApp as jest.Mock).mockClear();
  server = fakeServer().install();
});
// The variables live on the shared process, so a value left behind would reach the tests that run
// after it.
afterEach(async () => {
  delete process.env.EXPO_PUBLIC_SHOP_WEB_HOST;
  delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
  await settle();
});

describe('Mygroup', () => {
  // The id has to be in the environment before the screen opens, because registration happens on
  // opening.
  it('registers with WeChat, greys the status bar while shown and asks for page 0 of "全部"', async () => {
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx0123456789abcdef';
    const { nav } = await openMygroup([]);
    expect(wechat.registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
    expect(listBodies()).toEqual([{ type: 0, page: 0, size: 20 }]);
    expect(screen.getByText('我的拼团')).toBeTruthy();
    expect(screen.getByTestId('group-tab-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(statusBarLook().backgroundColor).toBe(colors.screen);
    // Leaving the screen must give up its grey; the flush lets the navigation finish before the
    // colour is read.
    act(() => nav.goBack());
    await flush();
    expect(statusBarLook().backgroundColor).not.toBe(colors.screen);
  });

  // The label needs more than one number of the triple. Rows 2 and 3 share 1 and 7 at the end, yet
  // a leading 1 reads "进行中" and a leading 2 "待发货". Row 3 holds its numbers as strings, which must
  // match just as well. Row 8 fits no known combination and gets an empty label without buttons.
  it('labels each row by its group and order and offers what that state allows', async () => {
    await openMygroup([
      groupRow(1, [1, 0, 9]),
      groupRow(2, [1, 1, 7]),
      groupRow(3, ['2', '1', '7']),
      groupRow(4, [2, 1, 8]),
      groupRow(5, [2, 1, 4]),
      groupRow(6, [3, 1, 6]),
      groupRow(7, [3, 0, 5]),
      groupRow(8, [0, 1, 3]),
    ]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, rowTexts(id)])).toEqual([
      [1, { state: '待付款', buttons: ['立即付款'] }],
      [2, { state: '进行中', buttons: ['取消订单', '邀请好友'] }],
      [3, { state: '待发货', buttons: [] }],
      [4, { state: '待收货', buttons: ['查看物流', '确认收货'] }],
      [5, { state: '已完成', buttons: ['删除订单'] }],
      [6, { state: '未拼中', buttons: [] }],
      [7, { state: '已取消未拼中', buttons: [] }],
      [8, { state: '', buttons: [] }],
    ]);
  });

  // Two pieces at 49.90 make 99.80: the goods line shows the price of one piece, the summary the
  // whole sum.
  it('shows the time, the goods at its group price and the cash total', async () => {
    await openMygroup([groupRow(2, [1, 1, 7], { goods_num: 2, discount_price: '49.90', pay_money: '99.80' })]);
    expect(row(2).getByText('2026-12-02 09:30:00')).toBeTruthy();
    expect(row(2).getByText('拼团2')).toBeTruthy();
    expect(row(2).getByTestId('goods-price').props.children).toBe('¥49.90');
    expect(row(2).getByTestId('order-summary').props.children).toBe('共2件商品\u3000合计：99.80元');
  });

  // The answer builds the row's id from the type asked for, so type 2 gives order 102 and the row
  // on show proves which request filled the list. Five taps and the opening make six requests, the
  // second tap on tab 2 included.
  it('asks again from page 0 with the type of each tab tapped, the active one too', async () => {
    server.on('Order/myPtList', (body) => ({
      code: 200,
      data: { orderList: { last_page: 1, data: [groupRow(100 + Number(body.type), [2, 1, 8])] }, money: '1.00' },
    }));
    await openScreen('Mygroup', undefined, SIGNED_IN);
    for (const tab of [3, 1, 4, 2, 2]) await press(`group-tab-${tab}`);
    expect(listBodies().map((b) => [b.type, b.page])).toEqual([
      [0, 0],
      [3, 0],
      [1, 0],
      [4, 0],
      [2, 0],
      [2, 0],
    ]);
    expect(screen.getAllByTestId(/^order-\d+$/).map((r) => r.props.testID)).toEqual(['order-102']);
    expect(within(screen.getByTestId('group-tab-2')).getByText('待发货')).toBeTruthy();
  });

  // The row hands over its order id, while the header passes "group" as the path the pick-up
  // screen gets.
  it('opens the group order from a row and the pick-up from the header', async () => {
    const { nav } = await openMygroup([groupRow(6, [3, 1, 6])]);
    await press('order-open-6');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupOrderDetail', params: { id: 6 } });
    act(() => nav.goBack());
    await flush();
    expect(within(screen.getByTestId('header-right')).getByText('提货')).toBeTruthy();
    await press('header-right');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Tihuo', params: { pathUrl: 'group' } });
  });
});

describe('Mygroup actions', () => {
  // The new list answer is set after the method is chosen but before the password is confirmed, so
  // the reload that follows the payment already finds the seat paid. Its two list requests are the
  // opening and that reload.
  it('pays an unpaid group order from the balance with the balance the list brought, then lists page 0 again', async () => {
    server.on('Order/goPay', { code: 200, msg: '支付成功' });
    await openMygroup([groupRow(1, [1, 0, 9])]);
    await press('order-pay', 'order-1');
    expect(within(screen.getByTestId('pay-sheet')).getByText('(¥120.00)')).toBeTruthy();
    await switchBalance(true);
    await press('pay-now');
    answerRows([groupRow(1, [1, 1, 7])]);
    await enterPassword('123456');
    expect(server.to('Order/goPay').map((r) => r.body)).toEqual([
      { order_id: 1, trader_password: '123456', pay_type: 3 },
    ]);
    expect(listBodies().map((b) => [b.type, b.page])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(rowTexts(1)).toEqual({ state: '进行中', buttons: ['取消订单', '邀请好友'] });
  });

  it('cancels a paid seat after asking, then lists page 0 again', async () => {
    server.on('Order/cancelOrder', { code: 200, msg: '取消成功' });
    await openMygroup([groupRow(2, [1, 1, 7])]);
    await press('order-cancel', 'order-2');
    expect(dialog().getByText('确定要取消此订单吗？')).toBeTruthy();
    await answerDialog('确定');
    expect(server.to('Order/cancelOrder').map((r) => r.body)).toEqual([{ order_id: 2 }]);
    expect(screen.getByText('取消成功')).toBeTruthy();
    expect(listBodies()).toHaveLength(2);
  });

  // The host is set with a trailing slash and the link must still hold a single one. The order's
  // id is 2 while the link carries 15, so the two must not be mixed up.
  it('shares the invitation with the goods and a link to goods 15 on the shop web host', async () => {
    process.env.EXPO_PUBLIC_SHOP_WEB_HOST = 'https://shop.test/';
    await openMygroup([groupRow(2, [1, 1, 7], { goods_name: '云南普洱茶', goods_image: 'https://img.test/tea.png' })]);
    await press('order-invite', 'order-2');
    expect(shareWebpage.mock.calls).toEqual([
      [
        {
          title: '云南普洱茶',
          description: '我正在使用Talvena，快来一起看看吧！',
          thumbImageUrl: 'https://img.test/tea.png',
          webpageUrl: 'https://shop.test/goods/goods_detail.html?id=15',
        },
      ],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The rejection applies to one call only; later calls resolve again. A failed share changes
  // nothing on the server, so the list request from the opening stays the only one.
  it("tells a failed share in a system alert with the failure's message", async () => {
    shareWebpage.mockRejectedValueOnce(new Error('未安装微信'));
    await openMygroup([groupRow(2, [1, 1, 7])]);
    await press('order-invite', 'order-2');
    expect(dialog().getByText('未安装微信')).toBeTruthy();
    await answerDialog('确定');
    expect(screen.queryByText('未安装微信')).toBeNull();
    expect(listBodies()).toHaveLength(1);
  });
});
