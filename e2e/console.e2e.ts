/*
 * Runs the operator's console and the member's app side by side against a shop that starts without
 * demo data. operatorDesk creates an operator on the command line and signs in within a separate
 * browser context, while the test's own page plays the member. The first test stocks goods,
 * registers and funds a member, sells an order and ships it; the second uses that member and order
 * to check what a staff operator may do, then a refused withdrawal and an approved refund. They
 * share one shop and the order id in bought, so the second cannot run alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { encodePng } from '../server/src/pictures/png';
import type { Browser } from 'playwright-core';
import { ARTIFACTS, eventually, needsChromium, shopInBrowser, snapshot, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { CheckOrderPage } from './pages/checkout';
import { ConsolePage } from './pages/console';
import { MemberScreen } from './pages/member';
import { OrderListPage } from './pages/orders';
import { RefundDetailPage } from './pages/refunds';
import { GoodsListPage, IntegralDetailPage, PointsMallPage } from './pages/pointsMall';
import { Tabs } from './pages/tabs';

const GOODS = '控制台上架的耳机';
const COURIER = { 物流公司: '顺丰速运', 物流单号: 'SF1234567890' };
/**
 * Position of the 待收货 tab in the member's order list, as passed to orders.tab.
 */
const SHIPPED_TAB = 3;
const MEMBER = { mobile: '13912340001', password: 'newpass123', tradePassword: '246810' };

/** What the first journey leaves for the second: the order shipped. */
const bought = { orderId: 0 };

/** A console of its own, desktop-sized, for an operator added on the command line; signed in, password replaced. */
async function operatorDesk(browser: Browser, shop: Shop, name: string, role: 'owner' | 'staff') {
  // The command's output is the one place where the test gets the new operator's password, so it
  // is read from the printed text.
  const added = await shop.operator('operators', 'add', name, '--role', role);
  // The first array slot is the whole match and is skipped. If the output has no such line, exec
  // gives null and the destructuring throws here, before a browser context is opened.
  const [, password] = /one-time password: (\S+)/.exec(added)!;
  const desk = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  const admin = new ConsolePage(await desk.newPage());
  await admin.signIn(shop.url, name, password, `${name}-new-pass-1`);
  // The caller gets close with the console page and has to call it in a finally block, as the
  // context is not tied to the member's page.
  return { admin, close: () => desk.close() };
}

/** A small real PNG on disk, for the console's file inputs. */
function pictureFile(): string {
  // Three bytes a pixel, 16 × 16 × 3 = 768 in all; the index modulo 3 picks the channel, so red is
  // 220 and green and blue are 60 throughout.
  const rgb = new Uint8Array(16 * 16 * 3).map((_, i) => (i % 3 === 0 ? 220 : 60));
  // mkdtempSync makes a fresh directory for each call, so the fixed name picture.png cannot
  // collide with another run.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'console-e2e-')), 'picture.png');
  fs.writeFileSync(file, encodePng(16, 16, rgb));
  return file;
}

describe('the console beside the app on an empty shop outside demo mode', needsChromium, () => {
  const app = shopInBrowser({ demo: false });

  it('the owner added on the command line stocks a points goods, a new member registers with the shop’s code and an SMS code and buys it with what the owner gave, the console ships it, the app shows 待收货', () =>
    app.journey('console-stock-to-shipped', async (page, shop) => {
      const { admin, close } = await operatorDesk(page.context().browser()!, shop, 'boss', 'owner');
      try {
        const picture = pictureFile();

        // The category and the store come first because the goods form picks both by name from
        // what already exists.
        await admin.open('categories/create');
        await admin.field('名称').fill('控制台分类');
        await admin.picture('图标', picture);
        await admin.save();
        await admin.open('stores/create');
        await admin.field('名称').fill('控制台店铺');
        await admin.picture('店铺标志', picture);
        await admin.save();
        await admin.open('goods/create');
        await admin.field('名称').fill(GOODS);
        await admin.picture('主图', picture);
        await admin.field('原价（元）').fill('19.9');
        // The goods cost 1.5 yuan in cash plus 100 points; the checkout total, the ledger rows and
        // the balance in the second test all follow from these two prices.
        await admin.field('现金价（元）').fill('1.5');
        await admin.choose('分类', '控制台分类');
        await admin.choose('店铺', '控制台店铺');
        await admin.field('库存').fill('5');
        await admin.field('积分价').fill('100');
        await admin.field('在售').check();
        await admin.save();

        // A new member registers with a code of the shop's, which the owner issues on the dashboard.
        await admin.open('');
        await admin.page.getByRole('button', { name: '生成店铺邀请码' }).click();
        // Takes the word characters after the label, 邀请码：, from the dashboard text; a missing code
        // throws here and not later in the registration form.
        const code = /邀请码：(\w+)/.exec((await admin.page.getByText(/^邀请码：/).textContent())!)![1];
        const login = await LoginPage.open(page);
        const reg = await login.toRegister();
        await reg.confirmMobile(shop, MEMBER.mobile, '119s');
        await reg.fillAccount(MEMBER.password, MEMBER.tradePassword, code);
        await reg.submit.click();
        await login.shown();
        await login.signIn(MEMBER.mobile, MEMBER.password);
        await login.root.waitFor({ state: 'hidden' });

        // The owner gives the new member points and a balance, each with its reason.
        await admin.open(`members?filter=${encodeURIComponent(JSON.stringify({ q: MEMBER.mobile }))}`);
        await admin.openRow(MEMBER.mobile);
        await admin.act('调整积分', { 积分: '100', 原因: '新会员礼' });
        await admin.act('调整余额', { '数额（元）': '20', 原因: '新会员礼' });
        const wallet = await shop.wallet(MEMBER.mobile);
        // Amounts are stored in fen: the 20 yuan given become 2000. Each adjustment leaves one
        // ledger row with the reason typed for it.
        assert.deepEqual(
          [wallet.balance_fen, wallet.points, wallet.ledger.map((row) => row.reason)],
          [2000, 100, ['新会员礼', '新会员礼']],
        );

        // The member finds the goods in the points mall and buys it from the balance.
        const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
        // Read from the app's own storage, so the direct API calls below act as the member signed
        // in on the page.
        const address = {
          username: '王五',
          mobile: '13700002222',
          address: '北京 北京市 东城区',
          add: '长安街1号',
          is_default: 1,
        };
        // The address is saved over the API before checkout, since an order cannot be submitted
        // without one and the address form is not what is tested here.
        assert.equal((await shop.api('User/address', address, token)).code, 200);
        await new Tabs(page).open('积分商城');
        const mall = await new PointsMallPage(page).shown();
        await mall.part('search-entry').click();
        const search = await new GoodsListPage(page, 'Search').shown();
        await search.part('keyword').fill('控制台');
        await search.part('search').click();
        await search.text(GOODS).click();
        const detail = await new IntegralDetailPage(page).shown();
        await detail.buy(1);
        const checkout = await new CheckOrderPage(page).shown();
        await checkout.text('合计：100积分 + ¥1.5').waitFor();
        await checkout.payFromBalance(MEMBER.tradePassword);
        await page.getByText('支付成功', { exact: true }).waitFor();
        const orders = await new OrderListPage(page).shown();
        // The member is new and has placed a single order, so the first id is that order.
        const [orderId] = await orders.orderIds();
        await orders.state(orderId).getByText('待发货', { exact: true }).waitFor();

        // The console's list of orders waiting to ship has it; shipped there, the app shows 待收货.
        const { data } = await shop.api('Order/orderInfo', { id: orderId }, token);
        await admin.open(`orders?filter=${encodeURIComponent(JSON.stringify({ status: 7 }))}`);
        await admin.openRow(data.info.order_num);
        await admin.act('发货', COURIER);
        // The order's page lists what its payment took, with the ledger's own reasons.
        const taken = (await shop.wallet(MEMBER.mobile)).ledger.slice(2);
        assert.equal(taken.length, 2);
        for (const { reason } of taken)
          await admin.page.getByRole('cell', { name: reason, exact: true }).first().waitFor();
        await admin.page.getByRole('cell', { name: '-1.50 元', exact: true }).waitFor();
        await admin.page.getByRole('cell', { name: '-100 积分', exact: true }).waitFor();
        await admin.page.screenshot({ path: path.join(ARTIFACTS, 'console-order-ledger.png') });
        await orders.tab(SHIPPED_TAB).click();
        // The tab's list is loaded after the click, so the ids are read again until the order is
        // among them.
        await eventually(async () => (await orders.orderIds()).includes(orderId), true, '待收货 lists the order');
        await orders.state(orderId).getByText('待收货', { exact: true }).waitFor();
        // Set as the last step: if anything above fails it stays 0, and the second test stops at
        // its first assertion with a clear message.
        bought.orderId = orderId;
      } finally {
        await close();
      }
    }));

  it('a staff operator cannot adjust a balance; a withdrawal refused and a refund approved in the console, the member sees both', () =>
    app.journey('console-staff-decides', async (page, shop) => {
      assert.ok(bought.orderId, 'the member of the first journey bought an order');
      const login = await LoginPage.open(page);
      await login.signIn(MEMBER.mobile, MEMBER.password);
      await login.root.waitFor({ state: 'hidden' });
      const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
      const { admin, close } = await operatorDesk(page.context().browser()!, shop, 'clerk', 'staff');
      try {
        await admin.open(`members?filter=${encodeURIComponent(JSON.stringify({ q: MEMBER.mobile }))}`);
        await admin.openRow(MEMBER.mobile);
        // This button is waited for first, so the page has been drawn when the balance button is
        // counted; a count of 0 on an empty page would prove nothing.
        await admin.page.getByRole('button', { name: '停止登录', exact: true }).waitFor();
        assert.equal(await admin.page.getByRole('button', { name: '调整余额', exact: true }).count(), 0);
        // The id is taken from the hash route the row opened, as in #/members/12, and is needed
        // for the direct request.
        const memberId = Number(/#\/members\/(\d+)/.exec(admin.page.url())![1]);
        // The server refuses it too, with the session's own anti-forgery value.
        const status = await admin.page.evaluate(async (id) => {
          const session = await (await fetch('/admin/api/session')).json();
          const reply = await fetch(`/admin/api/members/${id}/adjust`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-anti-forgery': session.antiForgery },
            body: JSON.stringify({ kind: 'balance', amount: 10_000, reason: '不该有', version: 0 }),
          });
          return reply.status;
        }, memberId);
        assert.equal(status, 403);
        // The balance is untouched by the refused request: 2000 fen given less 150 for the order
        // leaves 1850.
        assert.equal((await shop.wallet(MEMBER.mobile)).balance_fen, 1850);

        // The member withdraws to Alipay; refused, the money comes back with the reason in 我的钱包.
        const withdrawal = { money: '10.00', way: 1, true_name: '王五', account: 'wangwu@example.com' };
        // Asked for over the API with the member's token; the test is about the decision in the
        // console, not the withdrawal form.
        const asked = await shop.api('Withdrawal/withdrawal', withdrawal, token);
        assert.equal(asked.code, 200, asked.msg);
        await admin.open('withdrawals');
        await admin.openRow(MEMBER.mobile);
        await admin.act('拒绝提现', { 拒绝原因: '支付宝账号与姓名不一致' });
        await page.goto(`${shop.url}/wallet`);
        const wallet = await new MemberScreen(page, 'MoneyBag').shown();
        await wallet.part('money-log').getByText('提现退回：支付宝账号与姓名不一致', { exact: true }).waitFor();
        // The full 18.50 is there again, the same 1850 fen as before the 10.00 was asked for.
        // Polled because the amount may be filled in after the screen appears.
        await eventually(() => wallet.part('wallet-money').textContent(), '18.50', '总资产 has the money back');
        await snapshot(page, 'console-withdrawal-refused');

        // Received, the order is refunded: approved in the console, the member's refund shows 审核通过.
        assert.equal((await shop.api('Order/confirmOrder', { order_id: bought.orderId }, token)).code, 200);
        const refund = await shop.api('Order/refund', { order_id: bought.orderId, desc: '不想要了' }, token);
        assert.equal(refund.code, 200, refund.msg);
        await admin.open('refunds');
        const { data } = await shop.api('Order/orderInfo', { id: bought.orderId }, token);
        await admin.openRow(data.info.order_num);
        await admin.act('同意退款');
        // A fresh load of the detail page, made after the approval, so that it fetches the refund
        // in its decided state.
        await page.goto(`${shop.url}/refund/detail?id=${bought.orderId}`);
        const detail = await new RefundDetailPage(page).shown();
        await eventually(() => detail.review().textContent(), '审核通过', 'the member sees the refund approved');
        await snapshot(page, 'console-refund-approved');
      } finally {
        await close();
      }
    }));
});
