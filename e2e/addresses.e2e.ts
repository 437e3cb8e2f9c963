/*
 * Checks in a real browser that the shop's addresses, tab titles and history agree with the screen
 * shown. Each test runs as a journey on a page that the harness supplies; addresses that come from
 * outside are opened in further tabs of the same browser context. The pattern is to navigate, wait
 * for the expected screen, and then compare one string made of address and title. That order
 * matters, because the comparison itself reads the page once and does not retry.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { needsChromium, shopInBrowser } from './harness';
import { LoginPage, RegPage } from './pages/account';
import { screenOf } from './pages/screen';
import { Tabs, type TabName } from './pages/tabs';

/** Where the browser is: the address bar's path and query, and the tab's title. */
async function where(page: Page): Promise<string> {
  // This only covers a page that has no title yet. After a navigation the previous title is still
  // non-empty, so callers wait for their screen first.
  await page.waitForFunction(() => document.title !== '');
  // Decoding lets the expected strings hold plain Chinese and unescaped slashes. The result reads
  // like "/register 注册"; a hash would not show up in it.
  return page.evaluate(() => `${decodeURIComponent(location.pathname + location.search)} ${document.title}`);
}

/** The tab shown, with no sign-in screen over it. */
async function onTab(page: Page, name: TabName): Promise<void> {
  const tabs = new Tabs(page);
  // `hasText` matches part of a label, so this is only the wait; the exact name is compared at the
  // end.
  await tabs.bar.locator('[role="tab"][aria-selected="true"]').filter({ hasText: name }).waitFor();
  // A tab can be selected underneath the sign-in screen, so the selected tab alone does not prove
  // that it is visible. Waiting for "hidden" also succeeds when the screen is not there at all.
  await screenOf(page, 'Login').waitFor({ state: 'hidden' });
  assert.equal(await tabs.selected(), name);
}

/** A new browser tab opened straight at an address of the shop, as a shared link opens. */
async function arriveAt(page: Page, url: string): Promise<Page> {
  // The new tab shares cookies and storage with `page` but starts its own history, so whatever
  // lies beneath the opened screen was put there by the shop.
  const arrived = await page.context().newPage();
  await arrived.goto(url);
  return arrived;
}

describe('addresses and history in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('back and forward step through Home, 我的, Login and 注册, and a reload keeps 注册', () =>
    app.journey('history', async (page) => {
      const tabs = new Tabs(page);
      await tabs.tab('首页').waitFor();
      assert.equal(await where(page), '/ 首页');
      const login = await LoginPage.open(page);
      assert.equal(await where(page), '/login 登录');
      const reg = await login.toRegister();
      assert.equal(await where(page), '/register 注册');

      // The stack at this point is Home, 我的, Login, 注册: opening Login went through 我的, which
      // therefore has an entry of its own.
      await page.goBack();
      await login.shown();
      assert.equal(await where(page), '/login 登录');
      await page.goBack();
      await onTab(page, '我的');
      assert.equal(await where(page), '/mine 我的');
      await page.goBack();
      await onTab(page, '首页');
      assert.equal(await where(page), '/ 首页');

      await page.goForward();
      await onTab(page, '我的');
      await page.goForward();
      await login.shown();
      await page.goForward();
      await reg.shown();
      assert.equal(await where(page), '/register 注册');

      // The reload discards the app's memory, so the three steps back after it work only if the
      // screens can be rebuilt from the browser's history.
      await page.reload();
      await reg.shown();
      assert.equal(await where(page), '/register 注册');
      await page.goBack();
      await login.shown();
      await page.goBack();
      await onTab(page, '我的');
      await page.goBack();
      await onTab(page, '首页');
      assert.equal(await where(page), '/ 首页');
    }));

  it('an address opened from outside has Home beneath it: back and close stay in the shop', () =>
    app.journey('arrival', async (page, shop) => {
      // One address yields three entries: 注册 on top, Login beneath it and Home at the bottom,
      // hence two steps back and two forward.
      const atReg = await arriveAt(page, `${shop.url}/register`);
      const reg = await new RegPage(atReg).shown();
      await atReg.goBack();
      await new LoginPage(atReg).shown();
      assert.equal(await where(atReg), '/login 登录');
      await atReg.goBack();
      await onTab(atReg, '首页');
      assert.equal(await where(atReg), '/ 首页');
      await atReg.goForward();
      await atReg.goForward();
      await reg.shown();

      const atLogin = await arriveAt(page, `${shop.url}/login?pathUrl=Order/orderList`);
      const login = await new LoginPage(atLogin).shown();
      assert.equal(await where(atLogin), '/login?pathUrl=Order/orderList 登录');
      // Close has no earlier screen of this tab to return to except the Home placed beneath Login.
      await login.part('close').click();
      await onTab(atLogin, '首页');
      assert.equal(await where(atLogin), '/ 首页');
    }));

  it('names each screen in the tab title and opens it again from its address', () =>
    app.journey('titles', async (page, shop) => {
      const agreement = `${shop.url}/pages/user`;
      // Each row holds the address opened, the screen or tab to wait for, and the address and
      // title expected afterwards. The first and third differ where the shop redirects: "/?id=3"
      // ends as "/group/goods?id=3".
      const table: [address: string, screen: string | TabName, shown: string][] = [
        ['/', '首页', '/ 首页'],
        // A launch link opens the group-buy goods it names, over Home.
        ['/?id=3', 'GroupDetail', '/group/goods?id=3 商品详情'],
        ['/group/goods?id=3', 'GroupDetail', '/group/goods?id=3 商品详情'],
        ['/group', '拼团专区', '/group 拼团专区'],
        ['/mall', '积分商城', '/mall 积分商城'],
        ['/mine', '我的', '/mine 我的'],
        ['/login', 'Login', '/login 登录'],
        ['/code-login', 'CodeLogin', '/code-login 手机号快捷登录'],
        ['/forget', 'Forget', '/forget 忘记密码'],
        // Its WeChat record is never in the address: it reopens on the screen it came from.
        ['/bind', 'Login', '/login 登录'],
        [
          `/page?title=用户协议&url=${encodeURIComponent(agreement)}`,
          'Public',
          `/page?title=用户协议&url=${agreement} 用户协议`,
        ],
        ['/news', 'News', '/news 行业资讯'],
      ];
      for (const [address, screen, shown] of table) {
        const at = await arriveAt(page, shop.url + address);
        // The four tab names go through `onTab`, which also checks that Login is not on top; other
        // names are screens and are awaited by their own marker.
        if (screen in { 首页: 1, 拼团专区: 1, 积分商城: 1, 我的: 1 }) await onTab(at, screen as TabName);
        else await screenOf(at, screen).waitFor();
        // A second copy would appear slightly later than the first, so the count is taken after a
        // pause; counting at once could miss it.
        if (screen === 'GroupDetail') {
          // Only the front page is a launch link: a goods address opens its goods once.
          await at.waitForTimeout(500);
          assert.equal(await at.getByTestId('screen-GroupDetail').count(), 1, address);
        }
        assert.equal(await where(at), shown, address);
        await at.close();
      }
    }));

  it('opens only the shop’s own pages from an address', () =>
    app.journey('page-addresses', async (page, shop) => {
      // The inner address is encoded as a whole, so that its own "?" or "&" could not be taken for
      // part of the outer query.
      const pageAt = (url: string) =>
        `${shop.url}/page?title=${encodeURIComponent('用户协议')}&url=${encodeURIComponent(url)}`;
      const own = await arriveAt(page, pageAt(`${shop.url}/pages/user`));
      await screenOf(own, 'Public').getByTestId('web-page').waitFor();
      const foreign = await arriveAt(page, pageAt('https://example.com/'));
      await screenOf(foreign, 'Public').getByTestId('web-page-empty').waitFor();
      // `count` does not wait, so zero means something only because the empty placeholder has
      // already been awaited.
      assert.equal(await foreign.locator('iframe').count(), 0);
    }));
});
