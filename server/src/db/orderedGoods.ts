import type { Selectable } from 'kysely';
import type { Tables } from './tables';

/**
 * What an order copies from its goods when it is placed, so that a later change of the goods leaves the order as
 * it was bought: `pieces` of it at the goods' points and cash price.
 */
export function orderedGoods(goods: Selectable<Tables['goods']>, pieces: number) {
  return {
    goods_id: goods.id,
    is_integral: goods.is_integral,
    goods_name: goods.name,
    goods_image: goods.image,
    integral: goods.integral,
    discount_fen: goods.discount_fen,
    goods_num: pieces,
    points_total: goods.integral * pieces,
    cash_fen: goods.discount_fen * pieces,
  };
}
