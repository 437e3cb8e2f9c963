/*
 * Tests what surrounds the screens: the tab bar, the hidden work done while the page is idle, the
 * document and its scripts, the splash, the agreement frame and the forced sign-out. Each test is
 * a journey of its own. Several of them show that something stays out of sight or does not happen,
 * so they first bring the page to a point where it could have happened and assert only then. Init
 * scripts and held-back routes are installed before a reload, as they act only on what loads after
 * them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { eventually, meetExpiredSignIn, needsChromium, shopInBrowser } from './harness';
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
      // 我的 is drawn ahead while 首页 is read, out of sight and out of reach until it is opened.
      const mine = page.getByTestId('screen-我的');
      // Waits only for the element to exist, since it is not meant to be seen yet.
      await mine.waitFor({ state: 'attached' });
      // Two separate questions: `checkVisibility` with `opacityProperty` counts an opacity of 0 as
      // hidden, and the hit test tells whether the screen would take a touch in the middle of the
      // window. A transparent layer on top would be unseen and still catch taps.
      const seen = () =>
        mine.evaluate((el) => {
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return { drawn: el.checkVisibility({ opacityProperty: true }), touched: el.contains(hit) };
        });
      assert.deepEqual(await seen(), { drawn: false, touched: false });
      // Starts at the second tab and ends on 首页, so that every `open` is a real switch and 我的 has
      // been opened and left again before the last check.
      for (const name of [...names.slice(1), '首页' as const]) {
        await tabs.open(name);
        if (name === '我的') assert.deepEqual(await seen(), { drawn: true, touched: true });
      }
      assert.deepEqual(await seen(), { drawn: false, touched: false });
    }));

  it('rehearses the first tab switch and sign-in screen out of sight once the page is idle, and leaves the page as it was', () =>
    app.journey('rehearsal', async (page) => {
      // An init script runs ahead of the page's own scripts on each later load, so after the
      // reload below the counting begins before the app can draw anything.
      await page.context().addInitScript(() => {
        // The most sign-in screens the page has held at once (no named functions here: the test's
        // compiler would wrap them in a helper the page does not have).
        const seen = window as unknown as { signInScreens: number };
        seen.signInScreens = 0;
        // The highest count is kept because the screen is gone again by the time the test looks.
        // The observer is called after a batch of changes, so it counts what the document holds at
        // that moment.
        new MutationObserver(() => {
          seen.signInScreens = Math.max(
            seen.signInScreens,
            document.querySelectorAll('[data-testid="screen-Login"]').length,
          );
        }).observe(document, { subtree: true, childList: true });
      });
      await page.reload();
      const tabs = new Tabs(page);
      await tabs.tab('首页').waitFor();
      // What a rehearsed tab switch or screen could leave behind: another title, an extra history
      // entry, a changed address or a moved focus. It is read before the wait and once more after
      // it.
      const page0 = () =>
        page.evaluate(() => ({
          title: document.title,
          history: history.length,
          address: location.href,
          focused: document.activeElement === document.body,
        }));
      const before = await page0();
      // The leading 1 tells a finished rehearsal from one that has not begun, which would read
      // `[0, 0, 0]`. As it is a maximum, a second sign-in screen held at the same time would make
      // it 2 for good, and the wait would fail.
      await eventually(
        () =>
          page.evaluate(() => [
            (window as unknown as { signInScreens: number }).signInScreens,
            document.querySelectorAll('[data-testid="screen-Login"]').length,
            // The copy's bar, out of sight and out of reach.
            document.querySelectorAll('[aria-hidden="true"] [role="tablist"]').length,
          ]),
        [1, 0, 0],
        'a sign-in screen drawn once and gone, and the copy of the bar gone',
        10_000,
      );
      assert.deepEqual(await page0(), before);
      assert.equal(await tabs.selected(), '首页');
    }));

  it('the rehearsal taps nothing while a press of the member is held (it would take the press over), and ends once it is let go', () =>
    app.journey('rehearsal-waits', async (page) => {
      // The rehearsal comes with the member's code, which arrives only once the press has begun.
      let pressed!: () => void;
      // The resolver is taken out of the promise so that the test decides when the held script may
      // go on: `pressed()` is called only after the mouse button is down.
      const press = new Promise<void>((resolve) => (pressed = resolve));
      await page.route(/\/signInAndMember-[^/]*\.js$/, async (route) => {
        await press;
        await route.continue();
      });
      await page.reload();
      const box = await new Tabs(page).tab('积分商城').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      pressed();
      // Only hidden elements directly under `body` count as copies. `\W` strips whatever is not an
      // ASCII letter, digit or underscore, icon glyphs and Chinese text included, which leaves a
      // plain word such as `first`. Without a copy, `selected` is null.
      const copy = () =>
        page.evaluate(() => {
          const copies = document.querySelectorAll('body > [aria-hidden="true"]');
          const selected = copies[0]?.querySelector('[role="tab"][aria-selected="true"]');
          return { copies: copies.length, selected: selected?.textContent?.replace(/\W/g, '') ?? null };
        });
      // The copy is drawn on its first tab, and stays there: had it tapped, its last tab would be selected.
      await eventually(copy, { copies: 1, selected: 'first' }, 'the copy drawn');
      // A fixed wait, because a tap that does not happen gives no event to wait for; the reading
      // after it must equal the one before.
      await page.waitForTimeout(1500);
      assert.deepEqual(await copy(), { copies: 1, selected: 'first' }, 'the copy waits for the press to end');
      await page.mouse.up();
      await eventually(copy, { copies: 0, selected: null }, 'the copy gone once it could tap');
    }));

  it("the sign-in screen's pictures are fetched while the first screen is read, not when it first opens", () =>
    app.journey('sign-in-pictures-ahead', async (page) => {
      await new Tabs(page).tab('首页').waitFor();
      // Lets the network go quiet and then waits for an idle moment, so that the fetching ahead
      // has had its turn. The listener is attached only after this, and so records nothing of the
      // first load.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => idle(undefined))));
      // The app's own pictures (the shop's content pictures come and go with 首页).
      const fetched: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (request.resourceType() === 'image' && pathname.startsWith('/assets/')) fetched.push(pathname);
      });
      const login = await LoginPage.open(page);
      const pictures = login.root.locator('img');
      await pictures.first().waitFor();
      // The close button, the password's eye and the WeChat entry.
      assert.ok((await pictures.count()) >= 3);
      await page.waitForLoadState('networkidle');
      assert.deepEqual(fetched, []);
    }));

  it('draws each tab label 3 px above the bottom edge of the bar', () =>
    app.journey('tab-labels', async (page) => {
      const tabs = new Tabs(page);
      await tabs.tab('首页').waitFor();
      // The bar is picked by the tab it holds, in case the page has another tablist.
      const bar = await page
        .getByRole('tablist')
        .filter({ has: tabs.tab('首页') })
        .boundingBox();
      for (const name of ['首页', '拼团专区', '积分商城', '我的'] as const) {
        const label = await tabs.tab(name).getByText(name, { exact: true }).boundingBox();
        assert.ok(bar && label);
        // Bottom edge of the bar minus bottom edge of the label: a bar at 740 with a height of 60
        // ends at 800, a label at 780 with a height of 17 ends at 797, which leaves 3. Rounding
        // absorbs fractions of a pixel.
        assert.equal(Math.round(bar.y + bar.height - (label.y + label.height)), 3, name);
      }
    }));

  it('the page is Chinese, described and has an icon, and its scripts arrive compressed', () =>
    app.journey('page', async (page) => {
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // The icon is fetched from inside the page by its resolved `href`, so status and type are
      // those the browser gets. A page without an icon link yields `none` and fails the
      // comparison.
      const seen = await page.evaluate(async () => {
        const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
        const iconReply = icon ? await fetch(icon) : undefined;
        return {
          lang: document.documentElement.lang,
          description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
          icon: iconReply ? `${iconReply.status} ${iconReply.headers.get('content-type')}` : 'none',
          // A chunk of a few hundred bytes (a screen preloaded while the page is idle) gains little.
          scripts: performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
            .filter((e) => (e as PerformanceResourceTiming).decodedBodySize >= 2048)
            .map(
              (e) =>
                (e as PerformanceResourceTiming).encodedBodySize / (e as PerformanceResourceTiming).decodedBodySize,
            ),
        };
      });
      assert.equal(seen.lang, 'zh-CN');
      // Eight characters in a row from the main block of Chinese ideographs; a missing description
      // arrives as an empty string and does not match.
      assert.match(seen.description, /[\u4e00-\u9fff]{8}/);
      assert.equal(seen.icon, '200 image/x-icon');
      // Without this the loop below would pass on an empty list. Each ratio is the size sent over
      // the size unpacked: 30 kB for a script of 100 kB gives 0.30 and passes, an uncompressed one
      // gives 1.00.
      assert.ok(seen.scripts.length >= 3);
      for (const ratio of seen.scripts) assert.ok(ratio < 0.5, `a script sent at ${ratio.toFixed(2)} of its size`);
    }));

  it("paints the shop's colour and name while its scripts are on their way, and the app draws over them", () =>
    app.journey('splash', async (page) => {
      // A slow connection: the page arrives, its scripts only when the splash has been seen.
      let release!: () => void;
      const seen = new Promise<void>((resolve) => (release = resolve));
      // Every matching request waits on the same promise, so a single `release()` lets them all
      // go. Until then the splash has to come from the page without these scripts.
      await page.route('**/_expo/static/js/**', async (route) => {
        await seen;
        await route.continue();
      });
      // Its deferred scripts hold DOMContentLoaded back: the page is read as it comes in.
      await page.reload({ waitUntil: 'commit' });
      const splash = page.locator('#splash');
      await splash.waitFor();
      assert.deepEqual(
        await splash.evaluate((el) => {
          const look = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            text: el.textContent,
            background: look.backgroundColor,
            color: look.color,
            fills: box.width === innerWidth && box.height === innerHeight,
          };
        }),
        { text: 'Talvena商城', background: 'rgb(224, 0, 27)', color: 'rgb(255, 255, 255)', fills: true },
      );
      // Has to come before the wait for the tab, which cannot appear while the app's scripts are
      // held.
      release();
      await new Tabs(page).tab('首页').waitFor();
      // Counts elements in the document, so a splash merely covered by the app would still fail.
      assert.equal(await splash.count(), 0);
    }));

  it('shows the user agreement of its own server inside the app', () =>
    app.journey('agreement-page', async (page) => {
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '登录/注册', exact: true }).filter({ visible: true }).click();
      await page.getByText('《用户协议》', { exact: true }).filter({ visible: true }).click();
      // The agreement is a document of its own within an iframe, and locators on the page do not
      // look into frames, so the heading is reached through the frame.
      const agreement = page.frameLocator('[data-testid="web-page"] iframe');
      await agreement.getByRole('heading', { name: '一、账号' }).waitFor();
    }));

  it('an unknown token sent to a member path leads to 请先登录 and the sign-in stack', () =>
    app.journey('forced-sign-out', async (page, shop) => {
      await meetExpiredSignIn(page, shop);
      await (await new LoginPage(page).shown()).text('欢迎使用Talvena商城').waitFor({ timeout: 5000 });
      // `getItem` gives null only when the key is absent, so a token merely blanked out would not
      // pass.
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    }));
});
