import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { needsChromium, ROOT, shopInBrowser, type Shop } from './harness';
import { LoginPage } from './pages/account';
import { GoodsListPage, IntegralDetailPage, PointsMallPage } from './pages/pointsMall';
import { ScreenPage } from './pages/screen';
import { Tabs } from './pages/tabs';

const DEMO = { mobile: '13800138000', password: 'demo123456' };
const DESCRIPTION = ['wide', 'strip', 'tall'];

// Pictures of the scripted catalogue, served from the shop's own origin; their natural sizes.
const PICTURES: Record<string, { file: string; width: number; height: number }> = {
  wide: { file: 'jf_bg@3x.png', width: 1125, height: 675 },
  tall: { file: 'dianpu@3x.png', width: 60, height: 60 },
  strip: { file: 'rmtj@3x.png', width: 534, height: 51 },
};

/**
 * Scripted replies for the catalogue paths, so the screens can be driven in the browser; the
 * favourite paths answer 999 without a token. Records the bodies the app sent.
 */
async function scriptCatalogue(page: Page, shop: Shop) {
  const sent: { path: string; body: Record<string, unknown>; token: string }[] = [];
  const picture = (name: string) => `${shop.url}/test-pictures/${name}.png`;
  const goods = (id: number) => ({
    id,
    goods_image: picture('wide'),
    goods_name: `积分好物${id}`,
    integral: '300.00',
    discount_price: id % 2 ? '0.00' : '12.50',
    goods_price: '99.00',
    sales_volume: id * 3,
  });
  await page.route(`${shop.url}/test-pictures/*.png`, (route) => {
    const name = path.basename(new URL(route.request().url()).pathname, '.png');
    route.fulfill({
      contentType: 'image/png',
      body: fs.readFileSync(path.join(ROOT, 'src/imgs', PICTURES[name].file)),
    });
  });
  const answers: Record<string, (body: Record<string, unknown>, token: string) => unknown> = {
    'goods/categoryList': () => ({
      categoryList: Array.from({ length: 8 }, (_, i) => ({
        id: i + 1,
        img: picture('tall'),
        category_name: `分类${i + 1}`,
      })),
    }),
    'goods/goodsList': (body) => ({
      goodsList: {
        last_page: 2,
        data: Array.from({ length: 6 }, (_, i) => goods(Number(body.page ?? 0) * 10 + i + 1)),
      },
      banner: [{ img: picture('wide') }, { img: picture('wide') }],
    }),
    'goods/goodsInfo': (body, token) => ({
      goodsInfo: {
        ...goods(Number(body.id)),
        goods_images: [picture('wide'), picture('wide')],
        content: DESCRIPTION.map(picture),
        coll: token ? 1 : 0,
      },
      storeInfo: {
        id: 4,
        store_name: '好物小店',
        logo: picture('tall'),
        sales_volume: 120,
        goodsList: [{ goods_image: picture('wide') }],
      },
    }),
    'goods/storeInfo': () => ({
      storeInfo: { store_name: '好物小店', logo: picture('tall'), sales_volume: 120 },
      goodsList: { last_page: 1, data: [goods(7), goods(8)] },
    }),
    'goods/collection': () => undefined,
  };
  await page.route(`${shop.url}/api/goods/*`, (route, request: Request) => {
    const apiPath = new URL(request.url()).pathname.replace('/api/', '');
    const body = request.postDataJSON() ?? {};
    const token = request.headers().token ?? '';
    sent.push({ path: apiPath, body, token });
    const answer = answers[apiPath];
    if (!answer) return route.continue();
    const reply =
      apiPath === 'goods/collection' && !token
        ? { code: 999, msg: '请先登录' }
        : { code: 200, msg: '收藏成功', data: answer(body, token) };
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return { sent: (p: string) => sent.filter((s) => s.path === p) };
}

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
      assert.equal(await page.getByText(/暂未开放/).count(), 0);
    }));

  it('points mall → category → sort → filter → detail with its pictures in proportion → store → favourite → sign in → back on the detail', () =>
    app.journey('mall-to-favourite', async (page, shop) => {
      const catalogue = await scriptCatalogue(page, shop);
      await new Tabs(page).open('积分商城');
      const mall = await new PointsMallPage(page).shown();
      await mall.part('category-3').click();

      const list = await new GoodsListPage(page).shown();
      await list.text('积分好物1').waitFor();
      await list.text('热度').click();
      await list.filter('100', '50');
      await page.getByText('请输入正确的价格范围', { exact: true }).waitFor();
      await list.part('min_money').fill('50');
      await list.part('max_money').fill('500');
      await list.part('filter-confirm').click();
      await list.part('sort-jts').waitFor();
      const bodies = catalogue.sent('goods/goodsList').map((s) => s.body);
      assert.deepEqual(bodies.slice(-3), [
        {
          page: 0,
          size: 20,
          category_id: 3,
          sales_volume: '',
          discount_price: '',
          min_money: '',
          max_money: '',
          goods_name: '',
        },
        {
          page: 0,
          size: 20,
          category_id: 3,
          sales_volume: 1,
          discount_price: '',
          min_money: '',
          max_money: '',
          goods_name: '',
        },
        {
          page: 0,
          size: 20,
          category_id: 3,
          sales_volume: 1,
          discount_price: '',
          min_money: '50',
          max_money: '500',
          goods_name: '',
        },
      ]);

      await list.text('积分好物2').click();
      const detail = await new IntegralDetailPage(page).shown();
      await detail.text('积分好物2').waitFor();
      // Each description picture is 0.92 of the phone's width and as high as its own proportions.
      const frame = (await detail.root.boundingBox())!;
      const pictures = detail.descriptionPictures();
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll('[data-testid="description-picture"]')];
        return shown.length === 3 && shown.every((p) => p.getBoundingClientRect().height > 0);
      });
      const boxes = await Promise.all([0, 1, 2].map(async (i) => (await pictures.nth(i).boundingBox())!));
      const width = 0.92 * frame.width;
      boxes.forEach((box, i) => {
        const natural = PICTURES[DESCRIPTION[i]];
        assert.ok(Math.abs(box.width - width) < 1, `picture ${i} is ${box.width} wide`);
        assert.ok(
          Math.abs(box.height - Math.floor(natural.height / (natural.width / width))) <= 1,
          `picture ${i} is ${box.height} high`,
        );
      });

      // The store page sends the detail to the goods picked there.
      await detail.part('visit-store').click();
      const store = await new ScreenPage(page, 'ShopStore').shown();
      await store.text('月销120件').waitFor();
      await store.part('store-goods-8').click();
      await detail.text('积分好物8').waitFor();

      await detail.part('collect').click();
      await page.getByText('请先登录', { exact: true }).first().waitFor();
      const login = await new LoginPage(page).shown();
      await login.signIn(DEMO.mobile, DEMO.password);
      await detail.shown();
      await detail.text('已收藏').waitFor();
      const infos = catalogue.sent('goods/goodsInfo');
      assert.deepEqual(infos.at(-1)?.body, { id: 8, is_integral: 1 });
      assert.ok(infos.at(-1)?.token);
    }));
});
