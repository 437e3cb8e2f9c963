/*
 * Browser journeys through the shop's home page, its group-buy goods, articles and banners.
 * Journeys run through one shared `app`, which hands their callback a page and, where they use it,
 * a shop whose API can be called directly. Page objects do the locating, while `bodiesTo` collects
 * the request bodies the page sends. Several journeys first read the seed data through `shop.api`
 * and then expect the browser to show the same values, so they depend on what the seed holds.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { eventually, needsChromium, shopInBrowser } from './harness';
import { bodiesTo, GroupDetailPage, HomePage } from './pages/storefront';
import { ScreenPage } from './pages/screen';
import { Tabs } from './pages/tabs';

describe('the storefront in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('a launch link opens the group-buy goods it names, and a missing goods says so with 重试, not a buy button', () =>
    app.journey('launch-link', async (page, shop) => {
      // Set up before `goto`, so the page's very first request is collected. The same array keeps
      // growing, which is why its length can be polled after the retry.
      const asked = bodiesTo(page, 'goods/goodsInfo');
      await page.goto(`${shop.url}/?id=3`);
      const detail = await new GroupDetailPage(page).shown();
      await detail.part('record-failed').getByText('商品不存在或已下架', { exact: true }).waitFor();
      // The strict comparison wants exactly one request so far, with the id still the text '3'
      // from the address and not a number.
      assert.deepEqual(asked, [{ id: '3', is_integral: 2 }]);
      assert.equal(await detail.join.count(), 0);
      await detail.part('record-retry').click();
      await eventually(async () => asked.length, 2, '重试 asks again');
      await detail.part('record-failed').waitFor();
      await detail.part('header-left').click();
      // Going back from goods opened by a launch link must land on the home page, though the
      // visitor never passed through it.
      await new HomePage(page).shown();
    }));

  it('首页 and 拼团专区 ask for their first pages, and the notice strip opens the notices', () =>
    app.journey('storefront-empty', async (page) => {
      const articles = bodiesTo(page, 'index/getNewsList');
      const groupGoods = bodiesTo(page, 'goods/ptGoodsList');
      const home = await new HomePage(page).shown();
      await home.text('活动专区').click();
      await new Tabs(page).open('拼团专区');
      await page.getByTestId('screen-拼团专区').filter({ visible: true }).waitFor();
      // Leaves time for a surplus request to arrive, which the exact comparison of `groupGoods`
      // would then reject.
      await page.waitForTimeout(300);
      // Only the last body counts here: the home page may have asked for other articles before
      // 活动专区 was tapped.
      assert.deepEqual(articles.slice(-1), [{ page: 0, size: 20, type: 3 }]);
      assert.deepEqual(groupGoods, [{ page: 0, size: 20 }]);
      await new Tabs(page).open('首页');
      await home.noticeStrip.click();
      await page.getByTestId('screen-Notice').filter({ visible: true }).waitFor();
    }));

  it('an article of 首页 opens in the web page screen, served by the shop', () =>
    app.journey('home-article', async (page, shop) => {
      const { data } = await shop.api('index/getNewsList', { page: 0, size: 20, type: 2 });
      const first = data.newsList.data[0];
      const home = await new HomePage(page).shown();
      const row = home.part('article').first();
      await row.getByText(first.title, { exact: true }).waitFor();
      await row.click();
      const article = await new ScreenPage(page, 'Public').shown();
      await article.text('文章详情').waitFor();
      const frame = article.part('web-page').locator('iframe');
      assert.equal(await frame.getAttribute('src'), first.url);
      // The `src` alone proves only the address; the heading inside the frame proves that the
      // article was really served.
      await frame.contentFrame().getByRole('heading', { name: first.title }).waitFor();
    }));

  it('a launch link opens its group-buy goods with the forming group counting down from the server’s deadline', () =>
    app.journey('launch-link-countdown', async (page, shop) => {
      const { data } = await shop.api('goods/ptGoodsList', { page: 0, size: 20 });
      const goods = data.goodsList.data[0];
      const { data: info } = await shop.api('goods/goodsInfo', { id: goods.goods_id, is_integral: 2 });
      const forming = info.goodsInfo;
      // More than a minute must remain, so the countdown cannot run out while the steps below read
      // it twice.
      assert.ok(forming.pt_num > 0 && forming.out_time > 60, 'the seed has a group forming');

      await page.goto(`${shop.url}/?id=${goods.goods_id}`);
      const detail = await new GroupDetailPage(page).shown();
      await detail.text(goods.goods_name).waitFor();
      await detail.join.getByText('立即开团', { exact: true }).waitFor();
      assert.equal(await detail.missing.textContent(), `${forming.group_num}人成团，还差${forming.countNum}人`);

      // `nth` counts from zero, so this waits for the third countdown value before the seconds are
      // read.
      await detail.part('countdown-value').nth(2).waitFor();
      const first = await detail.secondsLeft();
      const firstAt = Date.now();
      // Within a few seconds of the server's own count (the page took some time to open).
      assert.ok(first <= forming.out_time && first > forming.out_time - 10, `${first} s of ${forming.out_time}`);
      await page.waitForTimeout(2200);
      const second = await detail.secondsLeft();
      const elapsed = (Date.now() - firstAt) / 1000;
      assert.ok(second < first, `ticked: ${first} s, then ${second} s`);
      // The drop must match the clock within 1.5 s: 500 then 498 over 2.3 s differs by 0.3 and
      // passes.
      assert.ok(Math.abs(first - second - elapsed) <= 1.5, `${first - second} s down in ${elapsed.toFixed(1)} s`);
    }));

  it('the banners turn by themselves and under a swipe, and a banner link opens in a new tab', () =>
    app.journey('banners', async (page, shop) => {
      const { data } = await shop.api('index/index', { type: 2 });
      const banners: { img: string; url: string }[] = data.banner;
      const linked = banners.findIndex((b) => b.url !== '');
      // `findIndex` gives -1 when no banner has a link; three banners are needed because the swipe
      // ends on index 2.
      assert.ok(banners.length >= 3 && linked >= 0, 'the seed has three home banners, one with a link');

      const home = await new HomePage(page).shown();
      await home.banners.waitFor();
      const width = (await home.banners.boundingBox())!.width;
      // Scroll offset in banner widths: at width 390, an offset of 390 is page 1.
      const shownPage = async () => (await home.bannerOffset()) / width;
      assert.equal(await shownPage(), 0);
      await home.part('banners-1').waitFor({ state: 'attached' });
      await page.waitForTimeout(3600);
      assert.ok(Math.abs((await shownPage()) - 1) < 0.01, 'turned to the second banner');

      // A swipe that stops between two pages snaps to one of them.
      await home.banners.hover();
      // From page 1 this scrolls to about 1.8, so only snapping can bring it to 2.
      await page.mouse.wheel(width * 0.8, 0);
      await page.waitForTimeout(800);
      assert.ok(Math.abs((await shownPage()) - 2) < 0.01, 'snapped to the third banner');

      // A banner without a link is only a picture; the one with a link opens its page in a new tab.
      await home.showBanner(0);
      await home.part('banners-0').click();
      await page.waitForTimeout(300);
      assert.equal(page.context().pages().length, 1, 'a banner without a link opens nothing');
      await home.showBanner(linked);
      // The wait for the new tab starts before the click; started afterwards, it could miss the
      // event.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), home.part(`banners-${linked}`).click()]);
      assert.equal(tab.url(), banners[linked].url);
      const { data: articles } = await shop.api('index/getNewsList', { page: 0, size: 50, type: 3 });
      const article = articles.newsList.data.find((a: { url: string }) => a.url === banners[linked].url);
      assert.ok(article, 'the banner links to an article of the shop');
      await tab.getByRole('heading', { name: article.title }).waitFor();
    }));
});
