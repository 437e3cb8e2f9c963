import { sql } from 'kysely';
import { GROUP_STATE, ORDER_STATE } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';

/** The goods the shop holds for the member, those with pieces left, in the order they were first won. */
export function heldGoods(tx: Tx, memberId: number) {
  return tx
    .selectFrom('holdings')
    .innerJoin('goods', 'goods.id', 'holdings.goods_id')
    .select(['holdings.goods_id', 'holdings.num', 'goods.name', 'goods.image'])
    .where('holdings.member_id', '=', memberId)
    .where('holdings.num', '>', 0)
    .orderBy('holdings.goods_id')
    .execute();
}

/** A whole number of pieces as typed, from 1 up; anything else is refused. */
function pieces(typed: string): number {
  const text = typed.trim();
  const n = /^\d{1,9}$/.test(text) ? Number(text) : 0;
  if (n < 1) throw new Refusal('提货数量应为正整数');
  return n;
}

/**
 * Takes `typed` pieces of a held goods out for shipping: the holding falls and as many held won orders, oldest
 * first, wait for shipment. The holding falls in one conditional statement, so two pick-ups never take more
 * than it holds; returns the orders released.
 */
export async function takeGoods(tx: Tx, memberId: number, goodsId: number, typed: string): Promise<number[]> {
  const n = pieces(typed);
  const taken = await tx
    .updateTable('holdings')
    .set({ num: sql`num - ${n}` })
    .where('member_id', '=', memberId)
    .where('goods_id', '=', goodsId)
    .where('num', '>=', n)
    .returning('num')
    .executeTakeFirst();
  if (!taken) {
    const held = await tx
      .selectFrom('holdings')
      .select('num')
      .where('member_id', '=', memberId)
      .where('goods_id', '=', goodsId)
      .executeTakeFirst();
    throw new Refusal(held && held.num > 0 ? `此商品的可提数量为: ${held.num}` : '暂无可提货的该商品');
  }
  const orders = await tx
    .selectFrom('orders')
    .select('id')
    .where('member_id', '=', memberId)
    .where('goods_id', '=', goodsId)
    .where('held', '=', 1)
    .where('status', '=', ORDER_STATE.paid)
    .where('pt_status', '=', GROUP_STATE.succeeded)
    .orderBy('id')
    .limit(n)
    .execute();
  const ids = orders.map((o) => o.id);
  const released = ids.length
    ? await tx.updateTable('orders').set({ held: 0 }).where('id', 'in', ids).where('held', '=', 1).executeTakeFirst()
    : { numUpdatedRows: 0n };
  // Each held piece is one held order of one piece: anything else is a fault, and nothing is taken.
  if (Number(released.numUpdatedRows) !== n) throw new Error(`holding of member ${memberId} out of step with orders`);
  return ids;
}
