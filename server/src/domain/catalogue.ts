import type { Selectable } from 'kysely';
import { GROUP_GOODS, POINTS_GOODS } from '../../../contract/states';
import { characterCount } from '../../../contract/rules';
import { contains } from '../db/dialect';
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
  keyword: string;
  minPoints: number | null;
  maxPoints: number | null;
  sort: { by: 'sales' | 'price'; direction: Direction } | null;
}

/** What a points goods shows in a list: only these are read for a page. */
export const POINTS_ROW = ['id', 'image', 'name', 'integral', 'discount_fen', 'sales_volume'] as const;
export type PointsRowGoods = Pick<Goods, (typeof POINTS_ROW)[number]>;

export async function pointsGoodsPage(tx: Tx, filter: GoodsFilter, request: PageRequest) {
  let query = tx
    .selectFrom('goods')
    .select(POINTS_ROW)
    .where('is_integral', '=', POINTS_GOODS)
    .where('on_sale', '=', 1);
  if (filter.categoryId !== null) query = query.where('category_id', '=', filter.categoryId);
  if (filter.minPoints !== null) query = query.where('integral', '>=', filter.minPoints);
  if (filter.maxPoints !== null) query = query.where('integral', '<=', filter.maxPoints);
  if (filter.keyword !== '') query = query.where(contains(tx, 'goods.name', filter.keyword));
  // The id settles ties in the same direction, so that pages neither repeat nor skip a row.
  const { sort } = filter;
  if (!sort) query = query.orderBy('sort').orderBy('id');
  else if (sort.by === 'sales') query = query.orderBy('sales_volume', sort.direction).orderBy('id', sort.direction);
  else
    query = query
      .orderBy('integral', sort.direction)
      .orderBy('discount_fen', sort.direction)
      .orderBy('id', sort.direction);
  return pageOf(request, await query.limit(request.limit).offset(request.offset).execute());
}

/** A goods on sale of the kind the screen shows, with its carousel and description pictures in order. */
export async function goodsDetail(tx: Tx, id: number, kind: number) {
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
  return { ...store, sold: Number(sold) };
}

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
