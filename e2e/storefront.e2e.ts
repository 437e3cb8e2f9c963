import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { needsChromium, shopInBrowser } from './harness';
import { bodiesTo, GroupDetailPage, HomePage } from './pages/storefront';
import { Tabs } from './pages/tabs';

describe('the storefront in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('a launch link opens the group-buy goods it names, and the detail stays whole without its goods', () =>
    app.journey('launch-link', async (page, shop) => {
      const asked = bodiesTo(page, 'goods/goodsInfo');
      await page.goto(`${shop.url}/?id=3`);
      const detail = await new GroupDetailPage(page).shown();
      await detail.join.getByText('立即开团', { exact: true }).waitFor();
      assert.deepEqual(asked, [{ id: '3', is_integral: 2 }]);
      assert.equal(await detail.missing.textContent(), '人成团，还差0人');
      await detail.part('header-left').click();
      await new HomePage(page).shown();
    }));

  it('首页 and 拼团专区 ask for their lists and stay whole while the catalogue answers no data', () =>
    app.journey('storefront-empty', async (page) => {
      const articles = bodiesTo(page, 'index/getNewsList');
      const groupGoods = bodiesTo(page, 'goods/ptGoodsList');
      const home = await new HomePage(page).shown();
      await home.text('活动专区').click();
      await new Tabs(page).open('拼团专区');
      await page.getByTestId('screen-拼团专区').filter({ visible: true }).waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(articles.slice(-1), [{ page: 0, size: 20, type: 3 }]);
      assert.deepEqual(groupGoods, [{ page: 0, size: 20 }]);
      await new Tabs(page).open('首页');
      await home.noticeStrip.click();
      await page.getByTestId('screen-Notice').filter({ visible: true }).waitFor();
    }));

  it('the banners turn by themselves and under a swipe, and a banner link opens in a new tab', () =>
    app.journey('banners', async (page, shop) => {
      // The catalogue is not served yet: the head is answered in the page.
      const link = `${shop.url}/?from=banner`;
      const picture = `${shop.url}/favicon.ico`;
      await page.route('**/api/index/index', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: 200,
            msg: '',
            data: {
              banner: [
                { img: picture, url: link },
                { img: picture, url: '' },
                { img: picture, url: '' },
              ],
            },
          }),
        }),
      );
      await page.reload();
      const home = await new HomePage(page).shown();
      await home.banners.waitFor();
      const width = (await home.banners.boundingBox())!.width;
      const shownPage = async () => (await home.bannerOffset()) / width;
      assert.equal(await shownPage(), 0);
      await home.part('banners-1').waitFor({ state: 'attached' });
      await page.waitForTimeout(3600);
      assert.ok(Math.abs((await shownPage()) - 1) < 0.01, 'turned to the second banner');

      // A swipe that stops between two pages snaps to one of them.
      await home.banners.hover();
      await page.mouse.wheel(width * 0.8, 0);
      await page.waitForTimeout(800);
      assert.ok(Math.abs((await shownPage()) - 2) < 0.01, 'snapped to the third banner');

      await home.banners.evaluate((el) => {
        const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollWidth > n.clientWidth)!;
        scroller.scrollTo({ left: 0 });
      });
      await page.waitForTimeout(300);
      const [tab] = await Promise.all([page.context().waitForEvent('page'), home.part('banners-0').click()]);
      assert.equal(tab.url(), link);
    }));
});
