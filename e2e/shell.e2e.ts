import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { findChromium, launch, openApp, startShop, withScreenshot, type Shop } from './harness';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('\n!!! NO CHROMIUM FOUND: the browser journeys are SKIPPED. Install Debian\'s chromium or set CHROMIUM_PATH. !!!\n');
}

describe('the app shell in the browser', { skip: !chromiumPath && 'no Chromium found' }, () => {
  let shop: Shop;
  let browser: Browser;
  before(async () => {
    shop = await startShop();
    browser = await launch(chromiumPath!);
  });
  after(async () => {
    await browser?.close();
    await shop?.stop();
  });

  it('a fresh visitor lands on 首页 and switches through the four tabs', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('tabs', page, async () => {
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
    });
    await page.context().close();
  });

  it('an unknown token sent to a member path leads to 请先登录 and the sign-in stack', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('forced-sign-out', page, async () => {
      await page.evaluate(() => localStorage.setItem('token', 'not-a-real-token'));
      // No screen of the shell calls a member path yet, so the start-up request is sent to
      // one: the real server answers it for the stale token.
      await page.route('**/api/About/links', (route) => route.continue({ url: `${shop.url}/api/Order/orderList` }));
      await page.reload();
      await page.getByText('请先登录').waitFor();
      await page.getByText('欢迎使用Talvena商城').waitFor({ timeout: 5000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    });
    await page.context().close();
  });
});
