/*
 * Runs the operator command as a real child process and checks its exit code, its output and what
 * it leaves in the database. The tests open the same database in their own process to prepare
 * members, orders and requests through the domain functions, and to read rows back after a
 * command. Steps within a test build on each other: a list shows what is open, a command decides
 * it, and a repeat of that command must be refused. Exit code 1 means the shop's rules refused the
 * request, 2 that the command line was wrong.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openShopDatabase } from '../src/db/open';
import { DEMO_MOBILE, DEMO_ORDER_NUM } from '../src/db/demo';
import { migrations } from '../src/db/migrations';
import type { Tables } from '../src/db/tables';
import { seedDemoShop } from '../src/demoShop';
import { memberById } from '../src/domain/members';
import { ORDER_STATE } from '../../contract/states';
import { confirmOrder, placeOrder, shipOrder } from '../src/domain/orders';
import { addRefundCourier, requestRefund } from '../src/domain/refunds';
import { submitRealName } from '../src/domain/realName';
import { requestWithdrawal, WITHDRAWAL } from '../src/domain/withdrawals';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase, ON_POSTGRES, tempFolder } from './database';
import { count } from './helpers';
import { assertLedgerBalances, buyer, groupGoods, pointsGoods, walletOf, type Buyer } from './orderFixture';
import { describeSchema } from './schema';
import { pictureBytes } from './uploadFixture';
import { CARD } from './walletFixture';

/**
 * The child needs this as its working directory because the script path it is given,
 * `src/operator.ts`, is relative.
 */
const SERVER_DIR = path.join(__dirname, '..');

/**
 * Resolves on a failing exit too, so tests can assert the code and the error text instead of
 * catching. The two database variables are set after `process.env` so that values inherited from
 * the test run don't reach the child, and `database` is spread last so that its own settings win.
 */
function operator(database: Record<string, string>, ...args: string[]) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'src/operator.ts', ...args],
      { cwd: SERVER_DIR, env: { ...process.env, SHOP_DATABASE_URL: '', SHOP_DB: '', ...database } },
      (error, out, err) => resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

describe('the operator command', () => {
  it('lists paid orders and ships one; refuses what cannot be shipped with exit code 1, a bad command line with 2', async () => {
    const database = await freshDatabase();
    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    await seedDemoShop(store, settings, Date.now());
    // Shipping accepts only orders waiting to be shipped, so the seeded order is moved to the paid
    // state directly, without going through a payment.
    await store.db
      .updateTable('orders')
      .set({ status: ORDER_STATE.paid })
      .where('order_num', '=', DEMO_ORDER_NUM)
      .execute();

    const listed = await operator(database, 'orders', '--state', '7');
    assert.equal(listed.code, 0, listed.err);
    // Output is one order per line with tab-separated fields, the order number first.
    assert.match(listed.out, new RegExp(`^${DEMO_ORDER_NUM}\\t`));

    const shipped = await operator(database, 'ship', DEMO_ORDER_NUM, '顺丰速运', 'SF1234567890');
    assert.equal(shipped.code, 0, shipped.err);
    const order = await store.db
      .selectFrom('orders')
      .select(['status', 'courier_name', 'courier_number'])
      .where('order_num', '=', DEMO_ORDER_NUM)
      .executeTakeFirstOrThrow();
    assert.deepEqual(order, { status: ORDER_STATE.shipped, courier_name: '顺丰速运', courier_number: 'SF1234567890' });

    // The first case repeats the shipment that just succeeded: the order is now shipped, so the
    // rule refuses it with 1. Leaving out the tracking number is a fault of the command line and
    // gives 2.
    const cases: [string[], number, RegExp][] = [
      [['ship', DEMO_ORDER_NUM, '顺丰速运', 'SF1234567890'], 1, /只有待发货的订单可以发货/],
      [['ship', 'no-such-order', '顺丰速运', 'SF1234567890'], 1, /没有编号为 no-such-order 的订单/],
      [['ship', DEMO_ORDER_NUM, '顺丰速运'], 2, /ship takes an order number/],
      [['orders', '--state'], 2, /--state needs a value/],
      [['refunded'], 2, /unknown command: refunded/],
      [['refund'], 2, /unknown refund command: \(none\)/],
    ];
    for (const [args, code, message] of cases) {
      const run = await operator(database, ...args);
      assert.equal(run.code, code, args.join(' '));
      assert.match(run.err, message, args.join(' '));
    }
    const help = await operator(database, '--help');
    assert.equal(help.code, 0);
    assert.match(help.out, /ship <order number> <courier name> <tracking number>/);
  });

  it('lists withdrawals and real-name requests with numbers masked, shows one whole, and decides each once', async () => {
    const database = await freshDatabase();
    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    const now = Date.now();
    // Amounts are kept in fen, a hundredth of a yuan, so this member starts with 100.00.
    const member = await buyer(store, '13700000501', { balance_fen: 10_000, points: 0 }, now);
    // Both withdrawals are requested in the transaction that adds the bank card and the real-name
    // request, and their ids come back in that order. The one with `way: 2` passes no name or
    // account, yet the listing below shows both for it.
    const [toCard, toAlipay] = await store.transaction(async (tx) => {
      await tx
        .insertInto('bank_cards')
        .values({ member_id: member.id, ...CARD, created_at: now })
        .execute();
      await submitRealName(tx, member.id, '张三', '11010519491231002X', now);
      return [
        await requestWithdrawal(tx, member.id, { money: '50', way: 2, trueName: '', account: '' }, 1_000, now),
        await requestWithdrawal(
          tx,
          member.id,
          { money: '12.5', way: 1, trueName: '张三', account: 'z@b.cn' },
          1_000,
          now,
        ),
      ];
    });
    const { id: requestId } = await store.db.selectFrom('real_name_requests').select('id').executeTakeFirstOrThrow();

    const listed = await operator(database, 'withdrawals', 'list');
    assert.equal(listed.code, 0, listed.err);
    const lines = listed.out.trim().split('\n');
    // The argument 1_000 works out as a fee of 1 percent: 50.00 costs 0.50 and pays out 49.50. For
    // 12.50 the fee of 12.5 fen is shown as 0.13, leaving 12.37. The card number has 19 digits, so
    // keeping four at each end leaves 11 stars.
    assert.match(
      lines[0],
      new RegExp(`^${toCard}\t.*\t13700000501\t银行卡\t50\\.00\t0\\.50\t49\\.50\t张三\t6222\\*{11}3445\t`),
    );
    assert.match(lines[1], new RegExp(`^${toAlipay}\t.*\t支付宝\t12\\.50\t0\\.13\t12\\.37\t张三\tz@b\\.cn\t`));
    const shown = await operator(database, 'withdrawals', 'show', String(toCard));
    assert.match(shown.out, /^account: 6222020200112233445$/m);
    const names = await operator(database, 'real-names', 'list');
    // The 18-character id number keeps its first and last four characters, with ten stars between.
    // The next assertion searches the whole output, so the full number may not turn up in another
    // column either.
    assert.match(names.out, new RegExp(`^${requestId}\t.*\t张三\t1101\\*{10}002X\t待审核\t$`, 'm'));
    assert.ok(!names.out.includes('11010519491231002X'));
    assert.match(
      (await operator(database, 'real-names', 'review', String(requestId))).out,
      /^id_number: 11010519491231002X$/m,
    );

    // The order matters, since later rows rely on earlier ones having changed the state. The
    // reason given as two arguments is joined with a space. The refusal without a reason names a
    // withdrawal that is already refused and still gives 2, so the command line is judged before
    // the state.
    const runs: [string[], number, RegExp][] = [
      [['withdrawals', 'settle', String(toCard)], 0, new RegExp(`settled withdrawal ${toCard}`)],
      [['withdrawals', 'settle', String(toCard)], 1, new RegExp(`提现 ${toCard} 已结算，不能再处理`)],
      [
        ['withdrawals', 'refuse', String(toAlipay), '账号', '有误'],
        0,
        new RegExp(`refused withdrawal ${toAlipay}: 账号 有误`),
      ],
      [['withdrawals', 'refuse', String(toCard), '晚了'], 1, /已结算，不能再处理/],
      [['withdrawals', 'refuse', String(toAlipay)], 2, /withdrawals refuse needs a reason/],
      [['withdrawals', 'settle', 'x1'], 2, /withdrawals settle must be a whole number: x1/],
      [['withdrawals', 'pay', '1'], 2, /unknown withdrawals command: pay/],
      [['real-names', 'approve', String(requestId)], 0, new RegExp(`approved real-name request ${requestId}`)],
      [['real-names', 'refuse', String(requestId), '不符'], 1, /已通过，不能再处理/],
      [['real-names', 'review', '999999'], 1, /没有编号为 999999 的实名认证申请/],
    ];
    for (const [args, code, message] of runs) {
      const run = await operator(database, ...args);
      assert.equal(run.code, code, `${args.join(' ')}: ${run.err}`);
      // A successful run reports on standard output and a failed one on standard error, so the
      // code decides which stream is matched.
      assert.match(code === 0 ? run.out : run.err, message, args.join(' '));
    }
    const states = await store.db
      .selectFrom('withdrawals')
      .select(['id', 'state'])
      .where('member_id', '=', member.id)
      .orderBy('id')
      .execute();
    assert.deepEqual(states, [
      { id: toCard, state: WITHDRAWAL.settled },
      { id: toAlipay, state: WITHDRAWAL.refused },
    ]);
    // From 10,000 fen the settled withdrawal took 5,000. The refused one gave back its whole
    // 1,250, fee included, leaving 5,000.
    assert.deepEqual(await walletOf(store.db, member.id), { balance_fen: 5_000, points: 0 });
  });

  it('seeds the demo only on a shop without members, and removes exactly its rows unless others hang on them', async () => {
    const database = await freshDatabase();
    // Nothing has opened this database yet, so the command has to create the schema as well as
    // seed it.
    const seeded = await operator(database, 'demo', 'seed');
    assert.equal(seeded.code, 0, seeded.err);
    const again = await operator(database, 'demo', 'seed');
    assert.equal(again.code, 1);
    assert.match(again.err, /holds members already/);

    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    // The table names come from the schema itself, one per column and then reduced to the first
    // occurrence of each. A table added by a later migration is therefore counted without changing
    // this test.
    const tables = (await describeSchema(store.db, ON_POSTGRES)).columns
      .map((c) => c.table as keyof Tables)
      .filter((table, i, all) => all.indexOf(table) === i);
    const countAll = async () =>
      Object.fromEntries(await Promise.all(tables.map(async (table) => [table, await count(store.db, table)])));
    const now = Date.now();
    // A member of the shop's own, with a store, a category, a goods and a news item of its own.
    const member = await buyer(store, '13700000901', { balance_fen: 1_000, points: 0 }, now);
    const { id: storeId } = await store.db
      .insertInto('stores')
      .values({ name: '本店', logo: '', cover: '', description: '', created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    const { id: categoryId } = await store.db
      .insertInto('categories')
      .values({ name: '本店分类', icon: '' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // This goods belongs to the shop's own store and category, so none of the three may disappear
    // when the demo is removed.
    await store.db
      .insertInto('goods')
      .values({
        ...{ is_integral: 1, category_id: categoryId, store_id: storeId, name: '本店商品', image: '' },
        ...{ price_fen: 100, discount_fen: 0, integral: 10, group_size: null, stock: 1, created_at: now },
      })
      .execute();
    await store.db
      .insertInto('news')
      .values({ type: 2, title: '本店新闻', image: '', summary: '', body_html: '', created_at: now })
      .execute();

    // A member the demo member invited holds the demo in place.
    const demo = await store.db
      .selectFrom('members')
      .select('id')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirstOrThrow();
    // This link points from a row that must stay to a row that would be removed, which is what
    // makes the removal refuse.
    await store.db.updateTable('members').set({ inviter_id: demo.id }).where('id', '=', member.id).execute();
    // The demo member's own held goods and refund go with it.
    const demoOrder = await store.db
      .selectFrom('orders')
      .select(['id', 'goods_id'])
      .where('order_num', '=', DEMO_ORDER_NUM)
      .executeTakeFirstOrThrow();
    await store.db
      .insertInto('holdings')
      .values({ member_id: demo.id, goods_id: demoOrder.goods_id, num: 1 })
      .execute();
    const { id: refundId } = await store.db
      .insertInto('refunds')
      .values({
        ...{ refund_num: 'demo-refund', order_id: demoOrder.id, member_id: demo.id, reason: '演示', status: 0 },
        ...{ created_at: now, updated_at: now },
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await store.db.insertInto('refund_logs').values({ refund_id: refundId, text: '演示', created_at: now }).execute();
    // Counts of all tables are taken before the refused removal and compared after it, so a
    // removal that stopped halfway would be noticed.
    const held = await countAll();
    const refused = await operator(database, 'demo', 'remove');
    assert.equal(refused.code, 1);
    assert.match(refused.err, /nothing removed: 1 members outside the demo were invited by a demo member/);
    assert.deepEqual(await countAll(), held);

    // With the link cleared nothing outside the demo refers to the demo member, and the same
    // command goes through.
    await store.db.updateTable('members').set({ inviter_id: null }).where('id', '=', member.id).execute();
    const removed = await operator(database, 'demo', 'remove');
    assert.equal(removed.code, 0, removed.err);
    // What the shop's own member and its rows amount to. The store, category, goods and news item
    // were inserted above; the wallet, ledger entries, address and token came with `buyer`.
    const own = {
      members: 1,
      wallets: 1,
      ledger: 2,
      addresses: 1,
      tokens: 1,
      stores: 1,
      categories: 1,
      goods: 1,
      news: 1,
    };
    // Rows a shop holds without any demo, which the removal has to leave in place.
    const shopNeeds = {
      ...{ schema_migrations: migrations.length, vip_levels: 5, fees: 1, pages: 3, upload_keys: 1 },
      feedback_categories: 6,
    };
    // A table named in neither list is expected to be empty, so leftover demo orders, refunds or
    // holdings would fail the comparison.
    const expected = Object.fromEntries(
      tables.map((table) => [table, { ...own, ...shopNeeds }[table as keyof typeof own] ?? 0]),
    );
    assert.deepEqual(await countAll(), expected);
    assert.match((await operator(database, 'demo', 'remove')).out, /no demo rows in this shop/);
  });

  it('closes groups, cancels a won order, lists holdings and takes a refund through its steps, each once', async () => {
    const database = await freshDatabase();
    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    await seedDemoShop(store, settings, Date.now());
    const now = Date.now();
    const wallet = { balance_fen: 10_000, points: 1_000 };
    const [first, second] = [
      await buyer(store, '13700000601', wallet, now),
      await buyer(store, '13700000602', wallet, now),
    ];
    // Two seats and one winner mean the second purchase settles the group, with one buyer winning
    // and the other losing.
    const goodsId = await groupGoods(store.db, { group_size: 2, group_winners: 1, discount_fen: 300, stock: 10 }, now);
    const pointsId = await pointsGoods(store.db, { integral: 50, discount_fen: 200, stock: 10 }, now);
    // Kind 2 buys the group goods and kind 1 the points goods, paid at once. The last argument
    // replaces the draw by one that takes the first `k` positions; with one winner it returns
    // `[0]`, so the buyer who joined first wins and the test doesn't depend on chance.
    const buy = (who: Buyer, kind: 1 | 2) =>
      store.transaction(async (tx) => {
        const member = (await memberById(tx, who.id))!;
        const checkout = { goodsId: kind === 2 ? goodsId : pointsId, kind, quantity: 1, addressId: who.addressId };
        const paid = { ...checkout, message: '', payType: 3, tradePasswordVerified: true, groupNumber: '' as const };
        return placeOrder(tx, member, paid, now, (_n, k) => Array.from({ length: k }, (_, i) => i));
      });
    const expectRun = async (args: string[], code: number, output: RegExp) => {
      const run = await operator(database, ...args);
      assert.equal(run.code, code, `${args.join(' ')}: ${run.err}`);
      assert.match(code === 0 ? run.out : run.err, output, args.join(' '));
    };

    // A single buyer fills one of two seats, shown as 1/2, so the group is still forming and can
    // be closed by hand.
    const lonely = await buy(first, 2);
    await expectRun(['groups', '--state', 'forming'], 0, new RegExp(`^${lonely.group_id}\t测试商品\t1/2\t`, 'm'));
    await expectRun(['groups', 'close', String(lonely.group_id)], 0, /closed group/);
    await expectRun(['groups', 'close', String(lonely.group_id)], 1, /没有未结束的拼团/);
    await expectRun(['groups', '--state', 'nearly'], 2, /--state must be forming, settled or all/);
    assert.deepEqual(await walletOf(store.db, first.id), wallet, 'the closed group paid its seat back');

    // `first` takes position 0 and wins once `second` fills the group. The win appears as one held
    // goods, which cancelling the order has to take away again.
    const won = await buy(first, 2);
    await buy(second, 2);
    await expectRun(['holdings', '13700000601'], 0, new RegExp(`^${goodsId}\t测试商品\t1$`, 'm'));
    await expectRun(['holdings', '13700000699'], 1, /no member with mobile/);
    await expectRun(['order', 'cancel', won.order_num], 0, /cancelled/);
    await expectRun(['order', 'cancel', won.order_num], 1, /只有拼团成功且未发货的订单可以由商城取消/);
    await expectRun(['holdings', '13700000601'], 0, /nothing held/);
    assert.deepEqual(await walletOf(store.db, first.id), wallet, 'the cancelled win paid back');

    await expectRun(['order', 'place', '13700000602', String(goodsId)], 0, /^placed \d+$/m);
    await expectRun(['order', 'place', '13700000602', String(goodsId), '--group', '999'], 1, /该团不存在或已结束/);
    await expectRun(['order', 'place', '13700000602'], 2, /order place takes a mobile number and a goods id/);
    // The newest order of this buyer is the one the command placed. It stays unpaid, so it takes
    // nothing from the wallet compared at the end.
    const placed = await store.db
      .selectFrom('orders')
      .select(['status', 'pt_status'])
      .where('member_id', '=', second.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    assert.deepEqual(placed, { status: ORDER_STATE.unpaid, pt_status: 1 });

    const order = await buy(second, 1);
    // The refund is requested on an order that was shipped and then confirmed by its buyer, both
    // done in the same transaction.
    const refund = await store.transaction(async (tx) => {
      await shipOrder(tx, order.order_num, '顺丰速运', 'SF1234567890', now);
      await confirmOrder(tx, second.id, order.id, now);
      return requestRefund(tx, second.id, order.id, '尺码不合适', now);
    });
    const id = String(refund.id);
    await expectRun(['refunds', '--state', '0'], 0, new RegExp(`^${id}\t${refund.refund_num}\t${order.id}\t`, 'm'));
    // The buyer hasn't sent the goods back yet, so receiving them is refused with 1. Neither this
    // nor the refusal without a reason may change the refund, or the approval that follows would
    // fail.
    await expectRun(['refund', 'receive', id], 1, /只有买家已寄回的退款可以确认收货/);
    await expectRun(['refund', 'refuse', id], 2, /refund refuse needs a reason/);
    await expectRun(['refund', 'approve', id], 0, /state 1/);
    // Sending the goods back is the buyer's step, so it is made through the domain function
    // between two operator commands. The commands report state 1 on approval, 3 on receipt and 4
    // on payment.
    await store.transaction((tx) => addRefundCourier(tx, second.id, refund.id, '中通快递', 'ZT123456', now));
    await expectRun(['refund', 'receive', id], 0, /state 3/);
    await expectRun(['refund', 'pay', id], 0, /state 4/);
    await expectRun(['refund', 'pay', id], 1, /只有退款中的退款可以打款/);
    // This buyer lost one group and had one order refunded, so both the balance and the points
    // must be back at the starting amounts.
    assert.deepEqual(await walletOf(store.db, second.id), wallet, 'the lost group and the refund paid everything back');
    await assertLedgerBalances(store.db, assert.equal);
  });

  it('answers feedback, edits the form categories, the help articles and the contact pictures, refusing bad input', async () => {
    const database = await freshDatabase();
    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    await seedDemoShop(store, settings, Date.now());
    // Expects success unless told otherwise, and puts the command and its error text into the
    // failure message.
    const run = async (args: string[], code = 0) => {
      const result = await operator(database, ...args);
      assert.equal(result.code, code, `${args.join(' ')}: ${result.err}`);
      return result;
    };
    const open = await run(['feedback', '--state', '0']);
    // The first tab-separated field is the id. The demo brings a single open feedback, which is
    // why the list is empty once that one is answered.
    const [id] = open.out.split('\t');
    assert.match(open.out, /^\d+\t.*\t0\t意见建议\t/);
    assert.equal((await run(['feedback', 'answer', id, '已收到，', '谢谢'])).out, `answered feedback ${id}\n`);
    assert.equal((await run(['feedback', '--state', '0'])).out, 'no feedback\n');
    const answered = await store.db
      .selectFrom('feedbacks')
      .select(['status', 'reply'])
      .where('id', '=', Number(id))
      .executeTakeFirstOrThrow();
    assert.deepEqual(answered, { status: 1, reply: '已收到， 谢谢' });

    // Sort 0 places the new category ahead of the existing ones, so its id can be read from the
    // first line of the listing.
    await run(['feedback', 'add-category', '账号安全', '--sort', '0']);
    const categories = (await run(['feedback', 'categories'])).out.trim().split('\n');
    assert.match(categories[0], /^\d+\t0\t账号安全$/);
    const added = categories[0].split('\t')[0];
    await run(['feedback', 'change-category', added, '--title', '账号与安全']);
    assert.match((await run(['feedback', 'categories'])).out, /\t账号与安全\n/);
    await run(['feedback', 'remove-category', added]);
    assert.doesNotMatch((await run(['feedback', 'categories'])).out, /账号/);

    const folder = tempFolder('operator-files-');
    const bodyFile = path.join(folder, 'body.txt');
    fs.writeFileSync(bodyFile, '第一段\n第二段');
    const article = await run(['articles', 'add', '--title', '新手必读', '--body-file', bodyFile, '--sort', '0']);
    const articleId = /help article (\d+)/.exec(article.out)![1];
    assert.match((await run(['articles'])).out, new RegExp(`^${articleId}\t0\t新手必读\n`));
    // Only the body is passed here, in contrast to the addition above, which read it from a file.
    await run(['articles', 'change', articleId, '--body', '改过的正文']);
    const page = await store.db
      .selectFrom('help_articles')
      .select('body')
      .where('id', '=', Number(articleId))
      .executeTakeFirstOrThrow();
    assert.equal(page.body, '改过的正文');

    const png = path.join(folder, 'qr.png');
    fs.writeFileSync(png, pictureBytes('png', 200));
    // The name ends in `.png` but the content is SVG text. The refusal expected below therefore
    // depends on the bytes, not on the file extension.
    const named = path.join(folder, 'fake.png');
    fs.writeFileSync(named, '<svg/>');
    await run(['contacts', 'set', '1', '--file', png]);
    await run(['contacts', 'set', '2', '--url', 'https://cdn.example.com/qr.jpg']);
    // A picture taken from a file is listed under a path of the shop with a number in its query,
    // while one given by address is listed as that address. A cleared contact shows a dash.
    assert.match(
      (await run(['contacts'])).out,
      /^1\t\/contact-pictures\/1\?v=\d+\n2\thttps:\/\/cdn\.example\.com\/qr\.jpg\n$/,
    );
    await run(['contacts', 'clear', '2']);
    assert.match((await run(['contacts'])).out, /\n2\t-\n$/);

    // An option left out is a command line error and gives 2; a value that is present but
    // unacceptable gives 1. So an article with a blank body ends with 1 and one without any body
    // option with 2.
    const refused: [string[], number, RegExp][] = [
      [['contacts', 'set', '1', '--file', named], 1, /只能使用 PNG 或 JPEG 图片/],
      [['contacts', 'set', '1', '--url', 'javascript:alert(1)'], 1, /http 或 https/],
      [['contacts', 'set', '3', '--url', 'https://a.example/x.png'], 1, /客服只有 1 和 2 两位/],
      [['contacts', 'set', '1'], 2, /needs --file or --url/],
      [['feedback', 'answer', id], 2, /needs an answer/],
      [['feedback', 'answer', '99999', '好的'], 1, /没有编号为 99999 的反馈/],
      [['feedback', 'add-category', '其他问题'], 1, /已有类型：其他问题/],
      [['articles', 'add', '--title', '空', '--body', ' '], 1, /正文不能为空/],
      [['articles', 'add', '--title', '无正文'], 2, /needs --body or --body-file/],
    ];
    for (const [args, code, message] of refused) assert.match((await run(args, code)).err, message, args.join(' '));
    assert.match((await run(['contacts'])).out, /^1\t\/contact-pictures\/1/, 'a refused picture leaves the one set');
  });
});
