import type { Insertable, Selectable } from 'kysely';
import { ORDER_STATE, POINTS_GOODS } from '../../../../contract/states';
import { shopTime } from '../../shopTime';
import { orderedGoods } from '../orderedGoods';
import type { Tables, Tx } from '../tables';
import { DEMO_MOBILE } from './accounts';
import type { DemoOptions } from './options';

const DEMO_BALANCE_FEN = 50_000;
const DEMO_POINTS = 10_000;
export const DEMO_ORDER_NUM = '20260101080000000001';

/** Who an order of the demo goes to: a member and the address it is sent to. */
export interface Buyer {
  id: number;
  consignee: string;
  mobile: string;
  address: string;
}

export const demoBuyer = (id: number): Buyer => ({
  id,
  consignee: '演示会员',
  mobile: DEMO_MOBILE,
  address: '北京 北京市 东城区 长安街 1 号',
});

/** Order and refund numbers of the demo's history: the shop's time of each, then a running number. */
export function demoNumbers(): (at: number) => string {
  let next = 100;
  return (at) => shopTime(at).replace(/\D/g, '') + String(next++).padStart(8, '0');
}

type OrderState = Pick<Insertable<Tables['orders']>, 'order_num' | 'status' | 'created_at'> &
  Partial<Insertable<Tables['orders']>>;

/** One piece of `goods` ordered by `buyer`, priced as the goods is; `state` says how far it got. */
export async function demoOrder(tx: Tx, goods: Selectable<Tables['goods']>, buyer: Buyer, state: OrderState) {
  return tx
    .insertInto('orders')
    .values({
      member_id: buyer.id,
      ...orderedGoods(goods, 1),
      consignee: buyer.consignee,
      mobile: buyer.mobile,
      address: buyer.address,
      message: '',
      group_id: null,
      paid_at: null,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
      ...state,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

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
  await demoOrder(tx, goods, demoBuyer(demo), {
    order_num: DEMO_ORDER_NUM,
    status: ORDER_STATE.unpaid,
    created_at: now - 60 * 60 * 1000,
  });
}
