/*
 * Exercises the points order list end to end: tabs, paging, row texts, payment and row actions,
 * with a fake server answering. `openList` sets the answer and opens the screen; a test then swaps
 * or holds answers to control what a later request meets and when. `listBodies` is the main
 * evidence, since its types, pages and length show whether the list was asked again and from
 * where. Payment tests go from the row's button to the method sheet and, for the balance, on to
 * the password entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, AT_BOTTOM, flush, openScreen, settle } from '../../../test/steps';
import type { OrderRow } from './orderRecords';
import {
  answerDialog,
  chosen,
  copied,
  dialog,
  enterPassword,
  orderRow,
  press,
  rowTexts,
  SIGNED_IN,
  switchBalance,
} from './testKit';

let server: FakeServer;

/**
 * The 88.50 is the balance brought along with the rows, which the pay sheet shows later. A single
 * page is the default, so paging tests set their own answer.
 */
function answerRows(rows: OrderRow[], last_page = 1) {
  server.on('Order/orderList', { code: 200, data: { list: { last_page, data: rows }, money: '88.50' } });
}

const listBodies = () => server.to('Order/orderList').map((r) => r.body);

/**
 * The index may be a string, as it is when the route was restored from an address.
 */
async function openList(rows: OrderRow[], index: number | string = 0) {
  answerRows(rows);
  return openScreen('OrderList', { index }, SIGNED_IN);
}

/**
 * Checks at once that the sheet is up, so a later failure points at the payment step and not at
 * the opening.
 */
async function openPaySheet(id = 1) {
  await press('order-pay', `order-${id}`);
  expect(screen.getByTestId('pay-sheet')).toBeTruthy();
}

// The fake timers come first, so that timers started by the screen fall under the control of
// `advance` and `flush`.
beforeEach(() => {
  jest.useFakeTimers();
  (setStringAsync as jest.Mock).mockClear();
  server = fakeServer().install();
});
afterEach(settle);

describe('OrderList', () => {
  // An empty first page still ends with the "no more data" line, and the single request shows that
  // the opening tab is loaded directly, without a detour through tab 0.
  it('opens on the tab of its index and asks for it from page 0', async () => {
    await openList([], 5);
    expect(within(screen.getByTestId('order-tab-5')).getByText('退款')).toBeTruthy();
    expect(screen.getByTestId('order-tab-5').props.accessibilityState).toMatchObject({ selected: true });
    expect(listBodies()).toEqual([{ type: 5, page: 0, size: 20 }]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  // A numeric string counts as its number, so "2" opens tab 2. A number outside the tabs, such as
  // 9, and a text that is no number both fall back to tab 0.
  it.each([
    ['2', 2],
    [9, 0],
    ['x', 0],
  ])('takes an index %p that came back from an address as tab %p', async (index, type) => {
    await openList([], index);
    expect(listBodies()).toEqual([{ type, page: 0, size: 20 }]);
    expect(screen.getByTestId(`order-tab-${type}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  // State 11 depends on `status` as well: with 0 the refund can still be cancelled, with 1 only
  // its progress is left. Row 12 has its state as the string "11" and must be read like the
  // number. State 3 is unknown and shows neither label nor buttons.
  it('shows every state with its label and buttons, and an unknown state with neither', async () => {
    await openList([
      orderRow(1, 9),
      orderRow(2, 7),
      orderRow(3, 8),
      orderRow(4, 4),
      orderRow(5, 5),
      orderRow(6, 6),
      orderRow(10, 10),
      orderRow(11, 11, { status: 0 }),
      orderRow(12, '11', { status: 1 }),
      orderRow(13, 3),
    ]);
    expect([1, 2, 3, 4, 5, 6, 10, 11, 12, 13].map((id) => [id, rowTexts(id)])).toEqual([
      [1, { state: '待付款', buttons: ['取消订单', '立即付款'] }],
      [2, { state: '待发货', buttons: ['取消订单'] }],
      [3, { state: '待收货', buttons: ['查看物流', '确认收货'] }],
      [4, { state: '已完成', buttons: ['删除订单', '申请退款'] }],
      [5, { state: '已取消', buttons: ['删除订单', '联系客服'] }],
      [6, { state: '已退款', buttons: ['删除订单', '联系客服'] }],
      [10, { state: '退款失败', buttons: ['联系客服'] }],
      [11, { state: '退款中', buttons: ['取消退款', '退款进度'] }],
      [12, { state: '退款中', buttons: ['退款进度'] }],
      [13, { state: '', buttons: [] }],
    ]);
  });

  // Row 1 has no cash part: its goods line drops it, yet its summary still says "+ 0.00元". Row 2
  // pays 12.50 for each of 2 pieces, so its summary shows 25.00.
  it('shows the goods line without a cash part of 0 and the summary always with it', async () => {
    await openList([orderRow(1, 7), orderRow(2, 7, { discount_price: '12.50', pay_money: '25.00' })]);
    const row = (id: number) => within(screen.getByTestId(`order-${id}`));
    expect(row(1).getByTestId('goods-price').props.children).toBe('120积分');
    expect(row(1).getByTestId('order-summary').props.children).toBe('共2件商品\u3000合计：240积分 + 0.00元');
    expect(row(2).getByTestId('goods-price').props.children).toBe('120积分 + ¥12.50');
    expect(row(2).getByTestId('order-summary').props.children).toBe('共2件商品\u3000合计：240积分 + 25.00元');
  });

  it('opens the detail from a row, also one of an unknown state', async () => {
    const { nav } = await openList([orderRow(13, 3)]);
    await press('order-open-13');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'OrderDetail', params: { id: 13 } });
  });

  // Row ids carry the type asked for, 100 for tab 0 and 102 for tab 2, so a row tells which
  // request it came from.
  it('asks again from page 0 on every tab tap, the active one too, and drops a late page of the tab it left', async () => {
    server.on('Order/orderList', (body) => ({
      code: 200,
      data: { list: { last_page: 1, data: [orderRow(100 + Number(body.type), 7)] }, money: '1.00' },
    }));
    // The hold catches the opening request alone; the tap on tab 2 is answered by the handler
    // above and overtakes it.
    const late = server.hold('Order/orderList');
    await openScreen('OrderList', { index: 0 }, SIGNED_IN);
    await press('order-tab-2');
    expect(screen.getByTestId('order-102')).toBeTruthy();
    // The answer of tab 0 arrives while tab 2 is showing. If it were accepted, order 100 would
    // stand under the wrong tab.
    late.release({ code: 200, data: { list: { last_page: 1, data: [orderRow(100, 7)] }, money: '1.00' } });
    await flush();
    expect(screen.queryByTestId('order-100')).toBeNull();
    await press('order-tab-2');
    expect(listBodies().map((b) => [b.type, b.page])).toEqual([
      [0, 0],
      [2, 0],
      [2, 0],
    ]);
    // A repeated load replaces the rows; were they appended, order 102 would be there twice.
    expect(screen.getAllByTestId(/^order-\d+$/)).toHaveLength(1);
  });

  // With `last_page` at 2 there is more to fetch after page 0, so reaching the end asks for page
  // 1. The type stays 3, the tab the screen was opened on.
  it('pages on at the end of the list with the tab it shows', async () => {
    server.on('Order/orderList', (body) => ({
      code: 200,
      data: { list: { last_page: 2, data: [orderRow(10 + Number(body.page), 7)] }, money: '1.00' },
    }));
    await openScreen('OrderList', { index: 3 }, SIGNED_IN);
    fireEvent(screen.getByTestId('orders'), 'momentumScrollEnd', { nativeEvent: AT_BOTTOM });
    await flush();
    expect(listBodies()).toEqual([
      { type: 3, page: 0, size: 20 },
      { type: 3, page: 1, size: 20 },
    ]);
  });
});

describe('OrderList payment', () => {
  // The second of two rows is paid, so an `order_id` of 2 proves that the tapped row is used and
  // not simply the first.
  it('pays an unpaid row from the balance once, however often "确定" is tapped under "支付中..."', async () => {
    await openList([orderRow(1, 9), orderRow(2, 9)]);
    await openPaySheet(2);
    expect(within(screen.getByTestId('pay-sheet')).getByText('(¥88.50)')).toBeTruthy();
    expect(chosen()).toEqual({ ticked: [], balance: false });

    // Without a method the tap gives a toast and no request leaves.
    await press('pay-now');
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    expect(server.to('Order/goPay')).toEqual([]);

    // The balance needs a password, so the sheet makes way for the entry instead of paying at
    // once.
    await switchBalance(true);
    await press('pay-now');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // Five digits are refused on the device: the message appears and the server has still received
    // nothing.
    await enterPassword('12345');
    expect(screen.getByText('请输入6位纯数字密码')).toBeTruthy();
    expect(server.to('Order/goPay')).toEqual([]);

    // The held reply keeps "支付中..." on screen, which gives the two extra taps below a pending
    // payment to run into.
    const paid = server.hold('Order/goPay');
    // Prepared for the reload that follows the payment. It leaves out order 1, so that row's
    // absence at the end shows that the old rows were replaced.
    answerRows([orderRow(2, 7)]);
    await enterPassword('123456');
    expect(screen.getByText('支付中...')).toBeTruthy();
    await press('trade-password-confirm');
    await press('trade-password-confirm');
    paid.release({ code: 200, msg: '支付成功' });
    await flush();
    expect(server.to('Order/goPay').map((r) => r.body)).toEqual([
      { order_id: 2, trader_password: '123456', pay_type: 3 },
    ]);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.queryByText('支付中...')).toBeNull();
    expect(screen.queryByTestId('trade-password-entry')).toBeNull();
    expect(listBodies().map((b) => b.page)).toEqual([0, 0]);
    expect(rowTexts(2).state).toBe('待发货');
    expect(screen.queryByTestId('order-1')).toBeNull();
  });

  // The first payment meets the one-time refusal, later ones the standing success. Six dots remain
  // after the refusal, so confirming again sends the same digits without typing. Only the
  // successful attempt reloads the list, which takes the count from 1 to 2.
  it('keeps the entry and the digits after a refused payment, and pays again with them', async () => {
    server.once('Order/goPay', { code: 400, msg: '交易密码错误' });
    server.on('Order/goPay', { code: 200, msg: '支付成功' });
    await openList([orderRow(1, 9)]);
    await openPaySheet();
    await switchBalance(true);
    await press('pay-now');
    await enterPassword('654321');
    expect(screen.getByText('交易密码错误')).toBeTruthy();
    expect(screen.getAllByTestId('pwd-dot')).toHaveLength(6);
    expect(listBodies()).toHaveLength(1);
    await press('trade-password-confirm');
    expect(server.to('Order/goPay').map((r) => r.body.trader_password)).toEqual(['654321', '654321']);
    expect(listBodies()).toHaveLength(2);
  });

  // These two methods skip the password entry, so the field goes out as an empty string. Types 1
  // and 2 belong to WeChat and Alipay, while the balance pays with 3. As the refusal leaves the
  // sheet open, the second method can be picked right after the first.
  it('sends WeChat pay and Alipay at once with an empty password, and keeps the sheet open', async () => {
    server.on('Order/goPay', { code: 400, msg: '暂不支持该支付方式，请使用余额支付' });
    await openList([orderRow(1, 9)]);
    await openPaySheet();
    await press('pay-wechat');
    await press('pay-now');
    await press('pay-alipay');
    await press('pay-now');
    expect(server.to('Order/goPay').map((r) => r.body)).toEqual([
      { order_id: 1, trader_password: '', pay_type: 1 },
      { order_id: 1, trader_password: '', pay_type: 2 },
    ]);
    expect(screen.getByText('暂不支持该支付方式，请使用余额支付')).toBeTruthy();
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    expect(screen.queryByTestId('trade-password-entry')).toBeNull();
  });

  // Both ways of closing reset the choice here, unlike on the detail screen, where the dimmed area
  // keeps it.
  it.each([
    ['the dimmed area', 'sheet-scrim'],
    ['the close icon', 'sheet-close'],
  ])('clears the method when the sheet is closed by %s', async (_, testID) => {
    await openList([orderRow(1, 9)]);
    await openPaySheet();
    await press('pay-alipay');
    expect(chosen()).toEqual({ ticked: ['alipay'], balance: false });
    await press(testID, 'pay-sheet');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    await openPaySheet();
    expect(chosen()).toEqual({ ticked: [], balance: false });
  });

  it('clears the method, the switch and the digits when the entry is closed by its dimmed area', async () => {
    await openList([orderRow(1, 9)]);
    await openPaySheet();
    await switchBalance(true);
    await press('pay-now');
    // Typed without confirming, so three digits are waiting in the entry when it is closed. After
    // reopening there must be no dots, or the next password would start with the old digits.
    fireEvent.changeText(screen.getByTestId('trade-password-input'), '123');
    await press('trade-password-scrim');
    expect(screen.queryByTestId('trade-password-entry')).toBeNull();
    await openPaySheet();
    expect(chosen()).toEqual({ ticked: [], balance: false });
    await switchBalance(true);
    await press('pay-now');
    expect(screen.queryAllByTestId('pwd-dot')).toHaveLength(0);
    expect(server.to('Order/goPay')).toEqual([]);
  });
});

describe('OrderList actions', () => {
  // The rows pair a button with a state that offers it, the question asked and the path called.
  // Cancelling appears twice because both unpaid and paid orders allow it.
  it.each([
    ['order-cancel', 9, '确定要取消此订单吗？', 'Order/cancelOrder'],
    ['order-cancel', 7, '确定要取消此订单吗？', 'Order/cancelOrder'],
    ['order-delete', 4, '确定要删除此订单吗？', 'Order/delOrder'],
    ['order-delete', 5, '确定要删除此订单吗？', 'Order/delOrder'],
    ['order-confirm', 8, '确定已收到商品了吗？', 'Order/confirmOrder'],
  ] as const)(
    '%s of a row in state %i asks "%s", then sends %s and reloads from page 0',
    async (button, state, message, path) => {
      server.on(path, { code: 200, msg: '操作成功' });
      await openList([orderRow(31, state)]);
      await press(button, 'order-31');
      expect(dialog().getByText('提示')).toBeTruthy();
      expect(dialog().getByText(message)).toBeTruthy();
      // Declining sends nothing and must leave the button usable, since the same row is tapped
      // again below.
      await answerDialog('取消');
      expect(server.to(path)).toEqual([]);

      await press(button, 'order-31');
      await answerDialog('确定');
      expect(server.to(path).map((r) => r.body)).toEqual([{ order_id: 31 }]);
      expect(screen.getByText('操作成功')).toBeTruthy();
      expect(listBodies().map((b) => [b.type, b.page])).toEqual([
        [0, 0],
        [0, 0],
      ]);
    },
  );

  // A refused action changed nothing on the server, so the rows stay and no second list request
  // goes out.
  it('shows a refusal and leaves the list as it is', async () => {
    server.on('Order/cancelOrder', { code: 400, msg: '订单状态已变化' });
    await openList([orderRow(31, 7)]);
    await press('order-cancel', 'order-31');
    await answerDialog('确定');
    expect(screen.getByText('订单状态已变化')).toBeTruthy();
    expect(listBodies()).toHaveLength(1);
  });

  // The tracking number is numeric in the record, and the clipboard must get it as the string
  // "9876543210".
  it("shows the row's courier and copies a numeric tracking number as its text", async () => {
    await openList([orderRow(3, 8, { courier_name: '顺丰速运', courier_number: 9876543210 })]);
    await press('order-logistics', 'order-3');
    const sheet = within(screen.getByTestId('logistics-sheet'));
    expect(sheet.getByText('物流信息')).toBeTruthy();
    expect(sheet.getByText('顺丰速运')).toBeTruthy();
    await press('copy-courier-number', 'logistics-sheet');
    expect(copied()).toEqual(['9876543210']);
    expect(screen.getByText('复制成功')).toBeTruthy();
    // The toast is still there after 1100 ms and gone after 200 more, so its lifetime ends inside
    // that window.
    await advance(1100);
    expect(screen.getByText('复制成功')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('复制成功')).toBeNull();
    await press('logistics-scrim');
    expect(screen.queryByTestId('logistics-sheet')).toBeNull();
  });

  // Row 42 differs from row 41 in having a `refund_id`, which turns the refund button from the
  // form to the progress. The progress gets the order's id 42, not the refund's 9. No `pathUrl`
  // goes along from the list, whereas the detail adds one.
  it('opens the refund form, the refund progress and the service screen with what the row holds', async () => {
    const { nav } = await openList([
      orderRow(41, 4, { goods_name: '退货商品', pay_money: '3.00' }),
      orderRow(42, 4, { refund_id: 9 }),
      orderRow(43, 11, { status: 1 }),
      orderRow(44, 10),
    ]);
    const opened: unknown[] = [];
    // Records the route reached and returns to the list, so that the next button is pressed on the
    // same rows.
    const open = async (button: string, row: number) => {
      await press(button, `order-${row}`);
      const { name, params } = nav.getCurrentRoute()!;
      opened.push([name, params]);
      act(() => nav.goBack());
      await flush();
    };
    await open('order-refund', 41);
    await open('order-refund', 42);
    await open('order-refundProgress', 43);
    await open('order-service', 44);
    expect(opened).toEqual([
      [
        'Refund',
        {
          id: 41,
          goods_image: 'https://img.test/41.png',
          goods_name: '退货商品',
          countIntegral: 240,
          pay_money: '3.00',
        },
      ],
      ['RefundDetail', { id: 42 }],
      ['RefundDetail', { id: 43 }],
      ['Kef', undefined],
    ]);
  });
});
