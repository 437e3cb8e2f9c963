/*
 * Exercises the shop's order, address, group-buy and shipment endpoints through requests, then
 * checks the database to see what really changed. Each test builds its own shop with testShop,
 * adds buyers and goods from the fixtures, and calls endpoints with a member's token. Refusals are
 * checked by their message and often also by unchanged wallets, stock or row counts. Time moves
 * only where a test calls shop.advance, so lockout periods are exact. Tests that move money
 * commonly end with assertLedgerBalances, which ties the wallets to their ledger rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RequestOf } from '../../contract';
import { ORDER_STATE } from '../../contract/states';
import { count, testShop, type TestShop } from './helpers';
import {
  assertConforms,
  assertLedgerBalances,
  buyer,
  checkout,
  goodsOf,
  pointsGoods,
  TRADE_PASSWORD,
  walletOf,
  type Buyer,
} from './orderFixture';

/**
 * In milliseconds, the unit shop.advance is given below.
 */
const MINUTE = 60 * 1000;

/**
 * One unit costs 250 fen and 120 points, so the default checkout of two takes 500 fen and 240
 * points and leaves 3 of the 5 in stock. The expected amounts below rest on these numbers.
 */
async function shopWithBuyer(wallet = { balance_fen: 10_000, points: 1_000 }) {
  const shop = await testShop();
  const member = await buyer(shop.store, '13700000001', wallet, shop.now());
  const goodsId = await pointsGoods(shop.db, { integral: 120, discount_fen: 250, stock: 5 }, shop.now());
  return { shop, member, goodsId };
}

/**
 * The query has no ordering, so it is dependable only while the member has exactly one order; with
 * none it throws.
 */
async function onlyOrder(shop: TestShop, memberId: number) {
  return shop.db.selectFrom('orders').selectAll().where('member_id', '=', memberId).executeTakeFirstOrThrow();
}

describe('checkout paid from the balance', () => {
  it('takes points, balance and stock once, copies goods and address, and lists the order to ship', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const checkoutData = await shop.call(
      'Order/addOrder',
      { goods_id: goodsId, is_integral: 1, pt_num: '', type: '' },
      member.token,
    );
    assert.equal(checkoutData.code, 200, checkoutData.msg);
    assert.equal(checkoutData.data.address.id, member.addressId);
    assert.equal(checkoutData.data.money, '100.00');
    // Setting goods_image to undefined on both sides leaves its value out of the comparison while
    // strict deepEqual still checks the other keys. Amounts go out as yuan text: 250 fen becomes
    // '2.50'.
    assert.deepEqual(
      { ...checkoutData.data.goodsInfo, goods_image: undefined },
      {
        goods_image: undefined,
        goods_name: '测试商品',
        integral: 120,
        discount_price: '2.50',
      },
    );

    // The spaces around the message are deliberate: the order detail further down expects it
    // trimmed.
    const paid = await shop.call('Order/pay', checkout(member, goodsId, { order_desc: ' 请尽快发货 ' }), member.token);
    assert.equal(paid.code, 200, paid.msg);
    // Two units: 2 × 250 = 500 fen and 2 × 120 = 240 points.
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 10_000 - 500, points: 1_000 - 240 });
    assert.deepEqual(await goodsOf(shop.db, goodsId), { stock: 3, sales_volume: 2 });

    // Later changes to the goods and the address do not reach the order.
    await shop.db.updateTable('goods').set({ name: '改名了', discount_fen: 999 }).where('id', '=', goodsId).execute();
    // Edits the very address the order was placed with, so the detail check below would show the
    // new consignee if the order looked its address up instead of holding a copy.
    await shop.call(
      'User/saveAddress',
      {
        id: member.addressId,
        username: '李四',
        mobile: '13700000009',
        address: '上海 上海市 黄浦区',
        add: '南京路 2 号',
        is_default: 1,
      },
      member.token,
    );

    const list = await shop.call('Order/orderList', { page: 0, size: 20, type: 2 }, member.token);
    assert.equal(list.code, 200, list.msg);
    const [row] = list.data.list.data!;
    assert.equal(list.data.list.data!.length, 1);
    assert.equal(list.data.money, '95.00');
    // The name and the unit price must be those from the time of payment, not the renamed goods at
    // 999 fen. The totals cover both units: 2 × 120 = 240 points and 2 × 2.50 = '5.00'.
    assert.deepEqual(
      [row.order_status, row.goods_name, row.discount_price, row.goods_num, row.countIntegral, row.pay_money],
      [ORDER_STATE.paid, '测试商品', '2.50', 2, 240, '5.00'],
    );
    const info = await shop.call('Order/orderInfo', { id: Number(row.id) }, member.token);
    assert.equal(info.code, 200, info.msg);
    assertConforms('Order/orderList', list.data);
    assertConforms('Order/orderInfo', info.data);
    assert.deepEqual(
      [
        info.data.info.username,
        info.data.info.mobile,
        info.data.info.address,
        info.data.info.desc,
        info.data.info.pay_type,
      ],
      ['张三', '13700000001', '北京 北京市 东城区 长安街 1 号', '请尽快发货', '余额支付'],
    );
    assert.match(String(info.data.info.order_num), /^\d{20}$/);
    // The paid order is found under type 2 above and must be missing under type 1, so one order
    // does not show up in both lists.
    assert.equal(
      (await shop.call('Order/orderList', { page: 0, size: 20, type: 1 }, member.token)).data.list.data!.length,
      0,
    );
    await assertLedgerBalances(shop.db, assert.equal);
  });

  // Several cases break more than one rule at once, so the expected message also fixes the order
  // of the checks. The wrong password is tried by a member whose 400 fen cannot cover 500, yet the
  // password message must win.
  it('refuses WeChat pay, Alipay, a wrong password, and too little balance, points or stock, and leaves nothing behind', async () => {
    const { shop, member, goodsId } = await shopWithBuyer({ balance_fen: 400, points: 1_000 });
    // Has plenty of money but 100 points against the 240 needed. The cases for stock and for the
    // address use this buyer too, so both of those refusals must come before the points check.
    const poorInPoints = await buyer(shop.store, '13700000002', { balance_fen: 10_000, points: 100 }, shop.now());
    // The shop may already hold orders, so the later check compares with this baseline and not
    // with zero.
    const seeded = await count(shop.db, 'orders');
    const cases: [string, Buyer, Partial<RequestOf<'Order/pay'>>, string][] = [
      ['WeChat pay', member, { pay_type: 1, trader_password: '' }, '暂不支持该支付方式，请使用余额支付'],
      ['Alipay', member, { pay_type: 2, trader_password: '' }, '暂不支持该支付方式，请使用余额支付'],
      ['a wrong trade password', member, { trader_password: '000000' }, '交易密码错误'],
      ['too little balance', member, {}, '余额不足'],
      ['too few points', poorInPoints, {}, '积分不足'],
      ['more than the stock', poorInPoints, { goods_num: 6 }, '库存不足'],
      ['another member’s address', poorInPoints, { address_id: member.addressId }, '请选择收货地址'],
    ];
    for (const [what, who, fields, msg] of cases) {
      const reply = await shop.call('Order/pay', checkout(who, goodsId, fields), who.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], what);
    }
    assert.equal(await count(shop.db, 'orders'), seeded, 'only the seeded orders');
    // Both wallets and the stock are compared with their starting values, so a refusal that came
    // after a partial charge would be caught here.
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 400, points: 1_000 });
    assert.deepEqual(await walletOf(shop.db, poorInPoints.id), { balance_fen: 10_000, points: 100 });
    assert.deepEqual(await goodsOf(shop.db, goodsId), { stock: 5, sales_volume: 0 });

    await shop.db.updateTable('goods').set({ on_sale: 0 }).where('id', '=', goodsId).execute();
    // One unit costs 250 fen and 120 points, which this member can pay, so the refusal has to come
    // from on_sale.
    const offSale = await shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1 }), member.token);
    assert.equal(offSale.msg, '商品不存在或已下架');
  });

  it('takes a pay type and a goods kind only among those the shop numbers, as numbers or their digits', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const before = await count(shop.db, 'orders');
    // Values just outside the accepted range on either side, plus '03', which is numerically 3 but
    // is not the plain digit form.
    const refused: [Record<string, unknown>, string][] = [
      [{ pay_type: 0 }, '参数格式错误：pay_type'],
      [{ pay_type: 4 }, '参数格式错误：pay_type'],
      [{ pay_type: '03' }, '参数格式错误：pay_type'],
      [{ is_integral: 0 }, '参数格式错误：is_integral'],
      [{ is_integral: 3 }, '参数格式错误：is_integral'],
    ];
    for (const [fields, msg] of refused) {
      // `as never` lets the wrongly typed body past the compiler so that the server's own
      // validation is what gets tested.
      const reply = await shop.call('Order/pay', { ...checkout(member, goodsId), ...fields } as never, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], JSON.stringify(fields));
    }
    assert.equal(await count(shop.db, 'orders'), before);
    // '3' and '1' as text must work like the numbers; this call goes through to a real payment and
    // so shows that the refusals above were about the values alone.
    const asText = await shop.call(
      'Order/pay',
      checkout(member, goodsId, { pay_type: '3', is_integral: '1' }),
      member.token,
    );
    assert.equal(asText.code, 200, asText.msg);
  });
});

describe("the buyer's message", () => {
  // An emoji such as this one takes two UTF-16 units, so a limit based on string length would
  // refuse at 101 of them. The accepted message has 200 characters but 399 units.
  it('holds 200 characters as typed, emoji counting one each, and refuses one more with nothing charged', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const pay = (order_desc: string) =>
      shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1, order_desc }), member.token);
    const refused = await pay('😀'.repeat(201));
    assert.deepEqual([refused.code, refused.msg], [400, '留言不能超过200个字']);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 10_000, points: 1_000 });
    // 199 emoji and one Chinese character make exactly 200, the largest accepted size, with both
    // one-unit and two-unit characters in it.
    const message = `${'😀'.repeat(199)}字`;
    assert.equal((await pay(message)).code, 200);
    // Equality with the input shows that the message was stored whole, neither cut short nor split
    // inside an emoji.
    assert.equal((await onlyOrder(shop, member.id)).message, message);
  });
});

describe('trade password', () => {
  it('five wrong ones within 15 minutes refuse payments for 15 minutes, even with the right one', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const pay = (password: string) =>
      shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1, trader_password: password }), member.token);
    // The wrong tries fall at minutes 0, 3, 6 and 9, and the clock stands at 12 when the loop
    // ends, so the fifth try below is still within 15 minutes of the first.
    for (let i = 1; i <= 4; i++) {
      assert.equal((await pay('111111')).msg, '交易密码错误', `try ${i}`);
      shop.advance(3 * MINUTE);
    }
    // The fifth failure itself already answers with the lock message instead of the plain
    // wrong-password one.
    assert.equal((await pay('111111')).msg, '交易密码错误次数过多，请15分钟后再试');
    // Moves to minute 26. The lock runs 15 minutes from the fifth failure at minute 12, so it ends
    // at 27 and the message must say one minute is left.
    shop.advance(14 * MINUTE);
    const locked = await pay(TRADE_PASSWORD);
    assert.equal(locked.code, 400);
    assert.match(locked.msg, /^交易密码错误次数过多，请1分钟后再试$/);
    // The right password tried during the lock adds no row; if such tries counted, a member who
    // kept trying could prolong the lock.
    assert.equal(await count(shop.db, 'trade_password_failures'), 5, 'a refused try while locked is not counted');
    // Reaches minute 27, exactly 15 minutes after the fifth failure, which must already be enough
    // to pay again.
    shop.advance(MINUTE);
    assert.equal((await pay(TRADE_PASSWORD)).code, 200);
    assert.equal(await count(shop.db, 'trade_password_failures'), 0, 'a right one clears the count');
  });

  it('wrong ones spread over more than 15 minutes do not lock', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    // The tries fall at minutes 0, 4, 8, 12, 16 and 20. By the fifth, at 16, the first is 16
    // minutes old, so no 15-minute span holds more than four failures, though there are six in
    // total.
    for (let i = 0; i < 6; i++) {
      const reply = await shop.call(
        'Order/pay',
        checkout(member, goodsId, { trader_password: '111111' }),
        member.token,
      );
      assert.equal(reply.msg, '交易密码错误');
      shop.advance(4 * MINUTE);
    }
  });
});

describe('order states', () => {
  // What each action does from each state: the new state, or refused (state and money unchanged).
  const ALL = [9, 7, 8, 4, 5, 6, 10, 11];
  // A state absent from an action's row means the action is refused there. 'hidden' means the
  // status stays as it is and only the hidden flag becomes 1. Of the 32 pairs of action and state,
  // 7 are allowed; a new transition in the shop needs an entry here.
  const ALLOWED: Record<string, Record<number, number | 'hidden'>> = {
    'Order/goPay': { 9: 7 },
    'Order/cancelOrder': { 9: 5, 7: 5 },
    'Order/confirmOrder': { 8: 4 },
    'Order/delOrder': { 4: 'hidden', 5: 'hidden', 6: 'hidden' },
  };

  it('changes a state only as the table allows', async () => {
    // Each of the 32 rounds buys one unit and a successful goPay charges once more, so the wallet
    // is made large enough that no round fails for lack of funds.
    const { shop, member, goodsId } = await shopWithBuyer({ balance_fen: 1_000_000, points: 1_000_000 });
    // The fixture's stock of 5 would run out after a few rounds, since most orders are never
    // cancelled.
    await shop.db.updateTable('goods').set({ stock: 1000 }).where('id', '=', goodsId).execute();
    for (const [path, allowed] of Object.entries(ALLOWED) as [
      keyof typeof ALLOWED & string,
      Record<number, number | 'hidden'>,
    ][]) {
      for (const state of ALL) {
        const placed = await shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1 }), member.token);
        assert.equal(placed.code, 200, placed.msg);
        // The member gathers one order per round, so the newest id picks the one just placed;
        // onlyOrder would not do here.
        const order = await shop.db
          .selectFrom('orders')
          .select('id')
          .where('member_id', '=', member.id)
          .orderBy('id', 'desc')
          .executeTakeFirstOrThrow();
        // Writing the status directly moves no money or stock. An order set back to 9 has
        // therefore already been charged once, and goPay charges it again with its own ledger
        // rows, so the books still balance at the end.
        await shop.db.updateTable('orders').set({ status: state }).where('id', '=', order.id).execute();
        // Taken after the order was paid for, so any difference later comes from the action under
        // test and not from placing the order.
        const before = { wallet: await walletOf(shop.db, member.id), goods: await goodsOf(shop.db, goodsId) };
        // One body serves all four actions: order_id is what they share, and the payment fields
        // are there for goPay.
        const body = { order_id: order.id, pay_type: 3, trader_password: TRADE_PASSWORD };
        const reply = await shop.callRaw(path, body, member.token);
        const after = await shop.db
          .selectFrom('orders')
          .select(['status', 'hidden'])
          .where('id', '=', order.id)
          .executeTakeFirstOrThrow();
        const expected = allowed[state];
        const what = `${path} from ${state}`;
        // Must compare with undefined, the value a missing table entry gives, because that is what
        // marks a refusal.
        if (expected === undefined) {
          assert.equal(reply.code, 400, what);
          assert.deepEqual([after.status, after.hidden], [state, 0], what);
          // A refusal must leave wallet and stock as they were, not just the status; this would
          // catch a refund made before the state was checked.
          assert.deepEqual(
            { wallet: await walletOf(shop.db, member.id), goods: await goodsOf(shop.db, goodsId) },
            before,
            what,
          );
        } else {
          assert.equal(reply.code, 200, `${what}: ${reply.msg}`);
          if (expected === 'hidden') assert.deepEqual([after.status, after.hidden], [state, 1], what);
          else assert.deepEqual([after.status, after.hidden], [expected, 0], what);
        }
      }
    }
    // Covers all the rounds together: charges, repeat charges and refunds must each have left a
    // matching ledger row.
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('cancelling a paid order gives back money, points and stock with ledger rows; an unpaid one moves nothing', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    await shop.call('Order/pay', checkout(member, goodsId), member.token);
    const order = await onlyOrder(shop, member.id);
    // Counted after the payment, so the two extra rows expected below are the refund alone: one
    // for balance and one for points.
    const ledgerRows = await count(shop.db, 'ledger');
    assert.equal((await shop.call('Order/cancelOrder', { order_id: order.id }, member.token)).code, 200);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 10_000, points: 1_000 });
    assert.deepEqual(await goodsOf(shop.db, goodsId), { stock: 5, sales_volume: 0 });
    assert.equal(await count(shop.db, 'ledger'), ledgerRows + 2);

    // Builds an unpaid twin from the row read before the cancellation, so it still carries the
    // goods, amounts and member of a live order. `id: undefined` leaves the id to the database,
    // and the new order_num keeps it apart from the original.
    const unpaid = await shop.db
      .insertInto('orders')
      .values({
        ...order,
        id: undefined,
        order_num: 'unpaid-1',
        status: ORDER_STATE.unpaid,
        pay_type: 0,
        paid_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    assert.equal((await shop.call('Order/cancelOrder', { order_id: unpaid.id }, member.token)).code, 200);
    // The count has not moved since the first cancellation: nothing was paid for the twin, so
    // nothing may be refunded.
    assert.equal(await count(shop.db, 'ledger'), ledgerRows + 2);
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('a deleted order leaves the lists and the detail but stays in the books', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const seeded = await count(shop.db, 'orders');
    await shop.call('Order/pay', checkout(member, goodsId), member.token);
    const order = await onlyOrder(shop, member.id);
    // Deleting is allowed only from states 4, 5 and 6, and a paid order is in none of them, so it
    // has to be cancelled first.
    await shop.call('Order/cancelOrder', { order_id: order.id }, member.token);
    assert.equal((await shop.call('Order/delOrder', { order_id: order.id }, member.token)).code, 200);
    assert.equal((await shop.call('Order/orderInfo', { id: order.id }, member.token)).msg, '订单不存在');
    assert.deepEqual(
      (await shop.call('Order/orderList', { page: 0, size: 20, type: 0 }, member.token)).data.list.data,
      [],
    );
    // One more than before the purchase: deleting hides the row and does not remove it.
    assert.equal(await count(shop.db, 'orders'), seeded + 1);
  });

  it('an unpaid order is paid once from the balance; a second pay answers that it is paid', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    await shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1 }), member.token);
    const order = await onlyOrder(shop, member.id);
    // Turns a paid order back into an unpaid one without refunding it. The wallet has thus already
    // paid once, which is why the checks below compare with `before` and not with the opening
    // amounts.
    await shop.db
      .updateTable('orders')
      .set({ status: ORDER_STATE.unpaid, pay_type: 0 })
      .where('id', '=', order.id)
      .execute();
    const pay = (pay_type: RequestOf<'Order/goPay'>['pay_type']) =>
      shop.call('Order/goPay', { order_id: order.id, pay_type, trader_password: TRADE_PASSWORD }, member.token);
    assert.equal((await pay(1)).msg, '暂不支持该支付方式，请使用余额支付');
    // Holds 9750 fen and 880 points after the first purchase; one goPay must bring that to 9500
    // and 760.
    const before = await walletOf(shop.db, member.id);
    assert.equal((await pay(3)).code, 200);
    assert.deepEqual(await walletOf(shop.db, member.id), {
      balance_fen: before.balance_fen - 250,
      points: before.points - 120,
    });
    assert.deepEqual([(await pay(3)).msg], ['订单已支付']);
    // Same expected amounts as after the first goPay, so the second call must not have charged
    // again.
    assert.deepEqual(await walletOf(shop.db, member.id), {
      balance_fen: before.balance_fen - 250,
      points: before.points - 120,
    });
  });
});

describe('another member’s ids', () => {
  it('answer as if they did not exist and change nothing', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    // Given the same trade password and enough funds, so goPay cannot be refused for either reason
    // and ownership is what the answer shows.
    const stranger = await buyer(shop.store, '13700000003', { balance_fen: 10_000, points: 1_000 }, shop.now());
    await shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1 }), member.token);
    const order = await onlyOrder(shop, member.id);
    const theirs = { token: stranger.token };
    // Orders and addresses each have one text for an id that is not the caller's. It is the text a
    // missing id gets, so the reply does not reveal that the id exists.
    const refusals: [string, object, string][] = [
      ['Order/orderInfo', { id: order.id }, '订单不存在'],
      ['Order/goPay', { order_id: order.id, pay_type: 3, trader_password: TRADE_PASSWORD }, '订单不存在'],
      ['Order/cancelOrder', { order_id: order.id }, '订单不存在'],
      ['Order/confirmOrder', { order_id: order.id }, '订单不存在'],
      ['Order/delOrder', { order_id: order.id }, '订单不存在'],
      ['User/setAddress', { id: member.addressId }, '地址不存在'],
      ['User/delAddress', { id: member.addressId }, '地址不存在'],
      [
        'User/saveAddress',
        {
          id: member.addressId,
          username: '王五',
          mobile: '13700000003',
          address: '北京 北京市 东城区',
          add: '1 号',
          is_default: 1,
        },
        '地址不存在',
      ],
    ];
    for (const [path, body, msg] of refusals) {
      const reply = await shop.callRaw(path, body, theirs.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], path);
    }
    // A missing id answers the same.
    assert.equal((await shop.call('Order/orderInfo', { id: 999_999 }, stranger.token)).msg, '订单不存在');
    // Read through the owner, the order is still paid and the address keeps its name and default
    // flag, so none of the refused calls had an effect.
    assert.equal((await onlyOrder(shop, member.id)).status, ORDER_STATE.paid);
    const [address] = (await shop.call('User/getAddress', {}, member.token)).data.addressList;
    assert.deepEqual([address.username, address.is_default], ['张三', 1]);
    assert.deepEqual(
      (await shop.call('Order/orderList', { page: 0, size: 20, type: 0 }, stranger.token)).data.list.data,
      [],
    );
  });
});

describe('addresses', () => {
  it('keep one default at most; checkout recommends the default, else the newest', async () => {
    const { shop, member, goodsId } = await shopWithBuyer();
    const add = (username: string, is_default: number) =>
      shop.call(
        'User/address',
        { username, mobile: '13700000001', address: '广东省 深圳市 南山区', add: '科技园', is_default },
        member.token,
      );
    // Recommends through the checkout page's own call, so this tests the address a buyer would be
    // offered and not just the address list.
    const recommended = async () =>
      (await shop.call('Order/addOrder', { goods_id: goodsId, is_integral: 1, pt_num: '', type: '' }, member.token))
        .data.address;
    assert.equal((await add('新默认', 1)).code, 200);
    // Returns the names of all the defaults, so two defaults at once would show up as a longer
    // list.
    const defaults = async () =>
      (await shop.call('User/getAddress', {}, member.token)).data.addressList
        .filter((a) => a.is_default === 1)
        .map((a) => a.username);
    // The buyer started with a default address from the fixture, so a single name here shows that
    // the new default took the flag from the old one.
    assert.deepEqual(await defaults(), ['新默认']);
    await add('更新的', 0);
    // A newer address without the flag exists by now, so this separates preferring the default
    // from simply taking the newest.
    assert.equal((await recommended()).username, '新默认');
    const list = (await shop.call('User/getAddress', {}, member.token)).data.addressList;
    const chosen = list.find((a) => a.username === '新默认')!;
    // Deleting the default leaves the fixture's address, which lost its flag, and the newer one.
    // No other address is promoted to default; checkout falls back to the newest.
    assert.equal((await shop.call('User/delAddress', { id: Number(chosen.id) }, member.token)).code, 200);
    assert.equal((await recommended()).username, '更新的', 'without a default, the newest');
    for (const a of (await shop.call('User/getAddress', {}, member.token)).data.addressList) {
      await shop.call('User/delAddress', { id: Number(a.id) }, member.token);
    }
    assert.deepEqual(await recommended(), {}, 'no address: a record without id');
  });

  it('refuses the editor’s missing fields in its order, with the texts of a new address and of a change', async () => {
    const { shop, member } = await shopWithBuyer();
    const good = { username: '张三', mobile: '13700000001', address: '北京 北京市 东城区', add: '1 号', is_default: 0 };
    // Each row gives the change, the text for a new address and the text for an edit. The first
    // breaks both name and mobile and expects the name's text, which fixes the order of checks; it
    // also shows that a blank name counts as missing. The mobile in the second is one digit short.
    const cases: [Partial<typeof good>, string, string][] = [
      [{ username: ' ', mobile: '1' }, '请输入收货人!', '请填写收货人!'],
      [{ mobile: '1370000000' }, '请输入手机号码!', '请填写手机号码!'],
      [{ address: '省市区县、乡镇等' }, '请选择所在地区!', '请选择所在地区!'],
      [{ add: '' }, '请输入详细地址!', '请填写详细地址!'],
    ];
    for (const [change, added, changed] of cases) {
      assert.equal((await shop.call('User/address', { ...good, ...change }, member.token)).msg, added);
      // Starts from the same valid fields each time and differs only by the change, so the two
      // endpoints are compared on equal input.
      const edit = { id: member.addressId, ...good, ...change };
      assert.equal((await shop.call('User/saveAddress', edit, member.token)).msg, changed);
    }
  });
});

describe('group-buy checkout', () => {
  // Uses the shop's own group goods with the lowest id, not the points goods that shopWithBuyer
  // adds. The wallet has no points, so a group order that asked for any would fail.
  async function groupShop() {
    const { shop, member } = await shopWithBuyer({ balance_fen: 1_000_000, points: 0 });
    const goods = await shop.db
      .selectFrom('goods')
      .selectAll()
      .where('is_integral', '=', 2)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Asks as `member`, so is_true speaks about that member: it is 1 once they have joined. pt_num
    // is the group open at the time of the call and has to be read again after a group fills.
    const forming = async () => {
      const info = (await shop.call('goods/goodsInfo', { id: goods.id, is_integral: 2 }, member.token)).data.goodsInfo;
      return { pt_num: Number(info.pt_num), is_true: Number(info.is_true) };
    };
    // An empty pt_num leaves the choice of group to the shop, while a number asks for that very
    // group.
    const join = (who: Buyer, pt_num: number | '') =>
      shop.call('Order/pay', checkout(who, goods.id, { is_integral: 2, goods_num: 1, pt_num }), who.token);
    return { shop, member, goods, forming, join };
  }

  it('joins the forming group and pays its cash price in one go; the member cannot join twice', async () => {
    const { shop, member, goods, forming, join } = await groupShop();
    const { pt_num } = await forming();
    const reply = await join(member, pt_num);
    assert.equal(reply.code, 200, reply.msg);
    assert.equal((await forming()).is_true, 1);
    const order = await onlyOrder(shop, member.id);
    const info = await shop.call('Order/orderInfo', { id: order.id }, member.token);
    assert.equal(info.data.info.pay_status, 1);
    assertConforms('Order/orderInfo', info.data);
    assert.deepEqual([order.group_id, order.cash_fen, order.points_total], [pt_num, goods.discount_fen, 0]);
    // Only one price has been taken, so the join that follows must be refused without the wallet
    // going any lower.
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 1_000_000 - goods.discount_fen, points: 0 });
    assert.equal((await join(member, pt_num)).msg, '您已参加该团');
    assert.deepEqual(
      (await shop.call('Order/orderList', { page: 0, size: 20, type: 0 }, member.token)).data.list.data,
      [],
      'group orders are listed with the group buys',
    );
    // The reply's message alone does not show a refund, so the wallet is checked straight after
    // and must be back at its full opening amount.
    assert.equal((await shop.call('Order/cancelOrder', { order_id: order.id }, member.token)).msg, '订单已取消');
    assert.deepEqual(
      await walletOf(shop.db, member.id),
      { balance_fen: 1_000_000, points: 0 },
      'the seat is paid back',
    );
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('refuses a full group and an ended one; an empty group number takes the forming group', async () => {
    const { shop, goods, forming, join } = await groupShop();
    const members: Buyer[] = [];
    // `<=` makes one buyer more than the group holds: with a group_size of 3, indexes 0 to 2 fill
    // it and index 3 is left over to be refused. The index completes the mobile to eleven digits
    // while it stays a single digit.
    for (let i = 0; i <= goods.group_size!; i++) {
      members.push(await buyer(shop.store, `1370000010${i}`, { balance_fen: 100_000, points: 0 }, shop.now()));
    }
    const { pt_num } = await forming();
    assert.equal((await join(members[0], '')).code, 200, 'an empty number joins the forming group');
    // The first buyer is already in, so the slice adds group_size - 1 more and the group is
    // exactly full.
    for (const who of members.slice(1, goods.group_size!)) assert.equal((await join(who, pt_num)).code, 200);
    assert.equal((await join(members[goods.group_size!], pt_num)).msg, '该团已满');

    // Filling a group opens another for the same goods, so the forming number must have changed.
    const next = await forming();
    assert.notEqual(next.pt_num, pt_num);
    // Sets the deadline to the current moment, not to the past, so the test also fixes that a
    // group has ended once its deadline is reached.
    await shop.db.updateTable('group_buys').set({ deadline_at: shop.now() }).where('id', '=', next.pt_num).execute();
    assert.equal((await join(members[goods.group_size!], next.pt_num)).msg, '该团已结束');
    const joined = await shop.db
      .selectFrom('group_members')
      .select('member_id')
      .where('group_id', '=', pt_num)
      .execute();
    // The leftover buyer's refused join must not have left a seat behind in the full group.
    assert.equal(joined.length, goods.group_size);
    await assertLedgerBalances(shop.db, assert.equal);
  });
});

describe('the shipment helper under /dev/', () => {
  it('ships a paid order in demo mode, then the member sees the courier; only a paid order ships', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' });
    const member = await buyer(shop.store, '13700000020', { balance_fen: 10_000, points: 1_000 }, shop.now());
    // With a cash price of 0 the order is paid in points alone, here 10 for the single unit.
    const goodsId = await pointsGoods(shop.db, { integral: 10, discount_fen: 0, stock: 5 }, shop.now());
    await shop.call('Order/pay', checkout(member, goodsId, { goods_num: 1 }), member.token);
    const order = await onlyOrder(shop, member.id);
    // The default origin is the one the helper accepts; passing another shows what happens to a
    // request from a different page.
    const ship = (origin = 'http://localhost:80') =>
      shop.app.inject({
        method: 'POST',
        url: '/dev/orders/ship',
        headers: { origin },
        payload: { order_num: order.order_num, courier_name: '顺丰速运', courier_number: 'SF1234567890' },
      });
    assert.equal((await ship('http://evil.example')).statusCode, 403, "another origin's page");
    // Checked between the two calls, so the 403 is known to have stopped the shipment and not just
    // changed the reply.
    assert.equal((await onlyOrder(shop, member.id)).status, ORDER_STATE.paid);
    assert.equal((await ship()).statusCode, 200);
    const info = (await shop.call('Order/orderInfo', { id: order.id }, member.token)).data.info;
    assert.deepEqual(
      [info.order_status, info.courier_name, info.courier_number],
      [ORDER_STATE.shipped, '顺丰速运', 'SF1234567890'],
    );
    // The order is shipped by now, so the same request must fail: shipping starts only from the
    // paid state.
    const again = await ship();
    assert.deepEqual([again.statusCode, again.json().msg], [400, '只有待发货的订单可以发货']);
  });
});
