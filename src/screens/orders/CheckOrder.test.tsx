/*
 * Drives the checkout screen as a user would: a test scripts the fake server's replies, opens the
 * screen through the real navigator, acts on what is drawn, and checks the request bodies, the
 * texts and the current route. `beforeEach` gives both endpoints a working reply, so a test
 * scripts only what differs. That has to happen before the screen opens, because opening already
 * sends the first load. Timers are faked, so the screen's delays pass only when a test calls
 * `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { events } from '../../lib/events';
import type { CheckOrderParams } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { fakeServer, type FakeServer, type Scripted } from '../../../test/fakeServer';
import { advance, flush, openScreen, settle, tap, type } from '../../../test/steps';

/**
 * Replaced before each test, so helpers such as `payBodies` must read it when called, not capture
 * it once.
 */
let server: FakeServer;

/**
 * The `id` comes back as `address_id` in the payment. The card masks the mobile as 138****5678 and
 * draws `address` and `add` joined without a blank.
 */
const ADDRESS = {
  id: 7,
  username: '张三',
  mobile: '13812345678',
  address: '北京 北京市 东城区',
  add: '景山前街4号',
  is_default: 1,
};

/**
 * `change` replaces whole entries of `data` and merges nothing within them. A test that passes its
 * own `goodsInfo` therefore has no `goods_image` unless it names one, and `address: {}` means no
 * address at all.
 */
function checkout(change: { address?: object; goodsInfo?: object; money?: string } = {}): Scripted<'Order/addOrder'> {
  return {
    code: 200,
    data: {
      address: ADDRESS,
      goodsInfo: {
        goods_name: '保温杯',
        goods_image: 'https://img.test/cup.png',
        integral: '10',
        discount_price: '0.10',
      },
      money: '88.50',
      ...change,
    },
  };
}

/**
 * Three pieces at 10 points and ¥0.10 each, which makes the 30 points and ¥0.3 that the totals
 * below expect.
 */
const POINTS: CheckOrderParams = { goodsId: 5, is_integral: 1, goodsNum: 3 };
const stored = { token: 'tok-1' };

/** Opens checkout and lays its area out at the window's height, so that the bottom bar shows. */
async function open(params: CheckOrderParams = POINTS) {
  const app = await openScreen('CheckOrder', params, stored);
  // No native layout runs under test, so without this event the bar, with its total and submit
  // button, would never be drawn.
  layOut(ScreenMetrics.height);
  return app;
}

/**
 * Only the height matters to the screen. Heights under 0.7 of the window are ignored there, which
 * the last test relies on.
 */
function layOut(height: number) {
  fireEvent(screen.getByTestId('checkout-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

// The text as drawn, blanks at the end included.
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const payBodies = () => server.to('Order/pay').map((r) => r.body);

/**
 * Submitting with the balance chosen sends nothing yet: it opens the password entry, and
 * confirming there sends the payment. A `pwd` of another length is typed just the same, so a test
 * can also try the refusal.
 */
async function payWithBalance(pwd = '123456') {
  fireEvent(screen.getByTestId('pay-balance'), 'valueChange', true);
  await tap('提交订单');
  fireEvent.changeText(screen.getByTestId('trade-password-input'), pwd);
  fireEvent.press(screen.getByTestId('trade-password-confirm'));
  await flush();
}

beforeEach(() => {
  // Must come before the screen opens, or the timers it starts would run on real time, out of
  // reach of `advance`.
  jest.useFakeTimers();
  server = fakeServer().install();
  server.on('Order/addOrder', checkout());
  server.on('Order/pay', { code: 200, msg: '下单成功' });
});
afterEach(settle);

describe('CheckOrder', () => {
  it('loads with the route fields, pt_num and type held as the empty text, and shows address, goods and totals', async () => {
    await open();
    // The comparison is exact, so it also proves that the quantity is not sent with the load; it
    // goes out with the payment as `goods_num`.
    expect(server.to('Order/addOrder').map((r) => r.body)).toEqual([
      { goods_id: 5, is_integral: 1, pt_num: '', type: '' },
    ]);
    expect(screen.getByText('张三 138****5678')).toBeTruthy();
    expect(screen.getByText('北京 北京市 东城区景山前街4号')).toBeTruthy();
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByTestId('checkout-price')).toHaveTextContent('10积分 + ¥0.10');
    expect(screen.getByText('数量：3')).toBeTruthy();
    expect(screen.getByText('积分商品')).toBeTruthy();
    // 3 × 10 = 30 points and 3 × 0.10 = 0.3. The total drops the trailing zero that the single
    // price keeps.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('合计：30积分 + ¥0.3');
    expect(screen.getByText('(¥88.50)')).toBeTruthy();
    expect(screen.getByTestId('pay-wechat-on')).toBeTruthy();
  });

  // A route `pt_num` of 0 goes out as the empty text in both the load and the payment, while a
  // real one such as P42 is passed through unchanged.
  it.each([
    ['a group buy with an open group', { goodsId: 9, is_integral: 2, goodsNum: 1, pt_num: 'P42' }, 'P42'],
    ['a group buy that opens a group (pt_num 0)', { goodsId: 9, is_integral: 2, goodsNum: 1, pt_num: 0 }, ''],
  ] as const)('%s sends pt_num %j and totals its price alone', async (_, params, pt) => {
    // With `integral` 0 the total has no points part, only the cash.
    server.on(
      'Order/addOrder',
      checkout({ goodsInfo: { goods_name: '拼团杯', integral: 0, discount_price: '39.90' } }),
    );
    await open(params as unknown as CheckOrderParams);
    expect(server.to('Order/addOrder')[0].body).toEqual({ goods_id: 9, is_integral: 2, pt_num: pt, type: '' });
    expect(screen.getByText('拼团商品')).toBeTruthy();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('合计：¥39.90');
    await tap('提交订单');
    expect(payBodies()).toEqual([
      {
        order_desc: '',
        pay_type: 1,
        address_id: 7,
        goods_id: 9,
        goods_num: 1,
        pt_num: pt,
        trader_password: '',
        is_integral: 2,
      },
    ]);
  });

  it('shows 120 points and no cash as "积分 + " with nothing after it', async () => {
    // "0.00" counts as no cash, so the amount is left out, yet the joining " + " stays.
    server.on('Order/addOrder', checkout({ goodsInfo: { goods_name: '杯', integral: 120, discount_price: '0.00' } }));
    await open({ goodsId: 5, is_integral: 1, goodsNum: 2 });
    // Compared through the raw child text, because `toHaveTextContent` trims blanks and would miss
    // the one at the end.
    expect(textOf('checkout-price')).toBe('120积分 + ');
    expect(textOf('checkout-total')).toBe('合计：240积分 + ');
    // The `goodsInfo` given here has no `goods_image`, so no picture is drawn.
    expect(screen.queryByTestId('checkout-goods-image')).toBeNull();
  });

  it('WeChat pay by default sends "Order/pay" at once with pay_type 1, the message and an empty password; nothing follows', async () => {
    const { nav } = await open();
    type('请填写备注留言(选填)', '请尽快发货');
    await tap('提交订单');
    expect(payBodies()).toEqual([
      {
        order_desc: '请尽快发货',
        pay_type: 1,
        address_id: 7,
        goods_id: 5,
        goods_num: 3,
        pt_num: '',
        trader_password: '',
        is_integral: 1,
      },
    ]);
    // Longer than the one second after which a balance payment leaves the screen, so a delayed
    // step would have shown by now.
    await advance(1500);
    expect(nav.getCurrentRoute()?.name).toBe('CheckOrder');
    expect(screen.queryByTestId('trade-password-entry')).toBeNull();
  });

  it('Alipay sends pay_type 2', async () => {
    await open();
    fireEvent.press(screen.getByTestId('pay-alipay'));
    await tap('提交订单');
    expect(payBodies()[0]).toMatchObject({ pay_type: 2, trader_password: '' });
  });

  it('pays from the balance with the six digits joined, under "提交中...", then "支付成功" and OrderList on index 0 in its place', async () => {
    const callBack = jest.fn();
    // Holding the reply keeps the payment in flight, so the overlay and the repeated taps can be
    // checked before it is released.
    const held = server.hold('Order/pay');
    const { nav } = await open({ ...POINTS, callBack });
    await payWithBalance('246813');
    expect(screen.getByText('提交中...')).toBeTruthy();
    expect(payBodies()).toEqual([
      {
        order_desc: '',
        pay_type: 3,
        address_id: 7,
        goods_id: 5,
        goods_num: 3,
        pt_num: '',
        trader_password: '246813',
        is_integral: 1,
      },
    ]);

    // A second tap while the overlay is up sends nothing; "提交订单" lies behind the modal entry.
    fireEvent.press(screen.getByTestId('trade-password-confirm'));
    // The modal entry hides what lies beneath from ordinary queries, so the button is found only
    // with `includeHiddenElements`.
    fireEvent.press(screen.getByTestId('checkout-submit', { includeHiddenElements: true }));
    await flush();
    expect(payBodies()).toHaveLength(1);

    held.release({ code: 200, msg: '下单成功' });
    await flush();
    expect(screen.queryByText('提交中...')).toBeNull();
    expect(screen.getByText('支付成功')).toBeTruthy();
    // Pressed again after the success but before the screen leaves. The count checked below is
    // still 1, so no second payment goes out in that gap either.
    fireEvent.press(screen.getByTestId('trade-password-confirm'));
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second: `callBack` and
    // the change of screen must not come earlier.
    await advance(999);
    expect(callBack).not.toHaveBeenCalled();
    expect(payBodies()).toHaveLength(1);
    await advance(1);
    await flush();
    expect(callBack).toHaveBeenCalledTimes(1);
    // The inner stack's state hangs under the `Root` route. Checkout must be gone from it, so that
    // going back from OrderList cannot reach an order already paid.
    const main = nav.getRootState()?.routes.find((r) => r.name === 'Root')?.state;
    expect(main?.routes.map((r) => r.name)).toEqual(['BottomBar', 'OrderList']);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'OrderList', params: { index: 0 } });
  });

  it('a group buy paid from the balance gives way to Mygroup', async () => {
    const { nav } = await open({ goodsId: 9, is_integral: 2, goodsNum: 1, pt_num: 'P42' });
    await payWithBalance();
    expect(payBodies()[0]).toMatchObject({ pay_type: 3, trader_password: '123456', pt_num: 'P42', is_integral: 2 });
    // The same one-second wait as for a points order; only the destination differs.
    await advance(1000);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Mygroup');
  });

  it('with five digits "确定" says "请输入6位纯数字密码" and sends nothing; a tap outside keeps the digits', async () => {
    await open();
    await payWithBalance('12345');
    expect(screen.getByText('请输入6位纯数字密码')).toBeTruthy();
    expect(payBodies()).toEqual([]);
    fireEvent.press(screen.getByTestId('trade-password-scrim'));
    expect(screen.queryByTestId('trade-password-entry')).toBeNull();
    // Opening the entry again shows five dots because the digits are held by the checkout screen,
    // not by the entry that was closed.
    await tap('提交订单');
    expect(screen.getAllByTestId('pwd-dot')).toHaveLength(5);
  });

  it('a refused payment shows its message and leaves the entry open with the digits typed', async () => {
    server.on('Order/pay', { code: 400, msg: '交易密码错误' });
    const { nav } = await open();
    await payWithBalance();
    expect(screen.getByText('交易密码错误')).toBeTruthy();
    // Past the second that a success would wait before leaving, so staying on CheckOrder is a real
    // result and not just an early look.
    await advance(1500);
    expect(screen.getAllByTestId('pwd-dot')).toHaveLength(6);
    expect(nav.getCurrentRoute()?.name).toBe('CheckOrder');
    // Confirming again with the same digits must send a second request: a refusal has to release
    // the block that stops double taps.
    fireEvent.press(screen.getByTestId('trade-password-confirm'));
    await flush();
    expect(payBodies()).toHaveLength(2);
  });

  it('the balance switch turned off selects nothing shown, and still pays from the balance', async () => {
    await open();
    fireEvent(screen.getByTestId('pay-balance'), 'valueChange', true);
    // Turning the switch off clears the mark but not the choice. Neither WeChat nor Alipay is
    // marked, and submitting still asks for the trade password.
    fireEvent(screen.getByTestId('pay-balance'), 'valueChange', false);
    expect(screen.queryByTestId('pay-wechat-on')).toBeNull();
    expect(screen.queryByTestId('pay-alipay-on')).toBeNull();
    await tap('提交订单');
    expect(screen.getByTestId('trade-password-entry')).toBeTruthy();
  });

  it('without an address shows "添加地址"; "提交订单" says "请选择收货地址" and sends nothing; a save in the editor loads again', async () => {
    // Covers the first load only; the next one gets the default reply, which has an address.
    server.once('Order/addOrder', checkout({ address: {} }));
    const { nav } = await open();
    expect(screen.getByText('添加地址')).toBeTruthy();
    await tap('提交订单');
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(payBodies()).toEqual([]);

    await tap('添加地址');
    const editor = nav.getCurrentRoute();
    expect(editor).toMatchObject({ name: 'AddressEdit', params: { path: 'checkOrder' } });
    // Calls the callback the editor received in its params, as a save would. The editor itself
    // stays on top until `goBack`.
    act(() => {
      (editor?.params as { callBack: () => void }).callBack();
    });
    act(() => nav.goBack());
    await flush();
    expect(server.to('Order/addOrder')).toHaveLength(2);
    expect(screen.getByText('张三 138****5678')).toBeTruthy();
  });

  it('"setAddress" puts the picked address on the card without a request', async () => {
    const { nav } = await open();
    await tap('张三 138****5678');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'AddressList', params: { path: 'checkOrder' } });
    act(() => nav.goBack());
    await flush();
    // Counted after returning from the address list, so requests made by that screen do not blur
    // the check.
    const before = server.requests.length;
    act(() =>
      events.emit('setAddress', {
        addressInfo: {
          ...ADDRESS,
          id: 8,
          username: '李四',
          mobile: '13900001111',
          address: '广东 深圳市 南山区',
          add: '科技园1号',
        },
      }),
    );
    expect(screen.getByText('李四 139****1111')).toBeTruthy();
    expect(screen.getByText('广东 深圳市 南山区科技园1号')).toBeTruthy();
    expect(server.requests).toHaveLength(before);
    await tap('提交订单');
    // The payment carries the new id, so the event changed the order's address and not only the
    // text on the card.
    expect(payBodies()[0]).toMatchObject({ address_id: 8 });
  });

  it('shows its placeholder, no total and no "提交订单", until the checkout data has come', async () => {
    const reply = server.hold('Order/addOrder');
    await open();
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    expect(screen.queryByText('提交订单')).toBeNull();
    reply.release(checkout());
    await flush();
    // The layout event came while the data was still held. The measured area lies outside the
    // gate, so its height was kept and the bar appears without another layout.
    expect(textOf('checkout-total')).toBe('合计：30积分 + ¥0.3');
  });

  it.each([
    ['a goods taken off sale', () => server.once('Order/addOrder', { code: 500, msg: '商品已下架' }), '商品已下架'],
    ['a broken connection', () => server.rawOnce('Order/addOrder', '<html>bad gateway</html>', 502), '网络异常!'],
  ])('%s shows its message and "重试" instead of zero prices; "重试" loads the checkout', async (_, fail, message) => {
    // The table holds functions because it is built before `beforeEach` has set `server`. Each
    // scripts one failure, so the retry below gets the default reply.
    fail();
    await open();
    // The message and the button's label are read as one text, hence no blank between them.
    expect(screen.getByTestId('record-failed')).toHaveTextContent(`${message}重试`);
    expect(screen.queryByText('提交订单')).toBeNull();
    expect(screen.queryByText('添加地址')).toBeNull();
    await tap('重试');
    expect(server.to('Order/addOrder')).toHaveLength(2);
    await tap('提交订单');
    expect(payBodies()).toHaveLength(1);
  });

  it('a load that meets an expired sign-in leaves for the screen beneath, where closing the sign-in comes back', async () => {
    server.hang('goods/goodsInfo');
    server.on('Order/addOrder', { code: 999, msg: '请先登录' });
    const { nav } = await openScreen('IntegralDetail', { id: 5 }, stored);
    // Checkout is opened on top of another screen, so that there is one to fall back to once the
    // load is refused.
    act(() => nav.navigate('Root', { screen: 'CheckOrder', params: POINTS }));
    await flush();
    await advance(1000);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Login', params: { pathUrl: 'Order/addOrder' } });
    fireEvent.press(screen.getByTestId('close'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('IntegralDetail');
    // Checkout has left the stack. Were it still there, closing the sign-in would return to a
    // screen whose load had just been refused.
    expect(nav.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['BottomBar', 'IntegralDetail']);
  });

  it('shows no bar before a full-height layout, and keeps it where it was while the keyboard shortens the area', async () => {
    // Opened without `open`, which would lay the area out at full height straight away.
    await openScreen('CheckOrder', POINTS, stored);
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
    // Half the window is below the 0.7 limit, so it does not count as a first measurement and the
    // bar stays hidden.
    layOut(0.5 * ScreenMetrics.height);
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
    const full = Math.round(0.9 * ScreenMetrics.height);
    layOut(full);
    const top = () => screen.getByTestId('checkout-bar').props.style;
    const placed = JSON.stringify(top());
    // 0.6 is under the limit too, so the position measured at 0.9 must survive.
    layOut(0.6 * ScreenMetrics.height);
    expect(JSON.stringify(top())).toBe(placed);
    // The bar's top is the full height less the bar's own: at a width of 375 that is 39 + 20 = 59.
    expect(placed).toContain(`"top":${full - 0.104 * ScreenMetrics.width - 20}`);
  });
});
