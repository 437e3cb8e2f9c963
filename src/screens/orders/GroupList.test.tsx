/*
 * Checks the group record list through the real navigator against a fake server, with WeChat
 * mocked so that shares can be inspected. `openRecords` scripts a single page of rows before it
 * opens the screen, since the first request leaves on opening. The tests then look at the bodies
 * sent for each tab, at the label and buttons each group state yields, and at where the row's
 * actions lead.
 */
import { act, screen, within } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, openScreen, settle } from '../../../test/steps';
import { statusBarLook } from '../../platform/statusBar';
import { wechat } from '../../platform/wechat';
import { colors } from '../../theme/theme';
import type { GroupRecordRow } from './orderRecords';
import { groupRow, press, rowTexts, SIGNED_IN } from './testKit';

// Jest lifts this call above the imports, so the screen gets the mock as well. `registerApp` and
// `shareWebpage` return promises, so code that awaits them keeps working.
jest.mock('../../platform/wechat', () => ({
  wechat: { registerApp: jest.fn(async () => true), sendAuthRequest: jest.fn(), shareWebpage: jest.fn(async () => {}) },
}));
const shareWebpage = wechat.shareWebpage as jest.Mock;

let server: FakeServer;

/** A record row: what "Order/ptList" sends of a group order of goods 15. */
function recordRow(id: number, pt_status: number | string): GroupRecordRow {
  // Strips the payment, order state and courier fields from a full order row, so the screen is
  // tested with rows that lack them and cannot come to depend on them.
  const { pay_status, order_status, courier_name, courier_number, ...row } = groupRow(id, [pt_status, 1, 7]);
  return row;
}

async function openRecords(rows: GroupRecordRow[], id: number | string = 15) {
  server.on('Order/ptList', { code: 200, data: { orderList: { last_page: 1, data: rows } } });
  return openScreen('GroupList', { id }, SIGNED_IN);
}

const listBodies = () => server.to('Order/ptList').map((r) => r.body);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so its calls would carry over between tests. Clearing
  // removes the calls and keeps the implementation.
  shareWebpage.mockClear();
  server = fakeServer().install();
});
afterEach(settle);

describe('GroupList', () => {
  it('asks for page 0 of all the goods orders, greying the status bar while shown', async () => {
    // The id is given as text here and must reach the server as text, without being turned into a
    // number.
    const { nav } = await openRecords([], '15');
    expect(wechat.registerApp).toHaveBeenCalled();
    expect(listBodies()).toEqual([{ type: 0, goods_id: '15', page: 0, size: 20 }]);
    expect(screen.getByText('拼团记录')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(statusBarLook().backgroundColor).toBe(colors.screen);
    act(() => nav.goBack());
    await flush();
    // The grey belongs to this screen only; leaving it must give the status bar another colour
    // back.
    expect(statusBarLook().backgroundColor).not.toBe(colors.screen);
  });

  it('labels each row by its group and offers the invitation or the pick-up', async () => {
    // State 2 comes as text in the second row and must be treated like the number. State 0 has
    // neither label nor button.
    await openRecords([recordRow(1, 1), recordRow(2, '2'), recordRow(3, 3), recordRow(4, 0)]);
    expect([1, 2, 3, 4].map((id) => rowTexts(id))).toEqual([
      { state: '进行中', buttons: ['邀请好友'] },
      { state: '成功', buttons: ['前往提货'] },
      { state: '失败', buttons: [] },
      { state: '', buttons: [] },
    ]);
    const row = within(screen.getByTestId('order-1'));
    expect(row.getByTestId('goods-price').props.children).toBe('¥49.90');
    expect(row.getByTestId('order-summary').props.children).toBe('共1件商品\u3000合计：49.90元');
  });

  it('asks again from page 0 with the group state of each tab tapped', async () => {
    await openRecords([]);
    // Ends on tab 0, so going back to the full list is shown to ask the server again too.
    for (const tab of [1, 2, 3, 0]) await press(`group-tab-${tab}`);
    expect(listBodies().map((b) => [b.type, b.goods_id, b.page])).toEqual([
      [0, 15, 0],
      [1, 15, 0],
      [2, 15, 0],
      [3, 15, 0],
      [0, 15, 0],
    ]);
    // `getByText` throws when a tab lacks its label, so the lookups themselves do the checking.
    expect(
      ['全部', '进行中', '成功', '失败'].map((label, i) =>
        within(screen.getByTestId(`group-tab-${i}`)).getByText(label),
      ),
    ).toHaveLength(4);
  });

  it('opens the order from a row, the pick-up without parameters, and shares a forming group', async () => {
    // The shared link begins with this host; it is removed at the end so that other tests start
    // without it.
    process.env.EXPO_PUBLIC_SHOP_WEB_HOST = 'https://shop.test';
    const { nav } = await openRecords([recordRow(1, 1), recordRow(2, 2)]);
    await press('order-invite', 'order-1');
    expect(shareWebpage.mock.calls.map(([page]) => page.webpageUrl)).toEqual([
      'https://shop.test/goods/goods_detail.html?id=15',
    ]);
    await press('order-open-1');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'GroupOrderDetail', params: { id: 1 } });
    act(() => nav.goBack());
    await flush();
    await press('order-pickUp', 'order-2');
    expect(nav.getCurrentRoute()?.name).toBe('Tihuo');
    // The pick-up screen is not tied to the row it was opened from.
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
    delete process.env.EXPO_PUBLIC_SHOP_WEB_HOST;
  });
});
