/*
 * Opens the detail of a points order against a fake server and checks its texts, buttons, payment
 * and follow-up requests. `answerOrder` decides what the next load returns, so a test changes the
 * order's state by setting a new answer before the step that reloads. `infoBodies` counts those
 * loads. Payment and the other actions run through the sheets and dialogs of the test kit, with
 * fake timers throughout.
 */
import { act, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import type { OrderInfo } from './orderRecords';
import { flush, openScreen, pullDown, settle } from '../../../test/steps';
import {
  answerDialog,
  chosen,
  copied,
  enterPassword,
  orderInfo,
  press,
  shownButtons,
  SIGNED_IN,
  switchBalance,
} from './testKit';

let server: FakeServer;

/**
 * Replaces the former answer, so it serves both the first load and later reloads. The 66.00 is the
 * balance that the pay sheet shows.
 */
function answerOrder(info: OrderInfo) {
  server.on('Order/orderInfo', { code: 200, data: { info, money: '66.00' } });
}

async function openDetail(info: OrderInfo) {
  answerOrder(info);
  return openScreen('OrderDetail', { id: info.id }, SIGNED_IN);
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Names the actions to look for, in the order the expectations list them. State 9, for example,
 * must come out as "取消订单" and "立即付款", and a button left out of this list would go unnoticed.
 */
const buttons = () =>
  shownButtons([
    'cancel',
    'pay',
    'logistics',
    'confirm',
    'delete',
    'refund',
    'cancelRefund',
    'refundProgress',
    'service',
  ]);
const infoBodies = () => server.to('Order/orderInfo').map((r) => r.body);

// The clipboard mock is shared by the tests, so its calls are cleared for `copied` to report just
// the current test's copies.
beforeEach(() => {
  jest.useFakeTimers();
  (setStringAsync as jest.Mock).mockClear();
  server = fakeServer().install();
});
afterEach(settle);

describe('OrderDetail', () => {
  // A cancelled or refunded order offers only the service here, while the list also lets it be
  // deleted. State 3 is unknown to the screen and must leave label and buttons empty.
  it.each<[number, string, string[]]>([
    [9, '待付款', ['取消订单', '立即付款']],
    [7, '待发货', ['取消订单']],
    [8, '待收货', ['查看物流', '确认收货']],
    [4, '已完成', ['删除订单', '申请退款']],
    [5, '已取消', ['联系客服']],
    [6, '已退款', ['联系客服']],
    [10, '退款失败', ['联系客服']],
    [11, '退款中', ['取消退款', '退款进度']],
    [3, '', []],
  ])('state %i shows "%s" with %p', async (state, label, shown) => {
    // Courier data is given in all these states, so the courier line showing up in state 8 alone
    // depends on the state, not on missing data.
    await openDetail(orderInfo(state, { status: 2, courier_name: '顺丰速运', courier_number: 'SF1001' }));
    expect(infoBodies()).toEqual([{ id: 7 }]);
    expect(text('detail-state')).toBe(label);
    expect(buttons()).toEqual(shown);
    expect(screen.queryByText('剩余付款时间：30:00:00') !== null).toBe(state === 9);
    expect(screen.queryByTestId('courier') !== null).toBe(state === 8);
  });

  // The cash part hangs on the price per piece: at "0.00" the total stays "240积分", although
  // `pay_money` is 9.99. The points are 120 for each of 2 pieces.
  it('shows the order in full, the cash parts only where the price per piece has one', async () => {
    await openDetail(orderInfo(7, { discount_price: '0.00', pay_money: '9.99' }));
    expect(screen.getByText('张三\u300013800138000')).toBeTruthy();
    expect(screen.getByText('北京北京市东城区景山前街4号')).toBeTruthy();
    for (const shown of ['积分商品', '202612010001', '余额支付', '快递运输', '请尽快发货', '数量：2'])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(text('goods-price')).toBe('120积分');
    expect(text('detail-goods-total')).toBe('240积分');
    // The total is rendered as two children, label and amount, so it is compared as an array.
    expect(text('detail-total')).toEqual(['合计：', '240积分']);
  });

  it('shows the cash total where the price per piece has a cash part', async () => {
    await openDetail(orderInfo(7, { discount_price: '0.10', pay_money: '0.20' }));
    expect(text('goods-price')).toBe('120积分 + ¥0.10');
    expect(text('detail-goods-total')).toBe('240积分 + ¥0.20');
    expect(text('detail-total')).toEqual(['合计：', '240积分 + ¥0.20']);
  });

  // With no record to show, the page falls back to empty texts and a total of 0 points, and the
  // server's message is not shown.
  it('shows empty texts and no buttons when the first load fails', async () => {
    server.on('Order/orderInfo', { code: 400, msg: '订单不存在' });
    await openScreen('OrderDetail', { id: 7 }, SIGNED_IN);
    expect(text('detail-state')).toBe('');
    expect(buttons()).toEqual([]);
    expect(text('detail-total')).toEqual(['合计：', '0积分']);
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  // The tracking number arrives as a number but has to reach the clipboard as text. It is copied
  // twice, once from the page and once from the sheet, hence the repeated entry.
  it('copies the order number and the tracking number, each with "复制成功"', async () => {
    await openDetail(orderInfo(8, { courier_name: '顺丰速运', courier_number: 9876543210 }));
    await press('copy-order-num');
    expect(screen.getByText('复制成功')).toBeTruthy();
    await press('copy-courier');
    await press('order-logistics');
    expect(within(screen.getByTestId('logistics-sheet')).getByText('顺丰速运')).toBeTruthy();
    await press('copy-courier-number', 'logistics-sheet');
    expect(copied()).toEqual(['202612010001', '9876543210', '9876543210']);
  });

  it('reloads on a pull', async () => {
    await openDetail(orderInfo(7));
    // Set between the first load and the pull, so "待收货" can only come from the second request.
    answerOrder(orderInfo(8));
    await pullDown('order-detail');
    expect(infoBodies()).toEqual([{ id: 7 }, { id: 7 }]);
    expect(text('detail-state')).toBe('待收货');
  });
});

describe('OrderDetail payment', () => {
  // The two ways of closing differ on this screen: the dimmed area merely hides the sheet, so
  // Alipay is still ticked on reopening, while the close icon resets the choice.
  it('keeps the method when the dimmed area hides the sheet, and clears it with the close icon', async () => {
    await openDetail(orderInfo(9));
    await press('order-pay');
    await press('pay-alipay');
    await press('sheet-scrim', 'pay-sheet');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    await press('order-pay');
    expect(chosen()).toEqual({ ticked: ['alipay'], balance: false });
    await press('sheet-close', 'pay-sheet');
    await press('order-pay');
    expect(chosen()).toEqual({ ticked: [], balance: false });
  });

  // Once the password entry is up, its dimmed area gives up the whole payment, unlike the dimmed
  // area of the method sheet.
  it('clears the method and the digits when the entry is closed by its dimmed area', async () => {
    await openDetail(orderInfo(9));
    await press('order-pay');
    await switchBalance(true);
    await press('pay-now');
    await press('trade-password-scrim');
    await press('order-pay');
    expect(chosen()).toEqual({ ticked: [], balance: false });
  });

  it('pays its own order from the balance shown with it, once, then shows the reloaded state', async () => {
    await openDetail(orderInfo(9));
    await press('order-pay');
    expect(within(screen.getByTestId('pay-sheet')).getByText('(¥66.00)')).toBeTruthy();
    await switchBalance(true);
    await press('pay-now');
    // Holding the reply keeps the payment pending, so the extra tap on confirm falls in the middle
    // of it and must not send a second request.
    const paid = server.hold('Order/goPay');
    // Set before the reply is released, because the reload follows directly on the successful
    // payment.
    answerOrder(orderInfo(7));
    await enterPassword('112233');
    await press('trade-password-confirm');
    paid.release({ code: 200, msg: '支付成功' });
    await flush();
    expect(server.to('Order/goPay').map((r) => r.body)).toEqual([
      { order_id: 7, trader_password: '112233', pay_type: 3 },
    ]);
    expect(infoBodies()).toHaveLength(2);
    expect(text('detail-state')).toBe('待发货');
    expect(buttons()).toEqual(['取消订单']);
  });
});

describe('OrderDetail actions', () => {
  // The 7 in the request body is the order's id, not its state: it stays 7 for the confirm case
  // too, where the state is 8. Each row also gives the state that the reload answers with.
  it.each([
    ['order-cancel', 7, 'Order/cancelOrder', 5, '已取消'],
    ['order-confirm', 8, 'Order/confirmOrder', 4, '已完成'],
  ] as const)(
    '%s of a state %i order sends %s for it and shows the reloaded state',
    async (button, state, path, next, label) => {
      server.on(path, { code: 200, msg: '操作成功' });
      await openDetail(orderInfo(state));
      answerOrder(orderInfo(next));
      await press(button);
      await answerDialog('确定');
      expect(server.to(path).map((r) => r.body)).toEqual([{ order_id: 7 }]);
      expect(screen.getByText('操作成功')).toBeTruthy();
      expect(text('detail-state')).toBe(label);
    },
  );

  it('keeps the order as last shown when the reload after deleting it fails', async () => {
    server.on('Order/delOrder', { code: 200, msg: '删除成功' });
    await openDetail(orderInfo(4));
    // Changed only after the page has loaded, so the deletion succeeds and just the reload behind
    // it fails. The last record stays on show and the failure stays silent.
    server.on('Order/orderInfo', { code: 400, msg: '订单不存在' });
    await press('order-delete');
    await answerDialog('确定');
    expect(infoBodies()).toHaveLength(2);
    expect(text('detail-state')).toBe('已完成');
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  // The same refund button has two targets: the form while no refund exists, and the progress once
  // `refund_id` is set. The progress gets the order's id 7, not the refund's id 3.
  it('opens the refund screens and the service with "orderdetail" as their return path', async () => {
    const { nav } = await openDetail(orderInfo(4));
    const openedBy = async (button: string) => {
      await press(button);
      // Read before going back, since afterwards the current route is the detail again.
      const route = nav.getCurrentRoute()!;
      act(() => nav.goBack());
      await flush();
      return [route.name, route.params];
    };
    const refund = await openedBy('order-refund');
    // The page keeps the record it has loaded, so a new answer takes effect only after a pull.
    answerOrder(orderInfo(4, { refund_id: 3 }));
    await pullDown('order-detail');
    const refundAgain = await openedBy('order-refund');
    answerOrder(orderInfo(11, { refund_id: 3, status: 1 }));
    await pullDown('order-detail');
    const progress = await openedBy('order-refundProgress');
    answerOrder(orderInfo(5));
    await pullDown('order-detail');
    const service = await openedBy('order-service');
    expect([refund, refundAgain, progress, service]).toEqual([
      [
        'Refund',
        {
          id: 7,
          goods_image: 'https://img.test/7.png',
          goods_name: '商品7',
          countIntegral: 240,
          pay_money: '0.00',
          pathUrl: 'orderdetail',
        },
      ],
      ['RefundDetail', { id: 7, pathUrl: 'orderdetail' }],
      ['RefundDetail', { id: 7, pathUrl: 'orderdetail' }],
      ['Kef', { pathUrl: 'orderdetail' }],
    ]);
  });
});
