import type { Selectable } from 'kysely';
import { GROUP_GOODS, POINTS_GOODS } from '../../../contract/states';
import { characterCount } from '../../../contract/rules';
import { anywhere, matches } from '../db/dialect';
import { prepared } from '../db/prepared';
import type { Tables, Tx } from '../db/tables';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';

export type Goods = Selectable<Tables['goods']>;

export function categories(tx: Tx) {
  return tx.selectFrom('categories').select(['id', 'name', 'icon']).orderBy('sort').orderBy('id').execute();
}

export function banners(tx: Tx, place: 'home' | 'mall') {
  return tx
    .selectFrom('banners')
    .select(['image', 'url'])
    .where('place', '=', place)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

export async function groupGoodsPage(tx: Tx, request: PageRequest) {
  const rows = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', GROUP_GOODS)
    .where('on_sale', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  return pageOf(request, rows);
}

export type Direction = 'asc' | 'desc';

/** The longest search keyword, in characters; a longer one is refused, as SQLite refuses a long LIKE pattern. */
export const KEYWORD_MAX = 50;

/** A keyword as typed, trimmed; empty for none. */
export function searchKeyword(typed: string): string {
  const keyword = typed.trim();
  if (characterCount(keyword) > KEYWORD_MAX) throw new Refusal(`搜索关键词不能超过${KEYWORD_MAX}个字`);
  return keyword;
}

/** The conditions of a points goods list; null where the screen set none. */
export interface GoodsFilter {
  categoryId: number | null;
  /**
   * An empty string means no keyword condition.
   */
  keyword: string;
  minPoints: number | null;
  maxPoints: number | null;
  sort: { by: 'sales' | 'price'; direction: Direction } | null;
}

/** What a points goods shows in a list: only these are read for a page. */
export const POINTS_ROW = ['id', 'image', 'name', 'integral', 'discount_fen', 'sales_volume'] as const;
export type PointsRowGoods = Pick<Goods, (typeof POINTS_ROW)[number]>;

/** Which conditions a page has and how it is sorted: one prepared query for each. */
function goodsShape(filter: GoodsFilter): string {
  const { sort } = filter;
  const has = (value: unknown) => (value === null || value === '' ? '-' : '+');
  const order = sort ? `${sort.by} ${sort.direction}` : 'shop asc';
  return `${has(filter.categoryId)}${has(filter.minPoints)}${has(filter.maxPoints)}${has(filter.keyword)} ${order}`;
}

const goodsRows = prepared(
  (
    db,
    shape: string,
    categoryId: number | null,
    minPoints: number | null,
    maxPoints: number | null,
    pattern: string,
    limit: number,
    offset: number,
  ) => {
    const [has, by, direction] = shape.split(' ') as [string, string, Direction];
    let query = db
      .selectFrom('goods')
      .select(POINTS_ROW)
      .where('is_integral', '=', POINTS_GOODS)
      .where('on_sale', '=', 1);
    if (has[0] === '+') query = query.where('category_id', '=', categoryId);
    if (has[1] === '+') query = query.where('integral', '>=', minPoints);
    if (has[2] === '+') query = query.where('integral', '<=', maxPoints);
    if (has[3] === '+') query = query.where(matches(db, 'goods.name', pattern));
    // The id settles ties in the same direction, so that pages neither repeat nor skip a row.
    if (by === 'shop') query = query.orderBy('sort').orderBy('id');
    else if (by === 'sales') query = query.orderBy('sales_volume', direction).orderBy('id', direction);
    else query = query.orderBy('integral', direction).orderBy('discount_fen', direction).orderBy('id', direction);
    return query.limit(limit).offset(offset);
  },
);

export async function pointsGoodsPage(tx: Tx, filter: GoodsFilter, request: PageRequest) {
  const { categoryId, minPoints, maxPoints, keyword } = filter;
  const shape = goodsShape(filter);
  return pageOf(
    request,
    await goodsRows(tx, shape, categoryId, minPoints, maxPoints, anywhere(keyword), request.limit, request.offset),
  );
}

/** A goods on sale of the kind the screen shows, with its carousel and description pictures in order. */
export async function goodsDetail(tx: Tx, id: number, kind: number) {
  // The kind is part of the lookup, so a group goods' id requested as points goods is refused just
  // like an unknown id.
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('id', '=', id)
    .where('is_integral', '=', kind)
    .where('on_sale', '=', 1)
    .executeTakeFirst();
  if (!goods) throw new Refusal('商品不存在或已下架');
  const pictures = await tx
    .selectFrom('goods_pictures')
    .select(['role', 'image'])
    .where('goods_id', '=', id)
    .orderBy('role')
    .orderBy('position')
    .execute();
  // Filtering preserves the query's order, so each list stays sorted by position.
  const of = (role: 'carousel' | 'content') => pictures.filter((p) => p.role === role).map((p) => p.image);
  return { goods, carousel: of('carousel'), content: of('content') };
}

const STRIP = 8;

/** The store with its sales and, for the goods detail, a strip of its best-selling points goods. */
export async function storeOf(tx: Tx, id: number) {
  const store = await tx.selectFrom('stores').select(['id', 'name', 'logo']).where('id', '=', id).executeTakeFirst();
  if (!store) throw new Refusal('店铺不存在');
  // Sales per month need the order rows: until then the store's goods' sales stand for them.
  const { sold } = await tx
    .selectFrom('goods')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('sales_volume'), eb.lit(0)).as('sold'))
    .where('store_id', '=', id)
    .executeTakeFirstOrThrow();
  // The sum covers the store's goods of either kind, on sale or not, and is 0 for a store without
  // goods. Number() also handles a driver that returns sums as strings.
  return { ...store, sold: Number(sold) };
}

/**
 * Shared by the strip and the store's page, so both show the same selection. An unknown store
 * gives no rows here, whereas `storeOf` refuses it.
 */
function storeGoods(tx: Tx, storeId: number) {
  return tx
    .selectFrom('goods')
    .selectAll()
    .where('store_id', '=', storeId)
    .where('is_integral', '=', POINTS_GOODS)
    .where('on_sale', '=', 1);
}

export function storeStrip(tx: Tx, storeId: number) {
  return storeGoods(tx, storeId).orderBy('sales_volume', 'desc').orderBy('id', 'desc').limit(STRIP).execute();
}

export async function storeGoodsPage(tx: Tx, storeId: number, request: PageRequest) {
  const rows = await storeGoods(tx, storeId)
    .orderBy('sort')
    .orderBy('id')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  return pageOf(request, rows);
}
