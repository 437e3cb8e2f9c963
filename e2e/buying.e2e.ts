/*
 * Buys goods in the browser and checks every stage against the shop's own records. One journey
 * takes a new points order from the mall through payment, shipping and receipt to deletion; the
 * other pays the seeded unpaid order from its detail. Both read the wallet before paying, act
 * through the page objects, and then compare screen texts, API replies and wallet differences.
 * Cash is calculated in whole fen and turned into yuan text only for comparison with the screen.
 * Within a journey the steps build on each other: the order id, saved address and wallet readings
 * are reused to the end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fenOf, shortest, yuanText } from '../contract/money';
import { seriousViolations } from './axe';
import { eventually, exchange, needsChromium, shopInBrowser, snapshot, type Shop, type Wallet } from './harness';
import { LoginPage } from './pages/account';
import { AddressEditPage, CheckOrderPage } from './pages/checkout';
import { OrderListPage } from './pages/orders';
import { IntegralDetailPage, PointsMallPage } from './pages/pointsMall';
import { ScreenPage } from './pages/screen';
import { Tabs } from './pages/tabs';

const DEMO_MOBILE = '13800138000';
/**
 * The same object is sent when shipping, expected back in the reply and looked up on the screens,
 * so the three cannot drift apart.
 */
const COURIER = { courier_name: '顺丰速运', courier_number: 'SF1234567890' };
// The order list's tabs by position.
const TAB = { unpaid: 1, toShip: 2, shipped: 3, done: 4 } as const;

/**
 * Only the fields these tests read. Replies are cast to it, not parsed, so a wrong type would
 * surface in the arithmetic and not here.
 */
interface MallGoods {
  id: number;
  goods_name: string;
  integral: number;
  discount_price: string;
}

/** Signs the demo member in from 我的 and gives the member's own view of the shop's API. */
const signIn = (page: Page, shop: Shop) => LoginPage.asMember(page, shop, DEMO_MOBILE);

/** The operator ships a paid order through the demo helper, from the shop's own page. */
async function operatorShips(page: Page, orderNum: string): Promise<{ status: number; body: unknown }> {
  // The callback runs inside the browser and cannot see variables of this module, so the order
  // number and courier are handed over as an argument.
  return page.evaluate(
    async (body) => {
      const res = await fetch('/dev/orders/ship', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // A Response cannot cross from the browser to the test, so its status and parsed body are
      // returned as plain data.
      return { status: res.status, body: await res.json() };
    },
    { order_num: orderNum, ...COURIER },
  );
}

/** What the wallet lost since `before`, and the ledger rows written since. */
function spent(before: Wallet, after: Wallet) {
  // Losses come out positive, while ledger amounts keep their sign. The slice relies on new rows
  // being appended: with 3 rows before and 5 after, it returns the last 2.
  return {
    balance_fen: before.balance_fen - after.balance_fen,
    points: before.points - after.points,
    ledger: after.ledger.slice(before.ledger.length),
  };
}

describe('buying on the real shop in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('points goods × 2 → 立即购买 → a new address with the region wheel → balance pay → 待发货 → shipped → 复制 the number → received → deleted', () =>
    app.journey('buying', async (page, shop) => {
      // Without this grant the read of the clipboard after 复制 could be refused by the browser.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.url });
      const memberApi = await signIn(page, shop);
      const before = await shop.wallet(DEMO_MOBILE);
      const unpaid = (await memberApi('Order/orderList', { type: TAB.unpaid, page: 0, size: 20 })).data.list.data;
      assert.equal(unpaid.length, 1, 'the seed leaves the demo member one unpaid order');
      // The seed's orders, newest first: all of them, and those received.
      const seeded = async (type: number) =>
        ((await memberApi('Order/orderList', { type, page: 0, size: 20 })).data.list.data as { id: number }[]).map(
          (o) => Number(o.id),
        );
      // Read before anything is bought, so that later lists can be compared with them in full,
      // order included. Type 0 is the tab with all orders.
      const [seededAll, seededDone] = [await seeded(0), await seeded(TAB.done)];

      // A goods of the mall's first page that costs cash as well as points, and that the wallet can pay
      // twice over with the unpaid order still to pay.
      const mallPage = await exchange(page, 'goods/goodsList', () => new Tabs(page).open('积分商城'));
      // Two pieces plus the unpaid order must fit into the wallet. With goods at 100 points and
      // 500 fen, and an unpaid order of 50 points and 300 fen, it needs 250 points and 1300 fen. A
      // goods without cash is passed over, because the checks below expect a balance row in the
      // ledger.
      const goods = (mallPage.reply.data.goodsList.data as MallGoods[]).find(
        (row) =>
          fenOf(row.discount_price)! > 0 &&
          2 * row.integral + Number(unpaid[0].countIntegral) <= before.points &&
          2 * fenOf(row.discount_price)! + fenOf(unpaid[0].pay_money)! <= before.balance_fen,
      );
      assert.ok(goods, 'the mall offers a goods the demo member can afford twice');
      // Kept in fen so that doubling it is integer arithmetic, with no rounding of yuan decimals.
      const piece = fenOf(goods.discount_price)!;
      const mall = await new PointsMallPage(page).shown();
      await mall.part(`goods-${goods.id}`).click();
      const detail = await new IntegralDetailPage(page).shown();
      await detail.text(goods.goods_name).waitFor();
      // The factor 2 in the totals, the request body and the wallet checks below stands for this
      // quantity.
      await detail.buy(2);

      const checkout = await new CheckOrderPage(page).shown();
      await checkout.text(goods.goods_name).waitFor();
      await checkout.text('添加地址').waitFor();
      // The checkout passes the cash through `shortest`, whereas the order list and detail show
      // the plain `yuanText`; the expected strings must differ accordingly.
      assert.equal(
        await checkout.part('checkout-total').textContent(),
        `合计：${2 * goods.integral}积分 + ¥${shortest(yuanText(2 * piece))}`,
      );
      await checkout.text(`(¥${yuanText(before.balance_fen)})`).waitFor();
      assert.deepEqual(await seriousViolations(page), []);

      // The member has no address yet: one is added with the wheel, then picked from the list.
      await checkout.part('address-card-add').click();
      const editor = await new AddressEditPage(page).shown();
      await editor.fill('王五', '13700002222', '科技园1号');
      await editor.part('region-row').click();
      // The wheel's starting position is checked first, so the next step is known to have really
      // moved all three columns.
      assert.deepEqual(await editor.wheel(), ['北京', '北京市', '东城区']);
      await editor.turnWheel(['广东', '深圳市', '南山区']);
      // Checked while the wheel is still open; after the confirmation the scan would no longer
      // include it.
      assert.deepEqual(await seriousViolations(page), []);
      await editor.part('region-confirm').click();
      await editor.text('广东 深圳市 南山区').waitFor();
      await editor.part('address-save').click();
      await page.getByText('保存成功', { exact: true }).waitFor();
      // Saving leads straight back to the checkout with the new address already chosen, before any
      // pick from the list.
      await checkout.shown();
      await checkout.text('王五 137****2222').waitFor();
      await checkout.text('广东 深圳市 南山区科技园1号').waitFor();
      // The member had no address, so the first entry is the one just saved. The record keeps
      // region and street apart in `address` and `add`, and the mobile unmasked, unlike the
      // checkout card.
      const [saved] = (await memberApi('User/getAddress')).data.addressList;
      assert.deepEqual(
        { username: saved.username, mobile: saved.mobile, address: saved.address, add: saved.add },
        { username: '王五', mobile: '13700002222', address: '广东 深圳市 南山区', add: '科技园1号' },
      );
      await checkout.part('address-card').click();
      const addresses = await new ScreenPage(page, 'AddressList').shown();
      // A double tap picks once and goes back once, to the checkout.
      const picks: string[] = [];
      // The listener must be in place before the double tap, or the requests it is meant to count
      // would be missed.
      page.on('request', (r) =>
        new URL(r.url()).pathname === '/api/User/setAddress' ? picks.push(r.url()) : undefined,
      );
      await addresses.part(`address-pick-${saved.id}`).dblclick();
      await checkout.shown();
      await checkout.text('王五 137****2222').waitFor();
      // Leaves time for a late second request or a second step back; the count and the repeated
      // look at the checkout would otherwise pass too early.
      await page.waitForTimeout(300);
      assert.equal(picks.length, 1, 'one "User/setAddress" for a double tap');
      await checkout.shown();

      // Paid from the balance: 我的订单 lists the new order first, waiting for shipment.
      const paid = await exchange(page, 'Order/pay', () => checkout.payFromBalance(shop.settings.demoTradePassword));
      assert.deepEqual(paid.reply, { code: 200, msg: '支付成功' });
      // The whole body is compared, so an extra or missing field fails too. `pay_type` 3 is the
      // balance and `is_integral` 1 a points goods, as numbered in the shared states.
      assert.deepEqual(paid.body, {
        order_desc: '',
        pay_type: 3,
        address_id: saved.id,
        goods_id: goods.id,
        goods_num: 2,
        pt_num: '',
        trader_password: shop.settings.demoTradePassword,
        is_integral: 1,
      });
      await page.getByText('支付成功', { exact: true }).waitFor();
      const list = await new OrderListPage(page).shown();
      // The seeded order is awaited first, so the ids are read from a list that has loaded.
      await list.row(unpaid[0].id).waitFor();
      // The list is newest first: the head is the order just paid, and the rest must equal the
      // seeded list exactly.
      const [orderId, ...older] = await list.orderIds();
      assert.deepEqual(older, seededAll);
      await list.state(orderId).getByText('待发货', { exact: true }).waitFor();
      // The text holds an ideographic space (U+3000), written as an escape because it is easily
      // mistaken for a normal one.
      assert.equal(
        await list.row(orderId).getByTestId('order-summary').textContent(),
        `共2件商品\u3000合计：${2 * goods.integral}积分 + ${yuanText(2 * piece)}元`,
      );
      await snapshot(page, 'buying-orders');
      assert.deepEqual(await seriousViolations(page), []);

      // The points and the balance went down by the order, each with its ledger row.
      const { data: order } = await memberApi('Order/orderInfo', { id: orderId });
      // This reading is also the reference for the end of the journey, where the wallet must still
      // be equal to it.
      const afterPay = await shop.wallet(DEMO_MOBILE);
      // Two pieces at 100 points and 500 fen would give 200 points and 1000 fen lost, with ledger
      // rows of -200 and then -1000. The points row comes first, and both name the order number.
      assert.deepEqual(spent(before, afterPay), {
        balance_fen: 2 * piece,
        points: 2 * goods.integral,
        ledger: [
          { kind: 'points', amount: -2 * goods.integral, reason: `订单 ${order.info.order_num} 支付` },
          { kind: 'balance', amount: -2 * piece, reason: `订单 ${order.info.order_num} 支付` },
        ],
      });
      assert.equal(
        (await memberApi('Order/orderList', { type: 0, page: 0, size: 20 })).data.money,
        yuanText(afterPay.balance_fen),
      );
      // The payment sheet of the order still unpaid offers what is left.
      await list.button(unpaid[0].id, 'pay').click();
      await list.sheet.getByText(`(¥${yuanText(afterPay.balance_fen)})`, { exact: true }).waitFor();
      await list.sheet.getByTestId('sheet-close').click();
      // The sheet must be gone before the tabs are used, since it could still take the click.
      await list.sheet.waitFor({ state: 'detached' });

      await list.tab(TAB.toShip).click();
      // The tab's content arrives after the click, so the ids are compared repeatedly until they
      // match instead of once.
      await eventually(() => list.orderIds(), [orderId], '待发货 lists the paid order');
      const paidDetail = await list.open(orderId);
      await paidDetail.state.getByText('待发货', { exact: true }).waitFor();
      await paidDetail.text('王五\u300013700002222').waitFor();
      await paidDetail.text('广东 深圳市 南山区 科技园1号').waitFor();
      await paidDetail.text('余额支付').waitFor();
      const total = `${2 * goods.integral}积分 + ¥${yuanText(2 * piece)}`;
      assert.equal(await paidDetail.part('detail-goods-total').textContent(), total);
      assert.equal(await paidDetail.part('detail-total').textContent(), `合计：${total}`);
      // `textContent` may be null by its type; the empty fallback would fail the comparison with
      // the API's number that follows.
      const orderNum = (await paidDetail.orderNumber.textContent()) ?? '';
      assert.equal(orderNum, order.info.order_num);
      assert.deepEqual(await seriousViolations(page), []);
      await paidDetail.part('header-left').click();
      await list.shown();

      // The operator ships it; 待收货 shows it with its courier.
      assert.deepEqual(await operatorShips(page, orderNum), {
        status: 200,
        body: { order_num: orderNum, ...COURIER },
      });
      await list.tab(TAB.shipped).click();
      await eventually(() => list.orderIds(), [orderId], '待收货 lists the shipped order');
      await list.state(orderId).getByText('待收货', { exact: true }).waitFor();
      await list.button(orderId, 'logistics').click();
      await list.logistics.getByText(COURIER.courier_name, { exact: true }).waitFor();
      await list.logistics.getByText(COURIER.courier_number, { exact: true }).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      await list.logistics.getByTestId('copy-courier-number').click();
      await page.getByText('复制成功', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), COURIER.courier_number);
      // A click goes to an element's centre by default, where the panel may cover the scrim; a
      // point near the corner hits the scrim itself.
      await list.logistics.getByTestId('logistics-scrim').click({ position: { x: 10, y: 10 } });
      await list.logistics.waitFor({ state: 'detached' });
      const shippedDetail = await list.open(orderId);
      await shippedDetail.state.getByText('待收货', { exact: true }).waitFor();
      await shippedDetail.part('courier').getByText(COURIER.courier_name, { exact: true }).waitFor();
      await shippedDetail.part('courier').getByText(COURIER.courier_number, { exact: true }).waitFor();
      await shippedDetail.part('header-left').click();
      await list.shown();

      // Received: it leaves 待收货 for 已完成, and once deleted the member's records no longer have it.
      await list.button(orderId, 'confirm').click();
      await page.getByText('确定已收到商品了吗？', { exact: true }).waitFor();
      await list.answer('确定');
      await page.getByText('已确认收货', { exact: true }).waitFor();
      // The row leaves the open 待收货 tab by itself, without a change of tab.
      await list.row(orderId).waitFor({ state: 'detached' });
      await list.tab(TAB.done).click();
      await eventually(() => list.orderIds(), [orderId, ...seededDone], '已完成 lists the received order first');
      await list.state(orderId).getByText('已完成', { exact: true }).waitFor();
      await list.button(orderId, 'delete').click();
      await page.getByText('确定要删除此订单吗？', { exact: true }).waitFor();
      await list.answer('确定');
      await page.getByText('订单已删除', { exact: true }).waitFor();
      await list.row(orderId).waitFor({ state: 'detached' });
      // The reply is compared whole: a deleted order gives an error and no data, even to the
      // member who owned it.
      assert.deepEqual(await memberApi('Order/orderInfo', { id: orderId }), { code: 400, msg: '订单不存在' });
      await list.tab(0).click();
      await eventually(() => list.orderIds(), seededAll, '全部 without the deleted order');
      // Receipt and deletion move no money.
      assert.deepEqual(await shop.wallet(DEMO_MOBILE), afterPay);
    }));

  it('the unpaid order of the seed is paid later from its detail: a wrong trade password first, then the right one', () =>
    app.journey('pay-later', async (page, shop) => {
      const memberApi = await signIn(page, shop);
      const before = await shop.wallet(DEMO_MOBILE);
      // Opens the list by address, with `index` choosing the tab by the same positions as `TAB`.
      // This is a full page load, so the sign-in has to survive it.
      await page.goto(`${shop.url}/orders?index=${TAB.unpaid}`);
      const list = await new OrderListPage(page).shown();
      const [{ id }] = (await memberApi('Order/orderList', { type: TAB.unpaid, page: 0, size: 20 })).data.list.data;
      await eventually(() => list.orderIds(), [id], '待付款 lists the unpaid order');
      await list.state(id).getByText('待付款', { exact: true }).waitFor();
      // Read before payment; its amounts and number are what the wallet is checked against
      // afterwards.
      const order = (await memberApi('Order/orderInfo', { id })).data.info;

      const detail = await list.open(id);
      await detail.state.getByText('待付款', { exact: true }).waitFor();
      await detail.button('pay').click();
      await detail.sheet.getByText(`(¥${yuanText(before.balance_fen)})`, { exact: true }).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      // Always differs from the real password yet has six digits, so the refusal is about the
      // password and not its format.
      const wrong = shop.settings.demoTradePassword === '000000' ? '111111' : '000000';
      await detail.payFromBalance(wrong);
      await page.getByText('交易密码错误', { exact: true }).waitFor();
      assert.equal(await detail.entry.getByTestId('pwd-dot').count(), 6, 'the entry keeps the digits typed');
      assert.deepEqual(await shop.wallet(DEMO_MOBILE), before, 'a refused payment moves nothing');
      // `fill` replaces the six digits left in the entry; typing would add to them.
      await detail.entry.getByTestId('trade-password-input').fill(shop.settings.demoTradePassword);
      await detail.entry.getByTestId('trade-password-confirm').click();
      await page.getByText('支付成功', { exact: true }).waitFor();
      await detail.state.getByText('待发货', { exact: true }).waitFor();
      await detail.text('余额支付').waitFor();
      assert.equal(await detail.entry.count(), 0);

      const cash = fenOf(order.pay_money)!;
      const reason = `订单 ${order.order_num} 支付`;
      // An order without cash writes no balance row: at 0 fen only the points row is expected, at
      // 300 fen a second row of -300 follows it.
      assert.deepEqual(spent(before, await shop.wallet(DEMO_MOBILE)), {
        balance_fen: cash,
        points: Number(order.countIntegral),
        ledger: [
          { kind: 'points', amount: -Number(order.countIntegral), reason },
          ...(cash > 0 ? [{ kind: 'balance', amount: -cash, reason }] : []),
        ],
      });
      await detail.part('header-left').click();
      await list.shown();
      // Back on the list, the paid order has to appear under 待发货, which shows that the list
      // follows a payment made from the detail.
      await list.tab(TAB.toShip).click();
      await list.state(id).getByText('待发货', { exact: true }).waitFor();
    }));
});
