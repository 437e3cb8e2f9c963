/*
 * Drives the three refund screens through the real navigation stack against a scripted server: the
 * request form, the progress screen and the courier form. A test sets the server's answers, opens
 * a screen, presses and types, then compares request bodies, shown texts and the stack's routes.
 * Time is faked, so messages close and follow-up steps run when a test advances the clock. An
 * answer has to be set before the step that triggers its request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, pullDown, settle } from '../../../test/steps';
import { statusBarLook } from '../../platform/statusBar';
import type { OrderInfo } from './orderRecords';
import { orderInfo, press, SIGNED_IN } from './testKit';

// Jest hoists this call above the imports, so the status bar code under test loads with the mock
// in place of the native calls.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

/**
 * Replaced before each test, so request records and scripted answers don't carry over from one
 * test to the next.
 */
let server: FakeServer;
type App = Awaited<ReturnType<typeof openScreen>>;

/**
 * Matches what the order detail hands over for order 7, apart from the `pathUrl` it adds. The send
 * test compares the two, so a change to these values must agree with the `orderInfo` fixture.
 */
const REFUND_PARAMS = {
  id: 7,
  goods_image: 'https://img.test/7.png',
  goods_name: '商品7',
  countIntegral: 240,
  pay_money: '9.90',
};
const REASON = '补充描述，有助于商家更好的处理售后问题';

/** The routes of the main stack, bottom first. */
function stack(app: App): [string, object | undefined][] {
  // The main stack is nested inside the root navigator's `Root` route, so its routes sit one state
  // deeper. Without a state yet the result is an empty list rather than an error.
  const main = app.nav.getRootState()?.routes.find((r) => r.name === 'Root')?.state;
  return (main?.routes ?? []).map((r) => [r.name, r.params as object | undefined]);
}

/**
 * Limits queries to one screen, because a stack can keep the screens beneath mounted and their
 * texts or test ids would match as well.
 */
const inFront = (route: string) => within(screen.getByTestId(`screen-${route}`));
/**
 * Request bodies in the order they were sent, so comparing the whole list checks both content and
 * number of requests.
 */
const bodies = (path: string) => server.to(path).map((r) => r.body);

/** A refund in `status` of an order in state 11, with its courier and a log of `log` entries. */
function refundInfo(status: number | string, extra: Partial<OrderInfo> = {}): OrderInfo {
  // `extra` is spread last and wins over the defaults: `{ refund_id: 31 }` replaces the 3 above
  // it.
  return orderInfo(11, {
    status: status as OrderInfo['status'],
    refund_id: 3,
    refund_num: 'TK202612010001',
    refund_time: '2026-12-02 09:30:00',
    refund_courier_name: '顺丰速运',
    refund_courier_number: 'SF2001',
    pay_money: '9.90',
    ...extra,
  });
}

/**
 * Calling this again in the middle of a test changes what the next load receives, which is how a
 * refund moves on to a later state.
 */
function answerRefund(info: OrderInfo, refundLog = [{ desc: '退款申请已提交', add_time: '2026-12-02 09:30:00' }]) {
  server.on('Order/orderInfo', { code: 200, data: { info, money: '66.00', refundLog } });
}

/** The order detail of a completed order, then "申请退款" on it. */
async function openFromDetail() {
  // This first answer is for the order detail itself. It needs an order whose state offers the
  // refund button, here 4, or the press below finds nothing.
  server.on('Order/orderInfo', { code: 200, data: { info: orderInfo(4, { pay_money: '9.90' }), money: '66.00' } });
  const app = await openScreen('OrderDetail', { id: 7 }, SIGNED_IN);
  await press('order-refund');
  return app;
}

// Fake timers have to be on before a screen opens, since the tests step through a message's one
// second with `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('Refund', () => {
  // `0.00` and `0` both count as no cash, so the test covers a numeric reading of the total and
  // not a match on one spelling.
  it.each([
    ['9.90', '240积分 + ¥9.90'],
    ['0.00', '240积分'],
    ['0', '240积分'],
  ])('shows the goods and, with a cash total of %p, the amount %p', async (pay_money, amount) => {
    await openScreen('Refund', { ...REFUND_PARAMS, pay_money }, SIGNED_IN);
    const refund = inFront('Refund');
    for (const shown of ['退款商品', '商品7', '退款信息', '退款金额', '原因描述', '提交申请'])
      expect(refund.getByText(shown)).toBeTruthy();
    // The child is compared as one string, so the amount must be rendered as a single text and not
    // as several pieces.
    expect(refund.getByTestId('refund-amount').props.children).toBe(amount);
  });

  it('refuses only an empty reason: one of spaces is sent as typed', async () => {
    server.on('Order/refund', { code: 400, msg: '订单状态已变化' });
    const app = await openScreen('Refund', REFUND_PARAMS, SIGNED_IN);
    await press('refund-submit');
    expect(screen.getByText('请输入退款原因')).toBeTruthy();
    expect(bodies('Order/refund')).toEqual([]);
    // Lets the first message run out, so the text looked for after the next press can't be a
    // leftover.
    await advance(1000);
    expect(screen.queryByText('请输入退款原因')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText(REASON), '   ');
    await press('refund-submit');
    expect(bodies('Order/refund')).toEqual([{ desc: '   ', order_id: 7 }]);
    // A refusal shows for a second and leaves the form as it was.
    expect(screen.getByText('订单状态已变化')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('订单状态已变化')).toBeNull();
    expect(stack(app).at(-1)?.[0]).toBe('Refund');
    expect(screen.getByPlaceholderText(REASON).props.value).toBe('   ');
  });

  it('sends once under "请求中...", then gives way to the progress after the message', async () => {
    const app = await openFromDetail();
    // The form receives the goods and amounts as route params, so it can draw them without a load
    // of its own.
    expect(stack(app).at(-1)).toEqual(['Refund', { ...REFUND_PARAMS, pathUrl: 'orderdetail' }]);
    fireEvent.changeText(screen.getByPlaceholderText(REASON), '商品有破损\n请退款');
    // Holding the reply keeps the request pending, which gives the test time to see the overlay
    // and to press a second time.
    const held = server.hold('Order/refund');
    await press('refund-submit');
    expect(within(screen.getByTestId('loading-overlay')).getByText('请求中...')).toBeTruthy();
    // This press comes while the first request is still open and must add no second body.
    await press('refund-submit');
    expect(bodies('Order/refund')).toEqual([{ desc: '商品有破损\n请退款', order_id: 7 }]);

    // Set before the release: the progress screen loads by itself once the form gives way, and
    // would otherwise get the completed order's answer.
    answerRefund(refundInfo(0));
    held.release({ code: 200, msg: '退款申请已提交' });
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('退款申请已提交')).toBeTruthy();
    // The form stays in front while the message shows, because the navigation waits for the
    // message to close.
    expect(stack(app).at(-1)?.[0]).toBe('Refund');

    await advance(1000);
    await flush();
    // Replaced, not stacked: back leads to the order detail, without the detail's pathUrl.
    expect(stack(app).map(([name]) => name)).toEqual(['BottomBar', 'OrderDetail', 'RefundDetail']);
    expect(stack(app).at(-1)).toEqual(['RefundDetail', { id: 7 }]);
    // One load came from the order detail and one from the progress screen. Both ask by order id,
    // not by refund id.
    expect(bodies('Order/orderInfo')).toEqual([{ id: 7 }, { id: 7 }]);
    expect(inFront('RefundDetail').getByTestId('refund-label-1').props.children).toBe('审核中');
    expect(bodies('Order/refund')).toHaveLength(1);
  });

  it('draws an opaque white bar, and the detail beneath gets its see-through one back', async () => {
    const app = await openFromDetail();
    expect(statusBarLook()).toMatchObject({ translucent: false, backgroundColor: '#FFFFFF', content: 'dark' });
    // Going back changes navigation state from outside an event, so it runs in `act` to have the
    // resulting updates applied before the next check.
    act(() => app.nav.goBack());
    await flush();
    expect(statusBarLook()).toMatchObject({ translucent: true, backgroundColor: 'transparent', content: 'light' });
  });
});

describe('RefundDetail', () => {
  // Reads the bar back as one entry per stop, left to right, so a whole state can be compared with
  // a single list.
  const marks = () =>
    [0, 1, 2, 3, 4].map((at) => {
      // Looks for the first mark present at this stop: in state 2, stop 2 has no `start`, `dot`,
      // `tick` or `cross`, so the search ends at `sentBack`. A stop with no mark becomes null.
      const stop = ['start', 'dot', 'tick', 'cross', 'sentBack', 'refund', 'open', 'done'].find((mark) =>
        screen.queryByTestId(`refund-stop-${at}-${mark}`),
      );
      return stop ?? null;
    });
  // Two elements carry this id for one connecting line, so eight matches count as 4 and two as 1.
  const lines = () => screen.queryAllByTestId('refund-line').length / 2;
  const labels = () => [0, 1, 2, 3, 4].map((at) => screen.getByTestId(`refund-label-${at}`).props.children);

  // Columns are the status, the label of the second stop, the marks of the five stops and what
  // appears under the bar. State 9 stands for one the bar doesn't know: a neutral label, the start
  // mark alone and nothing beneath.
  it.each<[number, string, (string | null)[], 'link' | 'courier' | 'none']>([
    [0, '审核中', ['start', 'dot', 'dot', 'dot', 'open'], 'none'],
    [1, '审核通过', ['start', 'tick', 'dot', 'dot', 'open'], 'link'],
    [2, '审核通过', ['start', 'tick', 'sentBack', 'dot', 'open'], 'courier'],
    [3, '审核通过', ['start', 'tick', 'sentBack', 'refund', 'open'], 'courier'],
    [4, '审核通过', ['start', 'tick', 'sentBack', 'refund', 'done'], 'courier'],
    [5, '审核失败', ['start', 'cross', 'dot', 'dot', 'open'], 'none'],
    [9, '审核', ['start', null, null, null, null], 'none'],
  ])('state %i: "%s", stops %p, under the bar %s', async (status, review, stops, under) => {
    answerRefund(refundInfo(status));
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    expect(bodies('Order/orderInfo')).toEqual([{ id: 7 }]);
    expect(labels()).toEqual(['待审核', review, '已寄回', '退款中', '已完成']);
    expect(marks()).toEqual(stops);
    // An unknown state leaves the second stop unmarked, and then a single line is drawn. Known
    // states have four lines between their five stops.
    expect(lines()).toBe(stops[1] === null ? 1 : 4);
    // Link and courier card exclude each other: comparing both with `under` also proves that
    // neither shows for `none`.
    expect(screen.queryByTestId('refund-logistics') !== null).toBe(under === 'link');
    expect(screen.queryByTestId('refund-courier') !== null).toBe(under === 'courier');
    if (under === 'courier') {
      const courier = within(screen.getByTestId('refund-courier'));
      // The lookups do the real checking, since `getByText` throws when a text is missing.
      expect([courier.getByText('顺丰速运'), courier.getByText('SF2001')]).toHaveLength(2);
    }
  });

  it('shows the refund, the points alone where the order took no cash, and the balance always', async () => {
    answerRefund(refundInfo(0, { pay_money: '0.00' }));
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    const detail = inFront('RefundDetail');
    for (const shown of ['商品7', '服务单号', '申请时间', '退回至余额', '处理进度', '联系客服'])
      expect(detail.getByText(shown)).toBeTruthy();
    expect(detail.getByTestId('refund-num').props.children).toBe('TK202612010001');
    expect(detail.getByTestId('refund-time').props.children).toBe('2026-12-02 09:30:00');
    expect(detail.getByTestId('refund-amount').props.children).toBe('240积分');
    // A cash total of zero is dropped from the amount but still printed here, as the balance row
    // shows `pay_money` unconditionally.
    expect(detail.getByTestId('refund-balance').props.children).toBe('¥0.00');
  });

  it('shows the cash part of the amount where there is one', async () => {
    answerRefund(refundInfo(0));
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    expect(screen.getByTestId('refund-amount').props.children).toBe('240积分 + ¥9.90');
    expect(screen.getByTestId('refund-balance').props.children).toBe('¥9.90');
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('a log of %i entries shows each in order with %i lines between them', async (count, between) => {
    // Taking the first `count` texts gives logs of different lengths, and the index in the day
    // gives each entry its own time.
    const log = ['退款申请已提交', '审核通过，请寄回商品', '买家已寄回：顺丰速运 SF2001']
      .slice(0, count)
      .map((desc, i) => ({ desc, add_time: `2026-12-0${i + 2} 10:00:00` }));
    answerRefund(refundInfo(2), log);
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    log.forEach((entry, at) => {
      const shown = within(screen.getByTestId(`refund-log-${at}`));
      expect([shown.getByText(entry.desc), shown.getByText(entry.add_time)]).toHaveLength(2);
    });
    // Looking for the index just past the end shows that no extra row is drawn: with 3 entries the
    // last is 2, so `refund-log-3` must be absent.
    expect(screen.queryByTestId(`refund-log-${count}`)).toBeNull();
    expect(screen.queryAllByTestId('refund-log-line')).toHaveLength(between);
  });

  it('shows empty rows, "审核" and only the start when the first load fails, and no message', async () => {
    // The refusal carries a message on purpose, so the test can prove that this text doesn't reach
    // the member.
    server.on('Order/orderInfo', { code: 400, msg: '订单不存在' });
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    expect(labels()[1]).toBe('审核');
    expect(marks()).toEqual(['start', null, null, null, null]);
    expect(screen.getByTestId('refund-num').props.children).toBe('');
    expect(screen.queryByText('订单不存在')).toBeNull();
    expect(screen.queryByTestId('record-failed')).toBeNull();
  });

  it('keeps what it shows when a reload fails, and takes a later state on a pull', async () => {
    answerRefund(refundInfo(1));
    await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    // Scripted for one request, so it fails the coming pull and leaves the regular answer for
    // later ones.
    server.once('Order/orderInfo', { code: 500, msg: '网络错误' });
    await pullDown('refund-detail');
    expect(labels()[1]).toBe('审核通过');
    expect(screen.getByTestId('refund-logistics')).toBeTruthy();
    answerRefund(refundInfo(5));
    await pullDown('refund-detail');
    // The first load, the failed pull and the successful one make three.
    expect(bodies('Order/orderInfo')).toHaveLength(3);
    expect(labels()[1]).toBe('审核失败');
    expect(screen.queryByTestId('refund-logistics')).toBeNull();
  });

  it('"联系客服" opens the service screen without parameters', async () => {
    answerRefund(refundInfo(0));
    // Opened with a `pathUrl` to show that it isn't passed on: the service screen gets undefined
    // params.
    const app = await openScreen('RefundDetail', { id: 7, pathUrl: 'orderdetail' }, SIGNED_IN);
    await press('refund-service');
    expect(stack(app).at(-1)).toEqual(['Kef', undefined]);
  });
});

describe('Logis', () => {
  const COMPANY = '请填写物流公司名称';
  const NUMBER = '请填写物流单号';

  /** The progress of an approved refund, then "填写物流" on it. */
  async function openLogis() {
    // State 1 is the one that offers the link. Id 31 differs from both the order's 7 and the
    // default 3, so a wrong id in the request would show.
    answerRefund(refundInfo(1, { refund_id: 31 }));
    const app = await openScreen('RefundDetail', { id: 7 }, SIGNED_IN);
    await press('refund-logistics');
    return app;
  }

  it('asks for the company first, then the number, and sends nothing until both are there', async () => {
    await openLogis();
    await press('logis-submit');
    // The same words serve as placeholders, but `queryByText` matches rendered text and not a
    // placeholder, so a hit here is the message.
    expect([screen.queryByText(COMPANY, { exact: true }), screen.queryByText(NUMBER)]).toEqual([
      expect.anything(),
      null,
    ]);
    // Clears the company message before the second attempt, which is expected to name the number.
    await advance(1000);
    fireEvent.changeText(screen.getByPlaceholderText(COMPANY), '顺丰速运');
    await press('logis-submit');
    expect(screen.getByText(NUMBER, { exact: true })).toBeTruthy();
    expect(bodies('Order/addRefundCourier')).toEqual([]);
  });

  it('sends once under "提交中...", then reloads the progress beneath and goes back to it', async () => {
    const app = await openLogis();
    expect(stack(app).at(-1)?.[0]).toBe('Logis');
    // The status bar stays as the progress screen set it.
    expect(statusBarLook()).toMatchObject({ translucent: false, backgroundColor: '#FFFFFF', content: 'dark' });
    fireEvent.changeText(screen.getByPlaceholderText(COMPANY), '顺丰速运');
    fireEvent.changeText(screen.getByPlaceholderText(NUMBER), 'SF2001');
    const held = server.hold('Order/addRefundCourier');
    await press('logis-submit');
    expect(within(screen.getByTestId('loading-overlay')).getByText('提交中...')).toBeTruthy();
    await press('logis-submit');
    expect(bodies('Order/addRefundCourier')).toEqual([
      { refund_id: 31, courier_name: '顺丰速运', courier_number: 'SF2001' },
    ]);

    // State 2 must be ready before the release, because success leads to a reload of the progress
    // screen.
    answerRefund(refundInfo(2, { refund_id: 31 }));
    held.release({ code: 200, msg: '物流信息已提交' });
    await flush();
    expect(screen.getByText('物流信息已提交')).toBeTruthy();
    // Still the single opening load: the reload waits until the message has closed.
    expect(bodies('Order/orderInfo')).toHaveLength(1);
    await advance(1000);
    await flush();
    // The repeated id 7 shows that the reload ran the progress screen's own loader, handed over as
    // `callBack`.
    expect(bodies('Order/orderInfo')).toEqual([{ id: 7 }, { id: 7 }]);
    expect(stack(app).at(-1)?.[0]).toBe('RefundDetail');
    expect(screen.queryByTestId('refund-logistics')).toBeNull();
    expect(within(screen.getByTestId('refund-courier')).getByText('SF2001')).toBeTruthy();
  });

  it('shows a refusal for a second and stays with what was typed, reloading nothing', async () => {
    server.on('Order/addRefundCourier', { code: 400, msg: '当前退款状态不能填写物流' });
    const app = await openLogis();
    fireEvent.changeText(screen.getByPlaceholderText(COMPANY), '圆通');
    fireEvent.changeText(screen.getByPlaceholderText(NUMBER), '123');
    await press('logis-submit');
    expect(screen.getByText('当前退款状态不能填写物流')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('当前退款状态不能填写物流')).toBeNull();
    expect(stack(app).at(-1)?.[0]).toBe('Logis');
    expect(screen.getByPlaceholderText(NUMBER).props.value).toBe('123');
    // One load means the refusal didn't trigger the callback.
    expect(bodies('Order/orderInfo')).toHaveLength(1);
  });
});
