import { POINTS_GOODS } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';

/** Most goods one removal takes: the app sends the ticked rows of the pages it loaded. */
const MAX_REMOVED = 500;

export async function isFavourite(tx: Tx, memberId: number, goodsId: number): Promise<boolean> {
  const row = await tx
    .selectFrom('favourites')
    .select('goods_id')
    .where('member_id', '=', memberId)
    .where('goods_id', '=', goodsId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Marks a points goods as the member's favourite, or unmarks it when it already is one; true when marked. */
export async function toggleFavourite(tx: Tx, memberId: number, goodsId: number, now: number): Promise<boolean> {
  const { numDeletedRows } = await tx
    .deleteFrom('favourites')
    .where('member_id', '=', memberId)
    .where('goods_id', '=', goodsId)
    .executeTakeFirst();
  if (numDeletedRows > 0n) return false;
  const goods = await tx
    .selectFrom('goods')
    .select('id')
    .where('id', '=', goodsId)
    .where('is_integral', '=', POINTS_GOODS)
    .executeTakeFirst();
  if (!goods) throw new Refusal('商品不存在');
  await tx
    .insertInto('favourites')
    .values({ member_id: memberId, goods_id: goodsId, created_at: now })
    .onConflict((oc) => oc.doNothing())
    .execute();
  return true;
}

/** The member's favourites, the latest first. */
export async function favouritesPage(tx: Tx, memberId: number, request: PageRequest) {
  const rows = await tx
    .selectFrom('favourites')
    .innerJoin('goods', 'goods.id', 'favourites.goods_id')
    .selectAll('goods')
    .where('favourites.member_id', '=', memberId)
    .orderBy('favourites.created_at', 'desc')
    .orderBy('favourites.goods_id', 'desc')
    .limit(request.limit)
    .offset(request.offset)
    .execute();
  return pageOf(request, rows);
}

/** Removes those of the goods that are the member's favourites; ids of anything else change nothing. */
export async function removeFavourites(tx: Tx, memberId: number, goodsIds: number[]): Promise<void> {
  const ids = [...new Set(goodsIds)];
  if (ids.length === 0) throw new Refusal('请选择要取消收藏的商品');
  if (ids.length > MAX_REMOVED) throw new Refusal(`一次最多取消 ${MAX_REMOVED} 件商品`);
  await tx.deleteFrom('favourites').where('member_id', '=', memberId).where('goods_id', 'in', ids).execute();
}
