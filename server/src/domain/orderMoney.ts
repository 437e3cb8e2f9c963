/*
 * Moves an order's goods, points and balance together, out when it is paid and back when it is
 * undone. Neither direction looks at the order's status, so a second call would move everything
 * twice; the caller must settle the state change first.
 */
import { sql, type Selectable } from 'kysely';
import type { Tables, Tx } from '../db/tables';
import { ORDER_MONEY } from '../memberLogs';
import { Refusal } from './refusal';
import { move } from './wallet';

type Order = Selectable<Tables['orders']>;

/** Takes stock, points and balance for a paid order, with their ledger rows, in the caller's transaction. */
export async function charge(tx: Tx, order: Order, now: number): Promise<void> {
  // Check and decrement are one statement, so stock cannot go negative: with 2 left, an order for
  // 3 matches no row.
  const taken = await tx
    .updateTable('goods')
    .set({
      stock: sql`stock - ${order.goods_num}`,
      sales_volume: sql`sales_volume + ${order.goods_num}`,
    })
    .where('id', '=', order.goods_id)
    .where('on_sale', '=', 1)
    .where('stock', '>=', order.goods_num)
    .returning('id')
    .executeTakeFirst();
  if (!taken) {
    // Read only to choose the message; a missing row counts as off sale.
    const goods = await tx.selectFrom('goods').select('on_sale').where('id', '=', order.goods_id).executeTakeFirst();
    throw new Refusal(goods?.on_sale === 1 ? '库存不足' : '商品不存在或已下架');
  }
  const reason = ORDER_MONEY.paid(order.order_num);
  const common = { memberId: order.member_id, reason, orderId: order.id, source: 'order' as const, now };
  // Stock has already fallen, so a failure from here on must roll back the caller's transaction.
  await move(tx, { ...common, holding: 'points', amount: -order.points_total });
  await move(tx, { ...common, holding: 'balance', amount: -order.cash_fen });
}

/** Gives back what a paid order took; `why` ends the ledger rows' reason. */
export async function giveBack(
  tx: Tx,
  order: Order,
  now: number,
  why: Parameters<typeof ORDER_MONEY.back>[1] = 'cancelled',
): Promise<void> {
  // Goods taken off sale since still get their stock back; sales stop at zero, so 1 less 2 gives
  // 0.
  await tx
    .updateTable('goods')
    .set({
      stock: sql`stock + ${order.goods_num}`,
      sales_volume: sql`CASE WHEN sales_volume >= ${order.goods_num} THEN sales_volume - ${order.goods_num} ELSE 0 END`,
    })
    .where('id', '=', order.goods_id)
    .execute();
  const reason = ORDER_MONEY.back(order.order_num, why);
  const common = { memberId: order.member_id, reason, orderId: order.id, source: 'order' as const, now };
  await move(tx, { ...common, holding: 'points', amount: order.points_total });
  await move(tx, { ...common, holding: 'balance', amount: order.cash_fen });
}
