/*
 * Exercises the detail of a group order: heading and buttons for each combination of states, the
 * payment countdown, paying from the balance, sharing and customer service. The reply to
 * `Order/orderInfo` decides what is drawn, so tests change the scripted record and let the screen
 * reload. `server.once` serves the first load while `answerOrder` sets what later loads find. The
 * countdown tests rest on fake time, and `loads` counts how often the record was fetched.
 */
import { act, screen, within } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, pullDown, settle } from '../../../test/steps';
import { statusBarLook } from '../../platform/statusBar';
import { wechat } from '../../platform/wechat';
import type { OrderInfo } from './orderRecords';
import {
  dialog,
  enterPassword,
  groupInfo,
  press,
  shownButtons,
  SIGNED_IN,
  switchBalance,
  type GroupStates,
} from './testKit';

// Lifted above the imports by Jest, so the screen shares through the mock and no native WeChat
// module is needed.
jest.mock('../../platform/wechat', () => ({
  wechat: { registerApp: jest.fn(async () => true), sendAuthRequest: jest.fn(), shareWebpage: jest.fn(async () => {}) },
}));
const shareWebpage = wechat.shareWebpage as jest.Mock;

let server: FakeServer;

/**
 * Sets the standing reply; calling it in the middle of a test changes what the next reload brings.
 * `money` is the balance the pay sheet shows.
 */
function answerOrder(info: OrderInfo) {
  server.on('Order/orderInfo', { code: 200, data: { info, money: '66.00' } });
}

async function openDetail(info: OrderInfo) {
  answerOrder(info);
  return openScreen('GroupOrderDetail', { id: info.id }, SIGNED_IN);
}

/**
 * The order is group state, payment state, order state; the 0 in the middle marks it unpaid.
 */
const UNPAID: GroupStates = [1, 0, 9];
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Gives null when the line is not drawn, so an absent line can be told from one that reads
 * 00:00:00.
 */
const payLine = () => screen.queryByTestId('detail-pay-line')?.props.children ?? null;
const loads = () => server.to('Order/orderInfo').length;
const buttons = () => shownButtons(['cancel', 'pay', 'logistics', 'confirm', 'delete', 'service', 'invite']);

beforeEach(() => {
  jest.useFakeTimers();
  shareWebpage.mockClear();
  server = fakeServer().install();
});
afterEach(settle);

describe('GroupOrderDetail', () => {
  // The group state counts beside the order state: with order state 7 the heading is "进行中" for
  // group 1 and "待发货" for group 2, and with 5 it is "已取消" for group 2 but "未拼中" for group 3.
  it.each<[GroupStates, string, string[]]>([
    [UNPAID, '待付款', ['立即付款']],
    [[1, 1, 7], '进行中', ['取消订单', '联系客服', '邀请好友']],
    [[2, 1, 7], '待发货', ['联系客服']],
    [[2, 1, 8], '待收货', ['查看物流', '确认收货']],
    [[2, 1, 4], '已完成', ['删除订单']],
    [[2, 1, 5], '已取消', ['联系客服']],
    [[3, 0, 5], '未拼中', ['联系客服']],
    [[0, 1, 3], '', []],
  ])('%p shows "%s" with %p', async (states, heading, shown) => {
    // Every row has courier data, so only order state 8 can explain why the courier shows in one
    // of them.
    await openDetail(groupInfo(states, { courier_name: '顺丰速运', courier_number: 'SF1001' }));
    expect(server.to('Order/orderInfo').map((r) => r.body)).toEqual([{ id: 7 }]);
    expect(text('detail-state')).toBe(heading);
    expect(buttons()).toEqual(shown);
    expect(screen.queryByTestId('courier') !== null).toBe(states[2] === 8);
  });

  it('shows the group order with its cash price, kind and total, over a see-through status bar', async () => {
    await openDetail(groupInfo([2, 1, 7], { discount_price: '49.90', pay_money: '49.90' }));
    for (const shown of ['订单详情', '拼团商品', '202612010001', '余额支付', '快递运输', '请尽快发货', '数量：1'])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('张三\u300013800138000')).toBeTruthy();
    expect(text('goods-price')).toBe('¥49.90');
    expect(text('detail-goods-total')).toBe('¥49.90');
    // Label and amount are two children of one text, hence an array and not a single string.
    expect(text('detail-total')).toEqual(['合计：', '¥49.90']);
    expect(payLine()).toBeNull();
    expect(statusBarLook()).toMatchObject({ translucent: true, backgroundColor: 'transparent', content: 'light' });
  });

  it('counts the time to pay down from out_time, the first value twice, and reloads out_time + 1 s after the start', async () => {
    server.once('Order/orderInfo', {
      code: 200,
      data: { info: groupInfo(UNPAID, { out_time: 3725 }), money: '66.00' },
    });
    await openScreen('GroupOrderDetail', { id: 7 }, SIGNED_IN);
    // 3725 s is 1 h, 2 min and 5 s.
    expect(payLine()).toBe('剩余付款时间：01:02:05');
    await advance(1000);
    // The first tick repeats the starting value, so after t seconds the line shows 3725 - (t - 1).
    expect(payLine()).toBe('剩余付款时间：01:02:05');
    await advance(1000);
    expect(payLine()).toBe('剩余付款时间：01:02:04');
    // This makes 3725 s in all: 3725 - 3724 leaves 1, and no reload has been sent yet.
    await advance(3723_000);
    expect(payLine()).toBe('剩余付款时间：00:00:01');
    expect(loads()).toBe(1);
    // The window ended: the server now reports the order cancelled, and the screen follows.
    answerOrder(groupInfo([3, 0, 5]));
    // Second 3726, which is `out_time` + 1, ends the countdown and fetches the record again.
    await advance(1000);
    expect(loads()).toBe(2);
    expect(text('detail-state')).toBe('未拼中');
    expect(payLine()).toBeNull();
    expect(buttons()).toEqual(['联系客服']);
    // The new record starts no further countdown, so the reload must not repeat itself.
    await advance(10_000);
    expect(loads()).toBe(2);
  });

  it.each([
    ['out_time is 0', { out_time: 0 }],
    ['the order is paid', { pay_status: 1 as const, out_time: 600 }],
  ])('runs no countdown when %s, and an unpaid order then shows 00:00:00', async (_, extra) => {
    await openDetail(groupInfo(UNPAID, extra));
    expect(payLine()).toBe('剩余付款时间：00:00:00');
    // A countdown of 600 would have reloaded after 601 s, so 700 s with a single load proves that
    // none was running.
    await advance(700_000);
    expect(payLine()).toBe('剩余付款时间：00:00:00');
    expect(loads()).toBe(1);
  });

  it('keeps a running countdown when a reload brings a record without one', async () => {
    // The first load starts a countdown of 5; the pull-down then gets the standing reply below,
    // whose `out_time` is 0.
    server.once('Order/orderInfo', { code: 200, data: { info: groupInfo(UNPAID, { out_time: 5 }), money: '66.00' } });
    answerOrder(groupInfo(UNPAID, { out_time: 0 }));
    await openScreen('GroupOrderDetail', { id: 7 }, SIGNED_IN);
    await advance(2000);
    await pullDown('order-detail');
    expect(loads()).toBe(2);
    // After 2 s the line reads 4 (5, 5, 4). The reload neither resets it to 0 nor stops it.
    expect(payLine()).toBe('剩余付款时间：00:00:04');
    await advance(3000);
    expect(payLine()).toBe('剩余付款时间：00:00:01');
    expect(loads()).toBe(2);
    // 6 s since the start, that is 5 + 1: the original countdown still triggers its own reload.
    await advance(1000);
    expect(loads()).toBe(3);
  });

  it('sends no reload once the screen is left during a countdown', async () => {
    const { nav } = await openDetail(groupInfo(UNPAID, { out_time: 3 }));
    await advance(1000);
    act(() => nav.goBack());
    await flush();
    // Without the exit the reload would have come 4 s after the start, well within this wait.
    await advance(10_000);
    expect(loads()).toBe(1);
  });

  it('pays with the balance from its own reply and reloads, restarting the countdown from the new record', async () => {
    server.once('Order/orderInfo', { code: 200, data: { info: groupInfo(UNPAID, { out_time: 100 }), money: '66.00' } });
    server.on('Order/goPay', { code: 200, msg: '支付成功' });
    answerOrder(groupInfo([1, 1, 7]));
    await openScreen('GroupOrderDetail', { id: 7 }, SIGNED_IN);
    await press('order-pay');
    // The sheet's balance is the `money` of the order's own reply.
    expect(within(screen.getByTestId('pay-sheet')).getByText('(¥66.00)')).toBeTruthy();
    await switchBalance(true);
    await press('pay-now');
    await enterPassword('123456');
    expect(server.to('Order/goPay').map((r) => r.body)).toEqual([
      { order_id: 7, trader_password: '123456', pay_type: 3 },
    ]);
    // The payment's reply holds no order, so the new heading and buttons can only come from this
    // second load.
    expect(loads()).toBe(2);
    expect(text('detail-state')).toBe('进行中');
    expect(buttons()).toEqual(['取消订单', '联系客服', '邀请好友']);
  });

  it('opens customer service with its way back, and shares the order with a link to its goods', async () => {
    process.env.EXPO_PUBLIC_SHOP_WEB_HOST = 'https://shop.test';
    const { nav } = await openDetail(groupInfo([1, 1, 7], { goods_id: 15, goods_name: '云南普洱茶' }));
    await press('order-invite');
    // The link is built from the goods id 15, not from the order id 7, so a friend lands on the
    // goods.
    expect(shareWebpage.mock.calls).toEqual([
      [
        {
          title: '云南普洱茶',
          description: '我正在使用Talvena，快来一起看看吧！',
          thumbImageUrl: 'https://img.test/g7.png',
          webpageUrl: 'https://shop.test/goods/goods_detail.html?id=15',
        },
      ],
    ]);
    // Rejects the next share only; the error's own message must reach the user in a dialog.
    shareWebpage.mockRejectedValueOnce(new Error('分享已取消'));
    await press('order-invite');
    expect(dialog().getByText('分享已取消')).toBeTruthy();
    delete process.env.EXPO_PUBLIC_SHOP_WEB_HOST;
    await press('order-service');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'Kef', params: { pathUrl: 'orderdetail' } });
  });
});
