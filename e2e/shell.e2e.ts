import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { meetExpiredSignIn, needsChromium, shopInBrowser } from './harness';

describe('the app shell in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('a fresh visitor lands on 首页 and switches through the four tabs', () =>
    app.journey('tabs', async (page) => {
      const tabs = ['首页', '拼团专区', '积分商城', '我的'];
      for (const label of tabs) await page.getByRole('tab', { name: label }).waitFor();
      assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
      for (const label of [...tabs.slice(1), '首页']) {
        await page.getByRole('tab', { name: label }).click();
        await page.waitForFunction(
          (name) => document.querySelector(`[role="tab"][aria-selected="true"]`)?.textContent?.includes(name),
          label,
        );
      }
    }));

  it('shows the user agreement of its own server inside the app', () =>
    app.journey('agreement-page', async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByText('登录/注册', { exact: true }).filter({ visible: true }).click();
      await page.getByText('《用户协议》', { exact: true }).filter({ visible: true }).click();
      const agreement = page.frameLocator('[data-testid="web-page"] iframe');
      await agreement.getByRole('heading', { name: '用户协议' }).waitFor();
    }));

  it('an unknown token sent to a member path leads to 请先登录 and the sign-in stack', () =>
    app.journey('forced-sign-out', async (page, shop) => {
      await meetExpiredSignIn(page, shop);
      await page.getByText('欢迎使用Talvena商城').waitFor({ timeout: 5000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    }));
});
