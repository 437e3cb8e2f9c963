/*
 * Drives the sign-in journeys through a browser: registration, an expired sign-in, WeChat binding
 * and a password reset. The page objects fill in the forms, and signedInOnMine then waits for the
 * token in localStorage and checks the tab the member lands on. Three of the four journeys also
 * pass that token to accepted, so that the server's view is tested and not just the browser's.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { meetExpiredSignIn, needsChromium, shopInBrowser, type Shop } from './harness';
import { BindPage, LoginPage } from './pages/account';
import { Tabs } from './pages/tabs';

const DEMO = { mobile: '13800138000', password: 'demo123456', invitation: '88888888' };

/**
 * Waits for the token before looking at the tab, because signing in finishes some time after the
 * click, and returns it for calls to the API.
 */
async function signedInOnMine(page: Page): Promise<string> {
  await page.waitForFunction(() => !!localStorage.getItem('token'));
  const tabs = new Tabs(page);
  await tabs.tab('我的').waitFor();
  assert.equal(await tabs.selected(), '我的');
  // The assertion holds because the wait above has already seen a token.
  return (await page.evaluate(() => localStorage.getItem('token')))!;
}

/** Whether the server still takes this token on a member path (one that changes nothing). */
async function accepted(shop: Shop, token: string): Promise<boolean> {
  // Only code 999 counts as a refused token; another error code would still mean the server took
  // it.
  return Number((await shop.api('Order/orderList', { page: 0, size: 20 }, token)).code) !== 999;
}

describe('account journeys in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('registers with an invitation code, signs in, and stays signed in after a reload', () =>
    app.journey('register-sign-in-reload', async (page, shop) => {
      // Not the demo member's number, which already has an account.
      const mobile = '13912345678';
      const login = await LoginPage.open(page);
      const reg = await login.toRegister();
      await reg.confirmMobile(shop, mobile, '119s');
      // Login password of 10 characters (6 to 16 are allowed), trade password of six digits,
      // invitation code.
      await reg.fillAccount('newpass123', '246810', DEMO.invitation);
      await reg.submit.click();

      // Back on the sign-in screen, still signed out; its own number field, not the one of
      // "Reg" that may still be mounted beneath.
      await login.shown();
      // getItem gives null only for a missing key, so an empty token left behind would fail here
      // too.
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      await login.signIn(mobile, 'newpass123');
      await signedInOnMine(page);

      // The reload clears what the page held in memory; the token read afterwards can only come
      // from storage.
      await page.reload();
      await new Tabs(page).tab('首页').waitFor();
      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.ok(token && (await accepted(shop, token)));
    }));

  it('an expired sign-in leads through 请先登录 and Login back to 我的', () =>
    app.journey('expired-sign-in', async (page, shop) => {
      await meetExpiredSignIn(page, shop);
      const login = await new LoginPage(page).shown();
      await login.signIn(DEMO.mobile, DEMO.password);
      assert.ok(await accepted(shop, await signedInOnMine(page)));
    }));

  it('signs in through WeChat: an unbound user binds a mobile number and lands on 我的', () =>
    app.journey('wechat-bind', async (page, shop) => {
      const login = await LoginPage.open(page);
      await login.withWeChat();
      await page.getByText('新建微信用户', { exact: true }).click();
      const bind = await new BindPage(page).shown();
      await bind.text('绑定手机号').waitFor();
      await bind.confirmMobile(shop, '13722223333', '59s');
      await bind.fillAccount('wxpass123', '135790', DEMO.invitation);
      await bind.submit.click();
      assert.ok(await accepted(shop, await signedInOnMine(page)));
    }));

  it('resets a forgotten password and signs in with the new one', () =>
    app.journey('forget-password', async (page, shop) => {
      const login = await LoginPage.open(page);
      const forget = await login.toForget();
      await forget.confirmMobile(shop, DEMO.mobile, '119s');
      // The password and its repetition, both needed to be equal for the form to go through.
      await forget.fillPasswords('fresh-pass-1', 'fresh-pass-1');
      await forget.submit.click();
      await login.shown();
      // Signing in again is the proof that the server stored the new password.
      await login.signIn(DEMO.mobile, 'fresh-pass-1');
      await signedInOnMine(page);
    }));
});
