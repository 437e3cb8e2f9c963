import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launch, openApp, startShop, withScreenshot, type Shop } from './harness';

const chromiumPath = findChromium();
const DEMO = { mobile: '13800138000', password: 'demo123456' };

/** The input with this placeholder on the screen in front (screens beneath stay mounted). */
function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder).filter({ visible: true });
}
/** A text of the screen in front, matched whole (toasts say more). */
function shown(page: Page, name: string) {
  return page.getByText(name, { exact: true }).filter({ visible: true });
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').textContent();
}

async function lastCode(shop: Shop, mobile: string): Promise<string> {
  const sms = await shop.dev(`sms?mobile=${mobile}`);
  assert.match(sms.code, /^\d{6}$/);
  return sms.code;
}

async function signInWithPassword(page: Page, mobile: string, password: string) {
  await field(page, '请输入手机号').fill(mobile);
  await field(page, '请输入登录密码').fill(password);
  await shown(page, '立即登录').click();
}

describe('account journeys in the browser', { skip: !chromiumPath && 'no Chromium found' }, () => {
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

  it('registers with an invitation code, signs in, and stays signed in after a reload', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('register-sign-in-reload', page, async () => {
      const mobile = '13912345678';
      await page.getByRole('tab', { name: '我的' }).click();
      await shown(page, '登录/注册').click();
      await shown(page, '注册账号').click();

      await field(page, '请输入手机号').fill(mobile);
      await shown(page, '获取').click();
      await page.getByText('119s').waitFor();
      await field(page, '请输入验证码').fill(await lastCode(shop, mobile));
      await field(page, '请设置6-16位登录密码').fill('newpass123');
      await field(page, '请设置6位纯数字交易密码').fill('246810');
      await field(page, '请输入邀请码').fill('88888888');
      await shown(page, '立即注册').click();

      // Back on the sign-in screen, still signed out.
      await shown(page, '立即登录').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      await signInWithPassword(page, mobile, 'newpass123');
      await page.getByRole('tab', { name: '我的' }).waitFor();
      await page.waitForFunction(() => !!localStorage.getItem('token'));
      assert.equal(await selectedTab(page), '我的');

      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.ok(token);
      // The stored token still opens member paths.
      assert.notEqual(Number((await shop.api('Mobilecode/mobile_code', { code_type: 2 }, token)).code), 999);
    });
    await page.context().close();
  });

  it('an expired sign-in leads through 请先登录 and Login back to 我的', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('expired-sign-in', page, async () => {
      await page.evaluate(() => localStorage.setItem('token', 'expired-token'));
      // No screen calls a member path yet: the start-up request is sent to one.
      await page.route('**/api/About/links', (route) => route.continue({ url: `${shop.url}/api/Order/orderList` }));
      await page.reload();
      await page.getByText('请先登录').waitFor();
      await shown(page, '立即登录').waitFor();
      await page.unroute('**/api/About/links');
      await signInWithPassword(page, DEMO.mobile, DEMO.password);
      await page.waitForFunction(() => !!localStorage.getItem('token'));
      await page.getByRole('tab', { name: '我的' }).waitFor();
      assert.equal(await selectedTab(page), '我的');
    });
    await page.context().close();
  });

  it('signs in through WeChat: an unbound user binds a mobile number and lands on 我的', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('wechat-bind', page, async () => {
      const mobile = '13722223333';
      await page.getByRole('tab', { name: '我的' }).click();
      await shown(page, '登录/注册').click();
      await page.getByLabel('微信登录').filter({ visible: true }).click();
      await shown(page, '新建微信用户').click();

      await shown(page, '绑定手机号').waitFor();
      await field(page, '请输入手机号').fill(mobile);
      await shown(page, '获取').click();
      await page.getByText('59s').waitFor();
      await field(page, '请输入验证码').fill(await lastCode(shop, mobile));
      await field(page, '请设置6-16位登录密码').fill('wxpass123');
      await field(page, '请设置6位纯数字交易密码').fill('135790');
      await field(page, '请输入邀请码').fill('88888888');
      await shown(page, '确定').click();

      await page.waitForFunction(() => !!localStorage.getItem('token'));
      await page.getByRole('tab', { name: '我的' }).waitFor();
      assert.equal(await selectedTab(page), '我的');
      // The same WeChat user now signs in directly.
      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.notEqual(Number((await shop.api('Mobilecode/mobile_code', { code_type: 2 }, token!)).code), 999);
    });
    await page.context().close();
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const page = await openApp(browser, shop);
    await withScreenshot('forget-password', page, async () => {
      await page.getByRole('tab', { name: '我的' }).click();
      await shown(page, '登录/注册').click();
      await shown(page, '忘记密码').click();
      await field(page, '请输入手机号').fill(DEMO.mobile);
      await shown(page, '获取').click();
      await page.getByText('119s').waitFor();
      await field(page, '请输入验证码').fill(await lastCode(shop, DEMO.mobile));
      await field(page, '请设置6-16位登录密码').fill('fresh-pass-1');
      await field(page, '请再次输入密码').fill('fresh-pass-1');
      await shown(page, '确定').click();
      await shown(page, '立即登录').waitFor();
      await signInWithPassword(page, DEMO.mobile, 'fresh-pass-1');
      await page.waitForFunction(() => !!localStorage.getItem('token'));
      assert.equal(await selectedTab(page), '我的');
    });
    await page.context().close();
  });
});
