import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { meetExpiredSignIn, needsChromium, shopInBrowser, type Shop } from './harness';

const DEMO = { mobile: '13800138000', password: 'demo123456', invitation: '88888888' };

/** The input with this placeholder on the screen in front (screens beneath stay mounted). */
function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder).filter({ visible: true });
}
/** A text of the screen in front, matched whole (toasts say more). */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').textContent();
}

async function signedInOnMine(page: Page): Promise<string> {
  await page.waitForFunction(() => !!localStorage.getItem('token'));
  await page.getByRole('tab', { name: '我的' }).waitFor();
  assert.equal(await selectedTab(page), '我的');
  return (await page.evaluate(() => localStorage.getItem('token')))!;
}

/** Whether the server still takes this token on a member path (one that changes nothing). */
async function accepted(shop: Shop, token: string): Promise<boolean> {
  return Number((await shop.api('Order/orderList', { page: 0, size: 20 }, token)).code) !== 999;
}

async function openLogin(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, '登录/注册').click();
}

async function signInWithPassword(page: Page, mobile: string, password: string) {
  await field(page, '请输入手机号').fill(mobile);
  await field(page, '请输入登录密码').fill(password);
  await shown(page, '立即登录').click();
}

/** Types the number, asks for a code, waits for the countdown and types the code the server sent. */
async function confirmMobile(page: Page, shop: Shop, mobile: string, firstTick: string) {
  await field(page, '请输入手机号').fill(mobile);
  await shown(page, '获取').click();
  await page.getByText(firstTick).waitFor();
  const sms = await shop.dev(`sms?mobile=${mobile}`);
  assert.match(sms.code, /^\d{6}$/);
  await field(page, '请输入验证码').fill(sms.code);
}

/** The password, trade password and invitation fields of "Reg" and "Bind". */
async function fillNewAccount(page: Page, password: string, tradePassword: string) {
  await field(page, '请设置6-16位登录密码').fill(password);
  await field(page, '请设置6位纯数字交易密码').fill(tradePassword);
  await field(page, '请输入邀请码').fill(DEMO.invitation);
}

describe('account journeys in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('registers with an invitation code, signs in, and stays signed in after a reload', () =>
    app.journey('register-sign-in-reload', async (page, shop) => {
      const mobile = '13912345678';
      await openLogin(page);
      await shown(page, '注册账号').click();
      await confirmMobile(page, shop, mobile, '119s');
      await fillNewAccount(page, 'newpass123', '246810');
      await shown(page, '立即注册').click();

      // Back on the sign-in screen, still signed out.
      await shown(page, '立即登录').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      await signInWithPassword(page, mobile, 'newpass123');
      await signedInOnMine(page);

      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.ok(token && (await accepted(shop, token)));
    }));

  it('an expired sign-in leads through 请先登录 and Login back to 我的', () =>
    app.journey('expired-sign-in', async (page, shop) => {
      await meetExpiredSignIn(page, shop);
      await shown(page, '立即登录').waitFor();
      await signInWithPassword(page, DEMO.mobile, DEMO.password);
      assert.ok(await accepted(shop, await signedInOnMine(page)));
    }));

  it('signs in through WeChat: an unbound user binds a mobile number and lands on 我的', () =>
    app.journey('wechat-bind', async (page, shop) => {
      await openLogin(page);
      await page.getByLabel('微信登录').filter({ visible: true }).click();
      await shown(page, '新建微信用户').click();
      await shown(page, '绑定手机号').waitFor();
      await confirmMobile(page, shop, '13722223333', '59s');
      await fillNewAccount(page, 'wxpass123', '135790');
      await shown(page, '确定').click();
      assert.ok(await accepted(shop, await signedInOnMine(page)));
    }));

  it('resets a forgotten password and signs in with the new one', () =>
    app.journey('forget-password', async (page, shop) => {
      await openLogin(page);
      await shown(page, '忘记密码').click();
      await confirmMobile(page, shop, DEMO.mobile, '119s');
      await field(page, '请设置6-16位登录密码').fill('fresh-pass-1');
      await field(page, '请再次输入密码').fill('fresh-pass-1');
      await shown(page, '确定').click();
      await shown(page, '立即登录').waitFor();
      await signInWithPassword(page, DEMO.mobile, 'fresh-pass-1');
      await signedInOnMine(page);
    }));
});
