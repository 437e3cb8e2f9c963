/*
 * Drives the order list and order detail in a browser while the order calls are answered inside
 * the test. Signing in and the pages themselves use the running shop; requests under /api/Order/
 * are caught by scriptOrders, which keeps a few orders in memory and moves them from state to
 * state. The screens thus see their own actions take effect, and the recorded request bodies show
 * what they sent. The script has to be installed before an order screen opens, or its first
 * request would reach the shop.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { seriousViolations } from './axe';
import { needsChromium, shopInBrowser, snapshot, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { OrderDetailPage, OrderListPage } from './pages/orders';

/**
 * The mobile and login password are checked by the running shop, so they have to match its demo
 * member. The trade password is checked only by the scripted goPay.
 */
const DEMO = { mobile: '13800138000', password: 'demo123456', tradePassword: '123456' };

interface ScriptedOrder {
  id: number;
  order_status: number;
  courier_name: string;
  courier_number: string;
  /**
   * Set in place of removing the order from the array; lookups and lists skip orders that carry
   * it.
   */
  deleted?: boolean;
  /** The cash part per piece, when the goods has one. */
  cash?: string;
}

// Which states each tab lists.
const TAB_STATES: Record<number, number[]> = { 1: [9], 2: [7], 3: [8], 4: [4], 5: [6, 10, 11] };

/**
 * Scripted order paths with their own small state, so the order screens can be driven in the
 * browser: paying, cancelling, confirming and deleting change the orders as a shop would.
 */
async function scriptOrders(
  page: Page,
  shop: Shop,
  orders: ScriptedOrder[] = [
    { id: 1, order_status: 9, courier_name: '', courier_number: '' },
    { id: 2, order_status: 8, courier_name: '顺丰速运', courier_number: 'SF1234567890' },
    { id: 3, order_status: 7, courier_name: '', courier_number: '' },
  ],
) {
  // Filled in order of arrival, so the last entry for a path is its newest request.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  // Builds the reply row afresh from the order's present state. The quantity is fixed at 2, so 120
  // points a piece make 240, and a cash part of 1234.50 makes a pay_money of 2469.00.
  const row = (o: ScriptedOrder) => ({
    id: o.id,
    add_time: '2026-12-20 10:00:00',
    order_status: o.order_status,
    goods_image: `${shop.url}/favicon.ico`,
    goods_name: `积分好物${o.id}`,
    integral: 120,
    discount_price: o.cash ?? '0.00',
    goods_num: 2,
    pay_money: o.cash ? (2 * Number(o.cash)).toFixed(2) : '0.00',
    countIntegral: 240,
    courier_name: o.courier_name,
    courier_number: o.courier_number,
    refund_id: null,
    status: null,
  });
  // Accepts an id as number or text. A missing id becomes NaN, which equals nothing, so no order
  // is found.
  const byId = (id: unknown) => orders.find((o) => o.id === Number(id) && !o.deleted);
  // The one place where a state changes. The order has to exist and be in one of the from states,
  // otherwise it is left alone and code 400 comes back. Cancelling order 3 takes it from 7 to 5; a
  // second cancel finds 5, which is not in [7, 9], and is refused.
  const change = (id: unknown, from: number[], to: number, msg: string) => {
    const order = byId(id);
    if (!order || !from.includes(order.order_status)) return { code: 400, msg: '订单状态不允许此操作' };
    order.order_status = to;
    return { code: 200, msg };
  };
  const answers: Record<string, (body: Record<string, unknown>) => object> = {
    'Order/orderList': (body) => {
      // Type 0 has no entry in the table, so states is undefined and the filter lets through each
      // order that isn't deleted.
      const states = TAB_STATES[Number(body.type)];
      const shown = orders.filter((o) => !o.deleted && (!states || states.includes(o.order_status)));
      return { code: 200, msg: '', data: { list: { last_page: 1, data: shown.map(row) }, money: '500.00' } };
    },
    'Order/orderInfo': (body) => {
      const order = byId(body.id);
      if (!order) return { code: 400, msg: '订单不存在' };
      return {
        code: 200,
        msg: '',
        data: {
          info: {
            ...row(order),
            order_num: `20261220000${order.id}`,
            pay_type: order.order_status === 9 ? '' : '余额支付',
            desc: '',
            username: '张三',
            mobile: '13800138000',
            address: '北京北京市东城区景山前街4号',
            goods_id: 1,
          },
          money: '500.00',
        },
      };
    },
    'Order/goPay': (body) => {
      // Method, password and state are checked in that order, so a wrong password leaves the order
      // unpaid in state 9.
      if (Number(body.pay_type) !== 3) return { code: 400, msg: '暂不支持该支付方式，请使用余额支付' };
      if (body.trader_password !== DEMO.tradePassword) return { code: 400, msg: '交易密码错误' };
      return change(body.order_id, [9], 7, '支付成功');
    },
    'Order/cancelOrder': (body) => change(body.order_id, [7, 9], 5, '取消成功'),
    'Order/confirmOrder': (body) => change(body.order_id, [8], 4, '确认收货成功'),
    'Order/delOrder': (body) => {
      // Going through change reuses its guard; the new state itself is never seen, because the
      // order is hidden straight after.
      const result = change(body.order_id, [4, 5, 6], 4, '删除成功');
      // The lookup can't fail here: change has just found the order, and the flag that would hide
      // it is only now being set.
      if (result.code === 200) byId(body.order_id)!.deleted = true;
      return result;
    },
  };
  // The star matches a single path segment, so calls to other parts of the API, such as signing
  // in, pass to the shop untouched.
  await page.route(`${shop.url}/api/Order/*`, (route, request: Request) => {
    const apiPath = new URL(request.url()).pathname.replace('/api/', '');
    // postDataJSON gives null for a request without a body; the empty object lets the answers read
    // fields regardless.
    const body = request.postDataJSON() ?? {};
    sent.push({ path: apiPath, body });
    const answer = answers[apiPath];
    // An order path without a scripted answer goes on to the shop, though it has already been
    // recorded.
    if (!answer) return route.continue();
    // Refusals also go out with HTTP status 200; the screens learn of them from the code in the
    // body.
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer(body)) });
  });
  // Filters at the time of the call, so a later call includes requests made since.
  return { sent: (p: string) => sent.filter((s) => s.path === p).map((s) => s.body) };
}

describe('order journeys in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('pays an unpaid order from the sheet, copies a tracking number, confirms, deletes, and cancels from the detail', () =>
    app.journey('orders', async (page, shop) => {
      // Without this grant the browser could refuse or prompt for the clipboard, and the copied
      // number is read back from it below.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
      const shopOrders = await scriptOrders(page, shop);
      const login = await LoginPage.open(page);
      await login.signIn(DEMO.mobile, DEMO.password);
      await login.root.waitFor({ state: 'hidden' });
      await page.goto(`${shop.url}/orders?index=0`);

      const list = await new OrderListPage(page).shown();
      await list.state(1).getByText('待付款', { exact: true }).waitFor();
      assert.deepEqual(shopOrders.sent('Order/orderList').at(-1), { type: 0, page: 0, size: 20 });

      await list.button(1, 'pay').click();
      await list.sheet.getByText('(¥500.00)').waitFor();
      await snapshot(page, 'orders-pay-sheet');
      assert.deepEqual(await seriousViolations(page), []);
      // Pressed before a method is chosen. The check of goPay below finds one request in all, so
      // this press sent none.
      await list.sheet.getByTestId('pay-now').click();
      await page.getByText('请选择支付方式', { exact: true }).waitFor();
      await list.payFromBalance(DEMO.tradePassword);
      await page.getByText('支付成功', { exact: true }).waitFor();
      await list.state(1).getByText('待发货', { exact: true }).waitFor();
      assert.deepEqual(shopOrders.sent('Order/goPay'), [{ order_id: 1, trader_password: '123456', pay_type: 3 }]);
      assert.equal(await list.entry.count(), 0);

      await list.button(2, 'logistics').click();
      await list.logistics.getByText('顺丰速运', { exact: true }).waitFor();
      await snapshot(page, 'orders-logistics');
      assert.deepEqual(await seriousViolations(page), []);
      await list.logistics.getByTestId('copy-courier-number').click();
      await page.getByText('复制成功', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SF1234567890');
      // A click aims at the centre by default, where the panel may lie; a point near the corner
      // hits the scrim itself.
      await list.logistics.getByTestId('logistics-scrim').click({ position: { x: 10, y: 10 } });
      await list.logistics.waitFor({ state: 'detached' });

      // Order 2 goes from 8 to 4 here, which is what lets it be deleted next.
      await list.button(2, 'confirm').click();
      await page.getByText('确定已收到商品了吗？', { exact: true }).waitFor();
      await list.answer('确定');
      await list.state(2).getByText('已完成', { exact: true }).waitFor();
      await list.button(2, 'delete').click();
      await list.answer('确定');
      await list.row(2).waitFor({ state: 'detached' });
      await snapshot(page, 'orders-list');

      await list.row(3).getByTestId('order-open-3').click();
      const detail = await new OrderDetailPage(page).shown();
      await detail.state.getByText('待发货', { exact: true }).waitFor();
      await snapshot(page, 'orders-detail');
      assert.deepEqual(await seriousViolations(page), []);
      await detail.button('cancel').click();
      await detail.answer('确定');
      await detail.state.getByText('已取消', { exact: true }).waitFor();
      await detail.button('service').waitFor();
      assert.deepEqual(shopOrders.sent('Order/cancelOrder'), [{ order_id: 3 }]);
      // One request on opening and one after the cancel: the new state on the screen was read
      // again, not assumed.
      assert.deepEqual(shopOrders.sent('Order/orderInfo'), [{ id: 3 }, { id: 3 }]);
    }));

  it('keeps a shipped order’s total on one line beside its two buttons on a 320-pixel phone', () =>
    app.journey(
      'orders-narrow-detail',
      async (page, shop) => {
        // Replaces the default orders with one that has a cash part, to make the total long enough
        // to be at risk of wrapping.
        await scriptOrders(page, shop, [
          { id: 2, order_status: 8, courier_name: '顺丰速运', courier_number: 'SF1234567890', cash: '1234.50' },
        ]);
        const login = await LoginPage.open(page);
        await login.signIn(DEMO.mobile, DEMO.password);
        await login.root.waitFor({ state: 'hidden' });
        await page.goto(`${shop.url}/orders/detail?id=2`);
        const detail = await new OrderDetailPage(page).shown();
        await detail.button('confirm').waitFor();
        const total = detail.part('detail-total');
        assert.equal(await total.textContent(), '合计：240积分 + ¥2469.00');
        // The lines the text is laid out on, by where each of its boxes starts.
        const lines = await total.evaluate((element) => {
          // A range reports a box for each piece of laid-out text, whereas the element's own
          // rectangle would be a single box however many lines it held.
          const range = document.createRange();
          range.selectNodeContents(element);
          // Rounding joins boxes whose tops differ by a fraction of a pixel: 600.2 and 600.4 count
          // as one line. Wrapped text would add a second top and give 2.
          return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
        });
        assert.equal(lines, 1);
        const right = await detail.button('confirm').evaluate((b) => b.getBoundingClientRect().right);
        assert.ok(right <= 320, `the buttons stay on the phone (right edge at ${right})`);
        await snapshot(page, 'orders-narrow-detail');
      },
      { viewport: { width: 320, height: 640 } },
    ));
});
