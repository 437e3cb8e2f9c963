/*
 * Walks one phone-sized page through the shop's form screens and asserts on each that no visible
 * input ends to the right of the window. The walk starts signed out, with the goods list's price
 * filter and the login screens, then signs in and opens the remaining forms by address. A goods id
 * read from the list early on is carried to the end, where it builds the checkout address.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_MOBILE } from '../server/src/db/demo';
import { needsChromium, shopInBrowser } from './harness';
import { LoginPage } from './pages/account';
import { GoodsListPage, PointsMallPage } from './pages/pointsMall';
import { screenOf } from './pages/screen';
import { Tabs } from './pages/tabs';

/** The visible inputs whose right edge lies past the window's, with how far they reach. */
function inputsPastTheEdge(page: Page): Promise<string[]> {
  // Runs inside the browser, so it can use page globals but nothing from this module. Half a pixel
  // is tolerated for rounding: in a 390-pixel window a right edge of 390.4 passes, while 390.6 is
  // listed as 391.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea, select')]
      .filter((e) => e.checkVisibility() && e.getBoundingClientRect().width > 0)
      .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map(
        (e) => `${e.dataset.testid ?? e.getAttribute('placeholder')}: ${e.getBoundingClientRect().right.toFixed(0)}`,
      ),
  );
}

// The search and the member's forms, by the address each opens at.
const FORMS: [route: string, address: string][] = [
  ['Search', 'mall/search'],
  ['SetName', 'profile/name'],
  ['AddressEdit', 'addresses/edit'],
  ['PayPass', 'settings/trade-password'],
  ['EditPwd', 'settings/password'],
  ['Recharge', 'wallet/recharge'],
  ['Withdrawal', 'wallet/withdrawal'],
  ['CardBind', 'cards/bind'],
];

describe('form screens on a 390-pixel phone', needsChromium, () => {
  const app = shopInBrowser();

  it('no input of a form screen reaches past the window: the price filter, the search, the account and member forms, checkout', () =>
    app.journey('inputs-inside', async (page, shop) => {
      const seen = async (where: string) => assert.deepEqual(await inputsPastTheEdge(page), [], where);

      await new Tabs(page).open('积分商城');
      await new PointsMallPage(page).part('category-3').click();
      const list = await new GoodsListPage(page).shown();
      // The category's first page may still be on its way when the filter opens.
      await list.part('goods-grid').locator('[data-testid^="goods-"]').first().waitFor();
      await list.text('筛选').click();
      await list.part('max_money').waitFor();
      await seen('the price filter');
      const [goodsId] = await list.goodsIds();
      await list.part('sheet-close').click();
      await list.part('header-left').click();

      const login = await LoginPage.open(page);
      await seen('Login');
      // Functions rather than promises, so each link is tapped only in its turn, once the round
      // before has returned to the login screen.
      for (const open of [() => login.toRegister(), () => login.toForget(), () => login.toCodeLogin()]) {
        const form = await open();
        await seen(form.constructor.name);
        await (
          form.constructor.name === 'CodeLoginPage' ? form.part('password-login') : form.part('header-left')
        ).click();
        await login.shown();
      }
      await login.signIn(DEMO_MOBILE, shop.settings.demoPassword);
      await login.root.waitFor({ state: 'hidden' });

      for (const [route, address] of FORMS) {
        await page.goto(`${shop.url}/${address}`);
        // An empty screen would pass the check, so an input has to be there before anything is
        // measured.
        await screenOf(page, route).locator('input').first().waitFor();
        await seen(route);
      }
      await page.goto(`${shop.url}/checkout?goodsId=${goodsId}&is_integral=1&goodsNum=1`);
      await screenOf(page, 'CheckOrder').getByPlaceholder('请填写备注留言(选填)').waitFor();
      await seen('CheckOrder');
    }));
});
