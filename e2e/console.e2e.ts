import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { encodePng } from '../server/src/pictures/png';
import { eventually, needsChromium, shopInBrowser } from './harness';
import { LoginPage } from './pages/account';
import { CheckOrderPage } from './pages/checkout';
import { ConsolePage } from './pages/console';
import { OrderListPage } from './pages/orders';
import { GoodsListPage, IntegralDetailPage, PointsMallPage } from './pages/pointsMall';
import { Tabs } from './pages/tabs';

const GOODS = '控制台上架的耳机';
const COURIER = { 物流公司: '顺丰速运', 物流单号: 'SF1234567890' };
const SHIPPED_TAB = 3;
const MEMBER = { mobile: '13912340001', password: 'newpass123', tradePassword: '246810' };

/** A small real PNG on disk, for the console's file inputs. */
function pictureFile(): string {
  const rgb = new Uint8Array(16 * 16 * 3).map((_, i) => (i % 3 === 0 ? 220 : 60));
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'console-e2e-')), 'picture.png');
  fs.writeFileSync(file, encodePng(16, 16, rgb));
  return file;
}

describe('the console beside the app on the real shop', needsChromium, () => {
  const app = shopInBrowser();

  it('the owner stocks a points goods in the console, a new member registers with the shop’s code and buys it with what the owner gave, the console ships it, the app shows 待收货', () =>
    app.journey('console-stock-to-shipped', async (page, shop) => {
      const [, name, password] = /Demo operator: \S+ name (\S+), one-time password (\S+)/.exec(shop.log())!;
      const desk = await page
        .context()
        .browser()!
        .newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
      try {
        const admin = new ConsolePage(await desk.newPage());
        const picture = pictureFile();
        await admin.signIn(shop.url, name, password, 'owner-new-pass-1');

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
        await admin.act('调整余额', { '数额（元）': '5', 原因: '新会员礼' });
        const wallet = await shop.wallet(MEMBER.mobile);
        assert.deepEqual(
          [wallet.balance_fen, wallet.points, wallet.ledger.map((row) => row.reason)],
          [500, 100, ['新会员礼', '新会员礼']],
        );

        // The member finds the goods in the points mall and buys it from the balance.
        const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
        const address = {
          username: '王五',
          mobile: '13700002222',
          address: '北京 北京市 东城区',
          add: '长安街1号',
          is_default: 1,
        };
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
        const [orderId] = await orders.orderIds();
        await orders.state(orderId).getByText('待发货', { exact: true }).waitFor();

        // The console's list of orders waiting to ship has it; shipped there, the app shows 待收货.
        const { data } = await shop.api('Order/orderInfo', { id: orderId }, token);
        await admin.open(`orders?filter=${encodeURIComponent(JSON.stringify({ status: 7 }))}`);
        await admin.openRow(data.info.order_num);
        await admin.act('发货', COURIER);
        await orders.tab(SHIPPED_TAB).click();
        await eventually(async () => (await orders.orderIds()).includes(orderId), true, '待收货 lists the order');
        await orders.state(orderId).getByText('待收货', { exact: true }).waitFor();
      } finally {
        await desk.close();
      }
    }));
});
