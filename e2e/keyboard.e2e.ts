/*
 * Checks in the browser that tabs, radio rows and a scrolling strip work from the keyboard and
 * report their state through ARIA attributes. The tests read those attributes straight from the
 * page, act by click or key press, and poll until the reading matches. Each journey starts on a
 * fresh profile, so those that need a member sign in first.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually, needsChromium, shopInBrowser } from './harness';
import { LoginPage } from './pages/account';
import { screenOf } from './pages/screen';
import { Tabs } from './pages/tabs';

const DEMO_MOBILE = '13800138000';

/** Each tab's aria-selected in a row of tabs, in order ("none" where it says nothing). */
function selection(row: Locator): Promise<string[]> {
  // Does not wait for tabs to appear: with none on the page it returns an empty list, so callers
  // poll or wait for the row first. A missing attribute reads "none" and so cannot pass for
  // "false".
  return row
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected') ?? 'none'));
}

/** What a row of `count` tabs says with the tab at `index` active. */
const activeAt = (count: number, index: number) =>
  Array.from({ length: count }, (_, i) => (i === index ? 'true' : 'false'));

/**
 * Returns only once the login screen is gone, so that a page load straight after it does not cut
 * the sign-in short.
 */
async function signIn(page: Page, password: string): Promise<void> {
  const login = await LoginPage.open(page);
  await login.signIn(DEMO_MOBILE, password);
  await login.root.waitFor({ state: 'hidden' });
}

describe('keyboard and assistive technology in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('every row of tabs says which tab is selected, and a click or Space moves it', () =>
    app.journey('tabs-selected', async (page, shop) => {
      const { bar } = new Tabs(page);
      await eventually(() => selection(bar), activeAt(4, 0), 'the tab bar on 首页');
      await signIn(page, shop.settings.demoPassword);
      await eventually(() => selection(bar), activeAt(4, 3), 'the tab bar on 我的');
      // The last value is the index of the tab expected to be active on opening: `orders?index=2`
      // must start on the third.
      for (const [address, route, first] of [
        ['', '首页', 0],
        ['wallet', 'MoneyBag', 0],
        ['points', 'Integral', 0],
        ['orders?index=2', 'OrderList', 2],
      ] as const) {
        await page.goto(`${shop.url}/${address}`);
        const rows = screenOf(page, route).locator('[role="tablist"]');
        await rows.first().waitFor();
        assert.equal(await rows.count(), 1, `${route} has one row of tabs`);
        const row = rows.first();
        const count = (await selection(row)).length;
        // With only two tabs the last one would also be index 1, so the click would already have
        // selected the tab that Space is meant to pick.
        assert.ok(count >= 3, `${route}: a row of ${count} tabs`);
        assert.deepEqual(await selection(row), activeAt(count, first), `${route} as it opens`);
        await row
          .locator('[role="tab"]')
          .nth(count - 1)
          .click();
        await eventually(() => selection(row), activeAt(count, count - 1), `${route} after a click`);
        await row.locator('[role="tab"]').nth(1).focus();
        await page.keyboard.press('Space');
        await eventually(() => selection(row), activeAt(count, 1), `${route} after Space`);
      }
    }));

  it('a radio row answers Space as well as Enter', () =>
    app.journey('radio-space', async (page, shop) => {
      await signIn(page, shop.settings.demoPassword);
      await page.goto(`${shop.url}/wallet/recharge`);
      const recharge = screenOf(page, 'Recharge');
      const radios = recharge.getByRole('radio');
      await radios.first().waitFor();
      const checked = () => radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked')));
      assert.deepEqual(await checked(), ['true', 'false']);
      // Space moves the choice from the first row to the second and Enter moves it back, so each
      // key has to cause a visible change.
      await radios.nth(1).focus();
      await page.keyboard.press('Space');
      await eventually(checked, ['false', 'true'], 'Space picks the focused row');
      await radios.nth(0).focus();
      await page.keyboard.press('Enter');
      await eventually(checked, ['true', 'false'], 'Enter picks the focused row');
    }));

  it('the strip of a store’s goods on a goods detail is reached with Tab and scrolled with the arrow keys', () =>
    app.journey('store-strip-keys', async (page, shop) => {
      const goods = (await shop.api('goods/goodsList', { page: 0, size: 20, category_id: '' })).data.goodsList.data;
      await page.goto(`${shop.url}/mall/detail?id=${goods[0].id}`);
      const strip = screenOf(page, 'IntegralDetail').getByTestId('store-strip');
      await strip.waitFor();
      const widths = await strip.evaluate((s) => ({ content: s.scrollWidth, shown: s.clientWidth }));
      // A precondition for the end of the journey: a strip whose goods all fit could not scroll,
      // whatever the keys did.
      assert.ok(widths.content > widths.shown, 'the demo store has more goods than the strip shows');
      // Chromium lets Tab reach a scroller without buttons by itself; Safari only reaches one in the tab order.
      assert.equal(await strip.getAttribute('tabindex'), '0');
      let reached = false;
      // Focus must land on the strip itself, not on something inside it. The limit of 60 presses
      // ends the loop when the strip is never reached.
      for (let n = 0; n < 60 && !reached; n++) {
        await page.keyboard.press('Tab');
        reached = await strip.evaluate((s) => document.activeElement === s);
      }
      assert.ok(reached, 'Tab reaches the strip');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      // Polled because the scroll position may change a moment after the key press.
      await eventually(() => strip.evaluate((s) => s.scrollLeft > 0), true, 'the arrow keys scroll the strip');
    }));
});
