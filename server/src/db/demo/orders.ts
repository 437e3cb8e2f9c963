import { ORDER_STATE, POINTS_GOODS } from '../../../../contract/states';
import type { Tx } from '../tables';
import { DEMO_MOBILE } from './accounts';
import type { DemoOptions } from './options';

const DEMO_BALANCE_FEN = 50_000;
const DEMO_POINTS = 10_000;
export const DEMO_ORDER_NUM = '20260101080000000001';

/** The demo member's wallet, worth a few purchases, and one order waiting for payment. */
export async function seedOrders(tx: Tx, demo: number, { now }: DemoOptions): Promise<void> {
  await tx
    .insertInto('wallets')
    .values({ member_id: demo, balance_fen: DEMO_BALANCE_FEN, points: DEMO_POINTS })
    .execute();
  const opening = (kind: 'balance' | 'points', amount: number) => ({
    member_id: demo,
    kind,
    amount,
    after: amount,
    reason: '开户赠送',
    order_id: null,
    created_at: now,
  });
  await tx
    .insertInto('ledger')
    .values([opening('balance', DEMO_BALANCE_FEN), opening('points', DEMO_POINTS)])
    .execute();

  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', POINTS_GOODS)
    .where('on_sale', '=', 1)
    .orderBy('integral')
    .orderBy('id')
    .executeTakeFirst();
  if (!goods) return;
  await tx
    .insertInto('orders')
    .values({
      order_num: DEMO_ORDER_NUM,
      member_id: demo,
      goods_id: goods.id,
      is_integral: POINTS_GOODS,
      goods_name: goods.name,
      goods_image: goods.image,
      integral: goods.integral,
      discount_fen: goods.discount_fen,
      goods_num: 1,
      points_total: goods.integral,
      cash_fen: goods.discount_fen,
      consignee: '演示会员',
      mobile: DEMO_MOBILE,
      address: '北京 北京市 东城区 长安街 1 号',
      message: '',
      status: ORDER_STATE.unpaid,
      group_id: null,
      created_at: now - 60 * 60 * 1000,
      paid_at: null,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
    })
    .execute();
}
