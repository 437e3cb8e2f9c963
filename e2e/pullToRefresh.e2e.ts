import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { eventually, needsChromium, shopInBrowser, snapshot } from './harness';
import { GoodsListPage } from './pages/pointsMall';
import { bodiesTo, HomePage } from './pages/storefront';

const PULL = 200;

/**
 * Where a drag at the top of `list` starts: its middle, a little below its top edge. The pull is
 * attached once the page has loaded what the first screen shows; the drag waits for it.
 */
async function topOf(list: Locator): Promise<{ x: number; y: number }> {
  await list.page().locator('[data-pull="ready"]').filter({ visible: true }).first().waitFor();
  const box = (await list.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

/** The refresh title over the list being pulled. */
const title = (page: Page) =>
  page.getByTestId('pull-to-refresh').filter({ visible: true }).getByText('Loading...', { exact: true });

/** A finger drawn `PULL` px down from the top of `list` in steps; the refresh title shows before it lets go. */
async function pullWithFinger(page: Page, list: Locator, picture?: string): Promise<void> {
  const { x, y } = await topOf(list);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (PULL * step) / 10);
  await title(page).waitFor();
  if (picture) await snapshot(page, picture);
  await touch('touchEnd');
  await title(page).waitFor({ state: 'detached' });
  await cdp.detach();
}

async function pullWithMouse(page: Page, list: Locator): Promise<void> {
  const { x, y } = await topOf(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + PULL, { steps: 10 });
  await title(page).waitFor();
  await page.mouse.up();
  await title(page).waitFor({ state: 'detached' });
}

describe('pull-to-refresh in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('a finger pulled down at the top of 首页 asks for the articles’ first page and the head again', () =>
    app.journey(
      'pull-home',
      async (page) => {
        const articles = bodiesTo(page, 'index/getNewsList');
        const heads = bodiesTo(page, 'index/index');
        const home = await new HomePage(page).shown();
        await home.part('article').first().waitFor();
        const [seenArticles, seenHeads] = [articles.length, heads.length];
        await pullWithFinger(page, home.part('articles'), 'pull-home');
        await eventually(
          () => Promise.resolve(articles.slice(seenArticles)),
          [{ page: 0, size: 20, type: 2 }],
          'articles',
        );
        await eventually(() => Promise.resolve(heads.length - seenHeads), 1, 'the head');
        await home.part('article').first().waitFor();
      },
      { hasTouch: true },
    ));

  it('the goods list asks for its first page again after a pull with a finger and with the mouse, and opens no goods', () =>
    app.journey(
      'pull-goods-list',
      async (page, shop) => {
        const [category] = (await shop.api('goods/categoryList')).data.categoryList;
        const pages = bodiesTo(page, 'goods/goodsList');
        await page.goto(`${shop.url}/mall/goods?id=${category.id}`);
        const list = await new GoodsListPage(page).shown();
        const grid = list.part('goods-grid');
        await eventually(() => Promise.resolve(pages.map((b) => b.page)), [0], 'the first page as it opens');
        await pullWithFinger(page, grid);
        await eventually(() => Promise.resolve(pages.map((b) => b.page)), [0, 0], 'after the finger');
        await pullWithMouse(page, grid);
        await eventually(() => Promise.resolve(pages.map((b) => b.page)), [0, 0, 0], 'after the mouse');
        // Each for the category of the address (which brings it back as a text).
        assert.deepEqual(
          pages.map((b) => String(b.category_id)),
          Array(3).fill(String(category.id)),
        );
        await list.shown();
      },
      { hasTouch: true },
    ));
});
