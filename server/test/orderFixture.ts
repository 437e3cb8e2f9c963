/*
 * Seeds members, goods and orders for tests and reads back the state those tests compare. A buyer
 * comes with a wallet, matching opening ledger rows, an address and a token, so it can go straight
 * into checkout or unpaidOrder. Goods are inserted directly, which needs at least one category and
 * one store to be present already. Money is counted in whole fen, and created_at values come from
 * the caller's `now`, so rows follow the test's clock. Once money has moved, assertLedgerBalances
 * replays the ledger against the wallets.
 */
import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import { sql, type Insertable } from 'kysely';
import { paths, type ApiPath, type RequestOf } from '../../contract';
import type { ShopDb, Tables, Tx } from '../src/db/tables';
import { createMember } from '../src/domain/members';
import { ORDER_STATE } from '../../contract/states';
import { hashSecret } from '../src/domain/secrets';
import { issueToken } from '../src/domain/tokens';
import type { Store } from '../src/db/store';
import { orderedGoods } from '../src/db/orderedGoods';

/**
 * buyer hashes this value and checkout sends it by default; both must use the same constant or
 * default payments would fail on the password.
 */
export const TRADE_PASSWORD = '135790';
export const BUYER_PASSWORD = 'pass-1234';

export interface Buyer {
  id: number;
  token: string;
  addressId: number;
}

/** A member of its own with a wallet and one address, signed in. */
export async function buyer(
  store: Store,
  mobile: string,
  wallet: { balance_fen: number; points: number },
  now: number,
): Promise<Buyer> {
  // Promise.all keeps the input order, so the login hash comes first and the trade hash second.
  // Hashing before the transaction opens keeps that work out of it.
  const [passwordHash, tradePasswordHash] = await Promise.all([hashSecret(BUYER_PASSWORD), hashSecret(TRADE_PASSWORD)]);
  // Member, wallet, ledger rows, address and token share one transaction, so a failure at any step
  // leaves no half-made buyer.
  return store.transaction(async (tx: Tx) => {
    const member = await createMember(tx, { mobile, passwordHash, tradePasswordHash, inviterId: null }, now);
    await tx
      .insertInto('wallets')
      .values({ member_id: member.id, ...wallet })
      .execute();
    // An opening row has `after` equal to `amount` because it is the first of its kind. Without it
    // a wallet of 10000 fen would face a ledger sum of 0 and assertLedgerBalances would fail.
    const opening = (kind: 'balance' | 'points', amount: number) => ({
      member_id: member.id,
      kind,
      amount,
      after: amount,
      reason: '测试开户',
      order_id: null,
      created_at: now,
    });
    await tx
      .insertInto('ledger')
      .values([opening('balance', wallet.balance_fen), opening('points', wallet.points)])
      .execute();
    const { id: addressId } = await tx
      .insertInto('addresses')
      .values({
        member_id: member.id,
        username: '张三',
        mobile,
        region: '北京 北京市 东城区',
        detail: '长安街 1 号',
        is_default: 1,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: member.id, token: await issueToken(tx, member.id, now), addressId };
  });
}

/** A points goods of its own. */
export function pointsGoods(
  db: ShopDb,
  fields: { integral: number; discount_fen: number; stock: number },
  now: number,
): Promise<number> {
  return goodsOfItsOwn(db, { is_integral: 1, group_size: null, ...fields }, now);
}

/** A group goods of its own: groups of `group_size` open every `group_hours`, `group_winners` of each win. */
export function groupGoods(
  db: ShopDb,
  fields: { group_size: number; group_winners: number; discount_fen: number; stock: number },
  now: number,
): Promise<number> {
  return goodsOfItsOwn(db, { is_integral: 2, integral: 0, group_hours: 24, ...fields }, now);
}

async function goodsOfItsOwn(
  db: ShopDb,
  fields: Omit<Insertable<Tables['goods']>, 'category_id' | 'store_id' | 'name' | 'image' | 'price_fen' | 'created_at'>,
  now: number,
): Promise<number> {
  // The lowest id makes the choice repeatable; with an empty table the call throws instead of
  // inserting goods that point nowhere.
  const category = await db.selectFrom('categories').select('id').orderBy('id').executeTakeFirstOrThrow();
  const store = await db.selectFrom('stores').select('id').orderBy('id').executeTakeFirstOrThrow();
  // `fields` is spread last, but its type omits the columns fixed here, so typed callers cannot
  // replace them.
  const { id } = await db
    .insertInto('goods')
    .values({
      category_id: category.id,
      store_id: store.id,
      name: '测试商品',
      image: '/img/goods-1.png',
      price_fen: 10_000,
      created_at: now,
      ...fields,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function walletOf(db: ShopDb, memberId: number) {
  const row = await db
    .selectFrom('wallets')
    .select(['balance_fen', 'points'])
    .where('member_id', '=', memberId)
    .executeTakeFirstOrThrow();
  // Number() gives plain numbers, which strict deepEqual needs when tests compare with literals.
  return { balance_fen: Number(row.balance_fen), points: Number(row.points) };
}

export async function goodsOf(db: ShopDb, goodsId: number) {
  return db.selectFrom('goods').select(['stock', 'sales_volume']).where('id', '=', goodsId).executeTakeFirstOrThrow();
}

/** Every wallet equals the sum of its ledger rows, and each row's `after` is the running sum. */
export async function assertLedgerBalances(
  db: ShopDb,
  check: (actual: unknown, expected: unknown, what: string) => void,
) {
  const sums = await db
    .selectFrom('ledger')
    .select(['member_id', 'kind', sql<number>`SUM(amount)`.as('total')])
    .groupBy(['member_id', 'kind'])
    .execute();
  const wallets = await db.selectFrom('wallets').selectAll().execute();
  for (const w of wallets) {
    for (const kind of ['balance', 'points'] as const) {
      // A wallet with no ledger rows of a kind counts as a total of 0, so it passes only when that
      // amount is 0 too.
      const total = Number(sums.find((s) => s.member_id === w.member_id && s.kind === kind)?.total ?? 0);
      check(total, Number(kind === 'balance' ? w.balance_fen : w.points), `${kind} of member ${w.member_id}`);
      const rows = await db
        .selectFrom('ledger')
        .select(['amount', 'after'])
        .where('member_id', '=', w.member_id)
        .where('kind', '=', kind)
        .orderBy('id')
        .execute();
      // Replays the rows in id order: amounts 10000 and -500 must carry `after` values 10000 and
      // 9500. This catches a wrong intermediate value that the total alone would hide.
      let running = 0;
      for (const row of rows) {
        running += Number(row.amount);
        check(Number(row.after), running, `running ${kind} of member ${w.member_id}`);
      }
    }
  }
}

/** An unpaid order of `quantity` of the goods, priced as the goods is. */
export async function unpaidOrder(db: ShopDb, member: Buyer, goodsId: number, quantity: number, now: number) {
  const goods = await db.selectFrom('goods').selectAll().where('id', '=', goodsId).executeTakeFirstOrThrow();
  // Only the order row is written: no wallet, ledger or stock changes. The random UUID keeps
  // order_num distinct across repeated calls.
  const { id } = await db
    .insertInto('orders')
    .values({
      order_num: `unpaid-${crypto.randomUUID()}`,
      member_id: member.id,
      ...orderedGoods(goods, quantity),
      consignee: '张三',
      mobile: '13700000010',
      address: '北京 北京市 东城区 长安街 1 号',
      message: '',
      status: ORDER_STATE.unpaid,
      group_id: null,
      created_at: now,
      paid_at: null,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export function checkout(
  member: Buyer,
  goodsId: number,
  fields: Partial<RequestOf<'Order/pay'>> = {},
): RequestOf<'Order/pay'> {
  // The defaults buy two points goods from the balance. `fields` comes last, so a test names only
  // what differs from a valid request.
  return {
    order_desc: '',
    pay_type: 3,
    address_id: member.addressId,
    goods_id: goodsId,
    goods_num: 2,
    pt_num: '',
    trader_password: TRADE_PASSWORD,
    is_integral: 1,
    ...fields,
  };
}

/** The reply's data is what the contract says the path answers: its states among those it names. */
export function assertConforms(path: ApiPath, data: unknown) {
  // A path without a reply schema gives undefined here, so the assertion fails instead of passing
  // unchecked.
  const checked = paths[path].reply?.safeParse(data);
  assert.ok(checked?.success, `${path}: ${JSON.stringify(checked?.error?.issues)}`);
}
