import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { meetExpiredSignIn, needsChromium, shopInBrowser } from './harness';
import { LoginPage } from './pages/account';
import { Tabs, type TabName } from './pages/tabs';

describe('the app shell in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('a fresh visitor lands on 首页 and switches through the four tabs', () =>
    app.journey('tabs', async (page) => {
      const tabs = new Tabs(page);
      const names: TabName[] = ['首页', '拼团专区', '积分商城', '我的'];
      for (const name of names) await tabs.tab(name).waitFor();
      assert.equal(await tabs.tab('首页').getAttribute('aria-selected'), 'true');
      for (const name of [...names.slice(1), '首页' as const]) await tabs.open(name);
    }));

  it('draws each tab label 3 px above the bottom edge of the bar', () =>
    app.journey('tab-labels', async (page) => {
      const tabs = new Tabs(page);
      await tabs.tab('首页').waitFor();
      const bar = await page.getByRole('tablist').boundingBox();
      for (const name of ['首页', '拼团专区', '积分商城', '我的'] as const) {
        const label = await tabs.tab(name).getByText(name, { exact: true }).boundingBox();
        assert.ok(bar && label);
        assert.equal(Math.round(bar.y + bar.height - (label.y + label.height)), 3, name);
      }
    }));

  it('an unknown token sent to a member path leads to 请先登录 and the sign-in stack', () =>
    app.journey('forced-sign-out', async (page, shop) => {
      await meetExpiredSignIn(page, shop);
      await (await new LoginPage(page).shown()).text('欢迎使用Talvena商城').waitFor({ timeout: 5000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    }));
});
