/*
 * Serves the catalogue: categories, points goods, group goods, goods details and stores, along
 * with the member's favourites and the goods they hold. List handlers turn the body into a page
 * request, and for the points mall also into a filter, then map the rows of the domain's page to
 * the app's field names. Stored picture paths become absolute addresses and fen become yuan text
 * on the way out. The helpers at the top deal with filter values typed by the user.
 */
import type { BodyOf } from '../../../contract';
import { yuanText } from '../../../contract/money';
import { GROUP_GOODS } from '../../../contract/states';
import {
  banners,
  categories,
  goodsDetail,
  groupGoodsPage,
  pointsGoodsPage,
  searchKeyword,
  storeGoodsPage,
  storeOf,
  storeStrip,
  type Direction,
  type GoodsFilter,
} from '../domain/catalogue';
import { favouritesPage, isFavourite, removeFavourites, toggleFavourite } from '../domain/favourites';
import { formingGroup } from '../domain/groups';
import { heldGoods, takeGoods } from '../domain/holdings';
import { pageRequest } from '../domain/paging';
import { Refusal } from '../domain/refusal';
import { ok, type Handlers } from './context';
import { banner, pointsRow } from './present';

// Every list here is zero-based but the favourites, which count from 1.

/** Sort codes: 1 ascending, 2 descending; anything else (the empty text) sorts by the shop's own order. */
const DIRECTIONS: Record<number, Direction> = { 1: 'asc', 2: 'desc' };

/**
 * Cap for a typed price bound, equal to the largest signed 32-bit integer.
 */
const MAX_POINTS = 2_147_483_647;

/** Points are whole: a lowest price rounds up, a highest down. */
function pointsBound(text: string | undefined, round: (n: number) => number): number | null {
  // A missing or blank field means no bound and gives null, which differs from a typed 0.
  const typed = (text ?? '').trim();
  if (typed === '') return null;
  // Plain decimals only: a sign, an exponent, `.5` and `5.` are all refused. `Number` below
  // therefore never gives NaN.
  if (!/^\d+(\.\d+)?$/.test(typed)) throw new Refusal('请输入正确的价格');
  // With 9.2 typed, `Math.ceil` makes the lowest price 10 and `Math.floor` makes the highest 9, so
  // no goods outside the typed range slips in. The cap also catches a digit string so long that
  // `Number` gives Infinity.
  return Math.min(round(Number(typed)), MAX_POINTS);
}

/**
 * Only one sort applies, and sales win over price: sales 2 with price 1 sorts by sales,
 * descending. An empty code becomes 0, which is not in `DIRECTIONS`, so it counts as not chosen;
 * with neither chosen `sort` is null. An empty category means all categories.
 */
function goodsFilter(body: BodyOf<'goods/goodsList'>): GoodsFilter {
  const sales = DIRECTIONS[Number(body.sales_volume)];
  const price = DIRECTIONS[Number(body.discount_price)];
  return {
    categoryId: body.category_id === '' ? null : body.category_id,
    keyword: searchKeyword(body.goods_name ?? ''),
    minPoints: pointsBound(body.min_money, Math.ceil),
    maxPoints: pointsBound(body.max_money, Math.floor),
    sort: sales ? { by: 'sales', direction: sales } : price ? { by: 'price', direction: price } : null,
  };
}

export const goods = {
  'goods/categoryList': async (ctx) =>
    ok('获取成功', {
      categoryList: (await categories(ctx.db)).map((c) => ({
        id: c.id,
        img: ctx.absolute(c.icon),
        category_name: c.name,
      })),
    }),

  // The points mall tab sends no page: it gets the first page and the mall's banners.
  'goods/goodsList': async (ctx) => {
    const { body } = ctx;
    // The tab is known by the missing page, not by page 0: a list that asks for page 0 gets no
    // banners.
    const tab = body.page === undefined;
    const page = await pointsGoodsPage(ctx.db, goodsFilter(body), pageRequest(body.page ?? 0, body.size ?? 20, 0));
    const goodsList = { last_page: page.last_page, data: page.data.map((g) => pointsRow(ctx, g)) };
    // Returning here spares the banner query for ordinary list pages.
    if (!tab) return ok('获取成功', { goodsList });
    return ok('获取成功', { goodsList, banner: (await banners(ctx.db, 'mall')).map((row) => banner(ctx, row)) });
  },

  'goods/ptGoodsList': async (ctx) => {
    const page = await groupGoodsPage(ctx.db, pageRequest(ctx.body.page, ctx.body.size, 0));
    return ok('获取成功', {
      goodsList: {
        last_page: page.last_page,
        data: page.data.map((g) => ({
          goods_id: g.id,
          goods_image: ctx.absolute(g.image),
          goods_name: g.name,
          group_num: g.group_size ?? 0,
          sales_volume: g.sales_volume,
          discount_price: yuanText(g.discount_fen),
          goods_price: yuanText(g.price_fen),
        })),
      },
    });
  },

  'goods/goodsInfo': async (ctx) => {
    const { goods, carousel, content } = await goodsDetail(ctx.db, ctx.body.id, ctx.body.is_integral);
    // Visitors may open this page too, so the member can be null from here on.
    const memberId = ctx.member?.id ?? null;
    // The fields both kinds of goods share. `ctx.absolute` is handed to `map` bare, so it must
    // work without `this` and ignore the index that `map` adds.
    const goodsInfo = {
      goods_name: goods.name,
      goods_image: ctx.absolute(goods.image),
      goods_images: carousel.map(ctx.absolute),
      content: content.map(ctx.absolute),
      discount_price: yuanText(goods.discount_fen),
      integral: goods.integral,
      goods_price: yuanText(goods.price_fen),
      sales_volume: goods.sales_volume,
    };
    // Group goods end here: their reply has the group size and the forming group, but no favourite
    // mark and no store. `group` is spread last, so its fields win over any of the same name.
    if (goods.is_integral === GROUP_GOODS) {
      const group = await formingGroup(ctx.db, goods, ctx.now, memberId);
      return ok('获取成功', { goodsInfo: { ...goodsInfo, group_num: goods.group_size ?? 0, ...group } });
    }
    // For a visitor the favourites are not queried and the mark is 0.
    const coll = memberId !== null && (await isFavourite(ctx.db, memberId, goods.id)) ? 1 : 0;
    const store = await storeOf(ctx.db, goods.store_id);
    const strip = await storeStrip(ctx.db, store.id);
    // A store without a logo keeps the empty text instead of having it turned into an address.
    return ok('获取成功', {
      goodsInfo: { ...goodsInfo, coll },
      storeInfo: {
        id: store.id,
        store_name: store.name,
        logo: store.logo === '' ? '' : ctx.absolute(store.logo),
        sales_volume: store.sold,
        goodsList: strip.map((g) => ({ id: g.id, goods_image: ctx.absolute(g.image), goods_name: g.name })),
      },
    });
  },

  'goods/storeInfo': async (ctx) => {
    const store = await storeOf(ctx.db, ctx.body.store_id);
    // Uses the id of the store just found, so `storeOf` has to come first.
    const page = await storeGoodsPage(ctx.db, store.id, pageRequest(ctx.body.page, ctx.body.size, 0));
    // Rows are the usual points rows with the original price added.
    return ok('获取成功', {
      storeInfo: {
        store_name: store.name,
        logo: store.logo === '' ? '' : ctx.absolute(store.logo),
        sales_volume: store.sold,
      },
      goodsList: {
        last_page: page.last_page,
        data: page.data.map((g) => ({ ...pointsRow(ctx, g), goods_price: yuanText(g.price_fen) })),
      },
    });
  },

  'goods/collection': async (ctx) => {
    // One path both adds and removes; the result says which happened, and the message follows it.
    const marked = await toggleFavourite(ctx.db, ctx.member.id, ctx.body.goods_id, ctx.now);
    return ok(marked ? '收藏成功' : '已取消收藏');
  },

  'goods/collectionList': async (ctx) => {
    // Favourites count pages from 1, so the first page passed here differs from the other lists in
    // these handlers.
    const page = await favouritesPage(ctx.db, ctx.member.id, pageRequest(ctx.body.page, ctx.body.size, 1));
    return ok('获取成功', { last_page: page.last_page, data: page.data.map((g) => pointsRow(ctx, g)) });
  },

  'goods/cancelCollection': async (ctx) => {
    await removeFavourites(ctx.db, ctx.member.id, ctx.body.goods_id);
    return ok('取消收藏成功');
  },

  'goods/choiceGoods': async (ctx) =>
    ok('获取成功', {
      list: (await heldGoods(ctx.db, ctx.member.id)).map((held) => ({
        goods_id: held.goods_id,
        goods_image: ctx.absolute(held.image),
        goods_name: held.name,
        num: held.num,
      })),
    }),

  'goods/takeGoods': async (ctx) => {
    // The reply confirms only the request to take the goods; the message tells the member to wait
    // for shipping.
    await takeGoods(ctx.db, ctx.member.id, ctx.body.goods_id, ctx.body.take_num);
    return ok('提货成功，请等待发货');
  },
} satisfies Handlers;
