/*
 * Declares the goods endpoints as data: a table from path name to the kind of caller, the request
 * fields and the reply, preceded by the row and record schemas those replies are built from. A
 * list reply gives ids, and "goods/goodsInfo" takes one id together with the goods kind. Row
 * schemas are shared, so a change to the points row reaches the mall list, the favourites and,
 * through its extension, the store page. Paging and the checks of single fields come from the
 * common field helpers.
 */
import { z } from 'zod/v4';
import { banner } from './home';
import { named, path } from './define';
import { GOODS_KINDS } from '../states';
import { blankOr, empty, num, numeric, oneOf, page, paging, text, url, yuan } from './fields';

/**
 * The id is `goods_id` here but `id` in the points rows, so code that opens a goods from either
 * list must read the right key.
 */
export const groupGoodsRow = named(
  'GroupGoodsRow',
  z.object({
    goods_id: numeric,
    goods_image: url,
    goods_name: z.string(),
    group_num: numeric.describe('Members that make one group.'),
    sales_volume: numeric,
    discount_price: yuan,
    goods_price: yuan,
  }),
  'A row of the group-buy zone.',
);

export const pointsGoodsRow = named(
  'PointsGoodsRow',
  z.object({
    id: numeric,
    goods_image: url,
    goods_name: z.string(),
    integral: numeric.describe('Points; may be a decimal text ("100.00").'),
    discount_price: yuan,
    sales_volume: numeric,
  }),
  'A points goods as the lists show it: points plus a cash part.',
);

/**
 * `extend` builds a new schema and leaves the points row as it is, so `goods_price` is asked of
 * store rows but not of the mall list or the favourites.
 */
export const storeGoodsRow = named('StoreGoodsRow', pointsGoodsRow.extend({ goods_price: yuan }));

/**
 * The record has no id field, and a zod object drops keys it does not name, so a screen has to
 * keep the id it asked with. An absent optional field is undefined, not 0: `pt_num` 0 says that no
 * group is forming, a missing one that the field was not sent.
 */
export const goodsInfo = named(
  'GoodsInfo',
  z.object({
    goods_name: z.string(),
    goods_image: url,
    goods_images: z.array(url),
    content: z.array(url).describe('The description: pictures shown one under the other.'),
    discount_price: yuan.describe('The group-buy price, or the cash part of a points goods.'),
    integral: numeric,
    goods_price: yuan,
    sales_volume: numeric,
    group_num: numeric.optional(),
    pt_num: numeric.optional().describe('The group that is forming, 0 when none.'),
    out_time: numeric.optional().describe('Seconds until the forming group ends.'),
    countNum: numeric.optional().describe('Members still missing in the forming group.'),
    is_true: numeric.optional().describe('The open/join button shows while it is 0.'),
    coll: numeric.optional().describe("1 when the goods is among the member's favourites."),
  }),
  'The goods record of "goods/goodsInfo"; the group fields come with group-buy goods, `coll` with points goods.',
);
/**
 * The type after parsing, which differs from what was sent wherever a field schema converts its
 * input.
 */
export type GoodsInfo = z.output<typeof goodsInfo>;

/**
 * The goods here are loose objects: `goods_image` is checked and other keys pass through
 * unchecked, where a plain object would drop them.
 */
export const storeInfo = named(
  'StoreInfo',
  z.object({
    id: numeric,
    store_name: z.string(),
    logo: url,
    sales_volume: numeric.describe('Pieces sold this month.'),
    goodsList: z.array(z.looseObject({ goods_image: url })),
  }),
);

export const category = named('Category', z.object({ id: numeric, img: url, category_name: z.string() }));

export const pickUpGoods = named(
  'PickUpGoods',
  z.object({
    goods_id: numeric,
    goods_image: url,
    goods_name: z.string(),
    num: numeric.describe('Quantity available.'),
  }),
);

/**
 * Paths without a third argument declare no reply data. "goods/collectionList" replies with the
 * page itself, while the other paged lists put it under `goodsList`. Favourites are marked one id
 * at a time but cancelled with an array of ids.
 */
export const goods = {
  'goods/ptGoodsList': path('public', z.object(paging), z.object({ goodsList: page(groupGoodsRow) })),
  // `is_integral`: 2 a group-buy goods, 1 a points goods.
  'goods/goodsInfo': path(
    'visitor',
    z.object({ id: num, is_integral: oneOf(GOODS_KINDS) }),
    z.object({ goodsInfo: goodsInfo, storeInfo: storeInfo.optional() }),
  ),
  'goods/categoryList': path('public', empty, z.object({ categoryList: z.array(category).optional() })),
  // Where a screen sets no condition it sends an empty text; the points mall tab sends `category_id` alone
  // and gets the first page with the mall's banners. Pages count from 0.
  'goods/goodsList': path(
    'public',
    z.object({
      page: num.optional(),
      size: num.optional(),
      category_id: blankOr,
      sales_volume: blankOr.optional().describe('Sort by pieces sold: 1 ascending, 2 descending, empty for none.'),
      discount_price: blankOr
        .optional()
        .describe('Sort by the points price, then the cash part: 1 ascending, 2 descending, empty for none.'),
      min_money: text.optional().describe('Lowest points price, as typed; empty for none.'),
      max_money: text.optional().describe('Highest points price, as typed; empty for none.'),
      goods_name: text.optional().describe('Keyword: matches any part of the name.'),
    }),
    z.object({ goodsList: page(pointsGoodsRow), banner: z.array(banner).optional() }),
  ),
  // Marks or unmarks a favourite; the new flag comes with the next "goods/goodsInfo".
  'goods/collection': path('member', z.object({ goods_id: num })),
  'goods/storeInfo': path(
    'public',
    z.object({ ...paging, store_id: num }),
    z.object({
      storeInfo: z.object({ store_name: z.string(), logo: url, sales_volume: numeric }),
      goodsList: page(storeGoodsRow),
    }),
  ),
  'goods/collectionList': path('member', z.object(paging), page(pointsGoodsRow)),
  'goods/cancelCollection': path('member', z.object({ goods_id: z.array(num) })),
  'goods/choiceGoods': path('member', empty, z.object({ list: z.array(pickUpGoods) })),
  // `take_num` as typed: the server decides what it accepts.
  'goods/takeGoods': path('member', z.object({ goods_id: num, take_num: text })),
};
