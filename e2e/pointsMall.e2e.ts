/*
 * Drives the points mall in a browser as a member would, from its tab through search, categories,
 * sorting and a price range to the goods detail, the store and the favourites. Page objects find
 * the elements, while `exchange` wraps an action and hands back the request body and the reply it
 * led to. Expected ids, names and order mostly come from those replies, so the screen is held
 * against what the server sent. The longest journey is one chain: a goods from the filtered list
 * leads to its store, and the goods picked there is the one later added, listed and removed as a
 * favourite.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, exchange, needsChromium, shopInBrowser, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { CollectionPage, GoodsListPage, IntegralDetailPage, PointsMallPage } from './pages/pointsMall';
import { ScreenPage } from './pages/screen';
import { Tabs } from './pages/tabs';

const DEMO = { mobile: '13800138000', password: 'demo123456' };

/** The natural size of a PNG the server serves, from its header. */
async function pngSize(url: string): Promise<{ width: number; height: number }> {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  // After the 8-byte signature and a 4-byte chunk length, a PNG names its first chunk at bytes 12
  // to 15. Width and height follow as big-endian 32-bit numbers at 16 and 20, so the two reads
  // below mean something only once this name matches.
  assert.equal(bytes.toString('latin1', 12, 16), 'IHDR', `${url} is a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The member's favourites as the server keeps them, under the page's sign-in. */
async function favouritesOnServer(page: Page, shop: Shop): Promise<number[]> {
  // Storage belongs to an origin, so the page has to be on the shop and signed in by the time this
  // is called.
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
  const { data } = await shop.api('goods/collectionList', { page: 1, size: 20 }, token);
  return data.data.map((row: { id: number }) => row.id);
}

/**
 * Keeps the reply's order, so a comparison with `goodsIds()` checks the sequence on screen as well
 * as the set.
 */
const ids = (reply: { data?: any }): number[] => reply.data.goodsList.data.map((row: { id: number }) => row.id);

describe('points mall journeys in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it("shows the shop's own categories and finds its goods by a keyword", () =>
    app.journey('mall-served', async (page) => {
      await new Tabs(page).open('积分商城');
      const mall = await new PointsMallPage(page).shown();
      await mall.part('category-1').waitFor();
      await mall.part('search-entry').click();
      const search = await new GoodsListPage(page, 'Search').shown();
      await search.part('keyword').fill('耳机');
      await search.part('search').click();
      await search.text('无线蓝牙耳机').waitFor();
      // `count()` doesn't wait. Asked before the found goods is on screen, it would pass on a page
      // that has yet to draw anything.
      assert.equal(await page.getByText(/暂未开放/).count(), 0);
    }));

  it('a category searched and sorted keeps its keyword and sort through a reload', () =>
    app.journey('mall-reload', async (page) => {
      await exchange(page, 'goods/goodsList', () => new Tabs(page).open('积分商城'));
      const mall = await new PointsMallPage(page).shown();
      // Holds locators only, which are looked up afresh at each use, so it can be built before the
      // list opens and still serves after the reload.
      const list = new GoodsListPage(page);
      await exchange(page, 'goods/goodsList', () => mall.part('category-3').click());
      await list.shown();
      await list.part('keyword').fill('面');
      await exchange(page, 'goods/goodsList', () => list.part('search').click());
      const sorted = await exchange(page, 'goods/goodsList', () => list.text('价格').click());
      await list.part('sort-jts').waitFor();

      const again = await exchange(page, 'goods/goodsList', () => page.reload());
      await list.shown();
      // Strict equality tells 3 from '3': the category goes out as a number when tapped and as a
      // string after the reload. The override must follow the spread to win; every other field,
      // keyword and sort included, has to be unchanged.
      assert.deepEqual(again.body, { ...sorted.body, category_id: '3' });
      // With two or more goods, the comparison of ids further down can't pass on empty lists and
      // says something about order.
      assert.ok(ids(again.reply).length >= 2, 'the keyword finds goods');
      assert.equal(await list.part('keyword').inputValue(), '面');
      await list.part('sort-jts').waitFor();
      await eventually(() => list.goodsIds(), ids(again.reply), 'the same search after the reload');
    }));

  it('points mall → category → 热度 → price range → detail in proportion → store → another goods → favourite after sign-in → 我的收藏 → removed', () =>
    app.journey('mall-to-favourite', async (page, shop) => {
      // The tab's own goods have come, so that the next reply of the path is the category's.
      await exchange(page, 'goods/goodsList', () => new Tabs(page).open('积分商城'));
      const mall = await new PointsMallPage(page).shown();
      const list = new GoodsListPage(page);

      // 美妆个护 in the shop's own order, then by sales, lowest first.
      const opened = await exchange(page, 'goods/goodsList', () => mall.part('category-3').click());
      await list.shown();
      assert.equal(opened.body.category_id, 3);
      await eventually(() => list.goodsIds(), ids(opened.reply), 'the category in the shop’s order');
      const bySales = await exchange(page, 'goods/goodsList', () => list.text('热度').click());
      assert.equal(bySales.body.sales_volume, 1);
      const sales = bySales.reply.data.goodsList.data.map((row: { sales_volume: number }) => row.sales_volume);
      // `sort` works in place, hence the copy; sorting `sales` itself would compare the array with
      // itself. The comparator is needed because the default order is by text, which puts 12
      // before 7.
      assert.deepEqual(
        sales,
        [...sales].sort((a, b) => a - b),
        'the server sorts by sales, lowest first',
      );
      await eventually(() => list.goodsIds(), ids(bySales.reply), 'the goods by sales');
      await list.part('sort-jts').waitFor();

      // A range upside down is refused before anything is sent; a right one filters the points price.
      await list.filter('5000', '500');
      await page.getByText('请输入正确的价格范围', { exact: true }).waitFor();
      // The panel is still open after the refusal, so its fields are filled directly; `filter`
      // would first click 筛选 again.
      await list.part('min_money').fill('500');
      await list.part('max_money').fill('5000');
      const filtered = await exchange(page, 'goods/goodsList', () => list.part('filter-confirm').click());
      // The whole body is compared to show that the category and the sort chosen earlier survive
      // the filter. The bounds travel as the strings typed.
      assert.deepEqual(filtered.body, {
        page: 0,
        size: 20,
        category_id: 3,
        sales_volume: 1,
        discount_price: '',
        min_money: '500',
        max_money: '5000',
        goods_name: '',
      });
      const inRange = filtered.reply.data.goodsList.data;
      // Fewer goods than before proves that the range had an effect, and at least one is needed
      // for `inRange[0]` below.
      assert.ok(inRange.length >= 2 && inRange.length < ids(bySales.reply).length, 'the range leaves some goods out');
      for (const row of inRange) assert.ok(row.integral >= 500 && row.integral <= 5000, `${row.integral} points`);
      await eventually(() => list.goodsIds(), ids(filtered.reply), 'the goods in the range');

      const shown = inRange[0];
      const detail = new IntegralDetailPage(page);
      const info = await exchange(page, 'goods/goodsInfo', () => list.part(`goods-${shown.id}`).click());
      await detail.shown();
      await detail.text(shown.goods_name).waitFor();
      assert.deepEqual(info.body, { id: shown.id, is_integral: 1 });

      // Each description picture is 0.92 of the phone's width and as high as its own proportions.
      const content: string[] = info.reply.data.goodsInfo.content;
      assert.ok(content.length > 0, 'the goods has a description');
      const frame = (await detail.root.boundingBox())!;
      const pictures = detail.descriptionPictures();
      // Screens beneath stay mounted, so hidden pictures are left out, and one without height
      // isn't laid out yet. The function runs in the browser, which is why the count is passed in
      // as an argument.
      await page.waitForFunction((count) => {
        const drawn = [...document.querySelectorAll('[data-testid="description-picture"]')].filter(
          (p) => p.checkVisibility() && p.getBoundingClientRect().height > 0,
        );
        return drawn.length === count;
      }, content.length);
      const width = 0.92 * frame.width;
      for (const [i, url] of content.entries()) {
        const natural = await pngSize(url);
        const box = (await pictures.nth(i).boundingBox())!;
        assert.ok(Math.abs(box.width - width) < 1, `picture ${i} is ${box.width} wide`);
        // With a frame 375 wide, `width` is 345; an 800×1000 picture then gives 1000 / (800 / 345)
        // = 431.25, floored to 431, and heights from 430 to 432 pass.
        assert.ok(
          Math.abs(box.height - Math.floor(natural.height / (natural.width / width))) <= 1,
          `picture ${i} (${natural.width}×${natural.height}) is ${box.height} high`,
        );
      }

      // The store page sends the detail to the goods picked there.
      const storeInfo = info.reply.data.storeInfo;
      const store = new ScreenPage(page, 'ShopStore');
      const storePage = await exchange(page, 'goods/storeInfo', () => detail.part('visit-store').click());
      await store.shown();
      assert.equal(storePage.body.store_id, storeInfo.id);
      await store.text(storeInfo.store_name).waitFor();
      await store.text(`月销${storeInfo.sales_volume}件`).waitFor();
      // The store has to list a second goods, since reopening the same one wouldn't show that the
      // detail switches.
      const picked = storePage.reply.data.goodsList.data.find((row: { id: number }) => row.id !== shown.id);
      const switched = await exchange(page, 'goods/goodsInfo', () => store.part(`store-goods-${picked.id}`).click());
      assert.deepEqual(switched.body, { id: picked.id, is_integral: 1 });
      await detail.shown();
      await detail.text(picked.goods_name).waitFor();
      // Checked only after the new name is up, since the count is taken at once.
      assert.equal(await detail.text(shown.goods_name).count(), 0);

      // A visitor's favourite leads to sign-in; back on the detail, the member's own flag shows.
      await detail.text('收藏').waitFor();
      await detail.part('collect').click();
      await page.getByText('请先登录', { exact: true }).first().waitFor();
      const login = await new LoginPage(page).shown();
      // Signing in makes the detail ask for the same goods again, this time as the member, so the
      // request is awaited around the sign-in itself.
      const reloaded = await exchange(page, 'goods/goodsInfo', () => login.signIn(DEMO.mobile, DEMO.password));
      assert.deepEqual(reloaded.body, { id: picked.id, is_integral: 1 });
      // Also requires that the demo member doesn't hold the picked goods as a favourite
      // beforehand.
      assert.equal(reloaded.reply.data.goodsInfo.coll, 0, 'the visitor’s tap marked nothing');
      await detail.shown();
      await detail.text(picked.goods_name).waitFor();
      await detail.part('not-collected').waitFor();
      const marked = await exchange(page, 'goods/collection', () => detail.part('collect').click());
      assert.deepEqual(marked.body, { goods_id: picked.id });
      await page.getByText('收藏成功', { exact: true }).waitFor();
      await detail.text('已收藏').waitFor();
      await detail.part('collected').waitFor();
      const favourites = await favouritesOnServer(page, shop);
      assert.equal(favourites[0], picked.id, 'the newest favourite comes first');

      // 我的收藏 from its address: the goods is there; ticked in the edit mode and removed.
      await page.goto(`${shop.url}/favourites`);
      const collection = await new CollectionPage(page).shown();
      await eventually(() => collection.goodsIds(), favourites, 'the favourites the server keeps');
      await collection.part('header-right').click();
      await collection.text('完成').waitFor();
      const row = collection.part(`favourite-${picked.id}`);
      await row.click();
      // The tick must be on before the removal is sent, because the request carries the ticked
      // ids.
      await row.getByTestId('tick-on').waitFor();
      const removed = await exchange(page, 'goods/cancelCollection', () =>
        collection.part('cancel-favourites').click(),
      );
      // Removal takes a list of ids, whereas adding sent a single one.
      assert.deepEqual(removed.body, { goods_id: [picked.id] });
      await page.getByText('取消收藏成功', { exact: true }).waitFor();
      // Derived from the list read before the removal, so screen and server are each checked
      // against it, and losing or reordering another favourite would fail too.
      const left = favourites.filter((id) => id !== picked.id);
      await eventually(() => collection.goodsIds(), left, 'the favourites without the removed one');
      assert.deepEqual(await favouritesOnServer(page, shop), left);
      // The header's label is back from 完成, so the removal has also ended the edit mode.
      await collection.text('管理').waitFor();
    }));
});
