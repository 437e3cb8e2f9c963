/*
 * Tests the member's balance log and recharging through the API, against the ledger rows beneath
 * them. Amounts are stored as whole fen and shown as yuan with two decimals, so 1 250 in the
 * ledger is 12.50 in a reply. Tests that need rows at chosen times write them with `move`; the
 * others act as a member would and read the result back. `assertLedgerBalances` and `walletOf`
 * then compare the stored balances with the expected state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_MOBILE } from '../src/db/demo';
import type { LedgerSource } from '../src/db/tables';
import { issueToken } from '../src/domain/tokens';
import { move } from '../src/domain/wallet';
import { assertLedgerBalances, buyer, walletOf } from './orderFixture';
import { count, testShop, type TestShop } from './helpers';

const HOUR = 60 * 60 * 1000;

/**
 * Leaves out rows of other kinds, such as points, and returns the oldest first.
 */
async function balanceRows(shop: TestShop, memberId: number) {
  return shop.db
    .selectFrom('ledger')
    .select(['amount', 'reason', 'source'])
    .where('member_id', '=', memberId)
    .where('kind', '=', 'balance')
    .orderBy('id')
    .execute();
}

describe('the balance log', () => {
  it("the demo member's seed: two pages that add up to 500.00 yuan, and yesterday's earnings without its recharge", async () => {
    const shop = await testShop();
    const seeded = await shop.db
      .selectFrom('schema_migrations')
      .select('applied_at')
      .where('version', '=', 8)
      .executeTakeFirstOrThrow();
    // The seed dates its rows from the time it ran.
    shop.advance(Number(seeded.applied_at) - shop.now());
    const demo = await shop.db
      .selectFrom('members')
      .select('id')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirstOrThrow();
    // Issued after the clock has moved, so that the token is valid at the new time.
    const token = await shop.store.transaction((tx) => issueToken(tx, demo.id, shop.now()));
    const first = await shop.call('Userlog/money_log', { page: 1, size: 20, type: 1 }, token);
    assert.equal(first.code, 200, first.msg);
    assert.deepEqual([first.data.money, first.data.yes_money, first.data.data.last_page], ['500.00', '35.00', 2]);
    assert.equal(first.data.data.data?.length, 20);
    const second = await shop.call('Userlog/money_log', { page: 2, size: 20, type: 1 }, token);
    assert.equal(second.data.data.last_page, 2);
    // With the newest first, the opening gift ends the last page.
    assert.equal(second.data.data.data?.at(-1)?.info, '开户赠送');
    const all = [...first.data.data.data!, ...second.data.data.data!];
    const times = all.map((row) => row.atime);
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // date; rows of the same minute compare equal.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    assert.equal((await walletOf(shop.db, demo.id)).balance_fen, 50_000);
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('splits rows above and below zero into types 2 and 3, and counts what withdrawals hold as the member’s', async () => {
    // Demo mode is needed because the recharge below is refused without it.
    const shop = await testShop({ SHOP_DEMO: '1' });
    const member = await buyer(shop.store, '13700000101', { balance_fen: 10_000, points: 0 }, shop.now());
    assert.equal((await shop.call('Recharge/recharge', { money: '50', way: 1 }, member.token)).code, 200);
    const withdrawal = { money: '30.00', way: 1, true_name: '张三', account: 'zhang@example.com' };
    assert.equal((await shop.call('Withdrawal/withdrawal', withdrawal, member.token)).code, 200);

    // Type 1 gives all rows, 2 those above zero and 3 those below.
    const log = async (type: number) =>
      (await shop.call('Userlog/money_log', { page: 1, size: 20, type }, member.token)).data;
    const all = await log(1);
    // The clock does not move, so the three rows share one minute and the order has to come from
    // the sequence of writing, latest first.
    assert.deepEqual(all.data.data, [
      { info: '提现到支付宝', num: '-30.00', atime: '2026-01-15 16:00' },
      { info: '充值', num: '50.00', atime: '2026-01-15 16:00' },
      { info: '测试开户', num: '100.00', atime: '2026-01-15 16:00' },
    ]);
    // 100.00 + 50.00 − 30.00 leaves a balance of 120.00. The 30.00 is still held by the open
    // withdrawal, so the log shows 150.00, while the withdrawal page shows the 120.00 that can be
    // taken out.
    assert.deepEqual([all.money, all.data.last_page], ['150.00', 1], 'the balance of 120.00 and the 30.00 held');
    assert.deepEqual(
      (await log(2)).data.data?.map((r) => r.num),
      ['50.00', '100.00'],
    );
    assert.deepEqual(
      (await log(3)).data.data?.map((r) => r.num),
      ['-30.00'],
    );
    assert.equal((await shop.call('Withdrawal/info', {}, member.token)).data.money, '120.00');
    const wrong = await shop.call('Userlog/money_log', { page: 1, size: 20, type: 4 }, member.token);
    assert.deepEqual([wrong.code, wrong.msg], [400, '明细类型错误']);
  });

  it("counts as yesterday's earnings what came in during yesterday in China, other than recharges, refunds and returned withdrawals", async () => {
    const shop = await testShop();
    // 16:00 on 15 January in China: yesterday ran from 16:00 UTC on the 13th to 16:00 UTC on the 14th.
    const member = await buyer(shop.store, '13700000102', { balance_fen: 100_000, points: 0 }, shop.now());
    const yesterday = Date.UTC(2026, 0, 13, 16);
    // The amounts are chosen so that the total tells which rows were counted. Yesterday includes
    // its first millisecond and excludes the first one of today, so just the 100 and the 200
    // count: 300 fen, or 3.00. Counting the row at the end of the window as well would give 3.04,
    // and subtracting the spending of 64 would give 2.36.
    const rows: [number, number, LedgerSource][] = [
      [yesterday - 1, 1, 'other'],
      [yesterday, 100, 'other'],
      [yesterday + 24 * HOUR - 1, 200, 'other'],
      [yesterday + 24 * HOUR, 4, 'other'],
      [yesterday + HOUR, 8, 'recharge'],
      [yesterday + HOUR, 16, 'order'],
      [yesterday + HOUR, 32, 'withdrawal'],
      [yesterday + HOUR, -64, 'other'],
    ];
    await shop.store.transaction(async (tx) => {
      for (const [now, amount, source] of rows) {
        // `now` dates the row, so the past can be written without moving the shop's clock.
        await move(tx, { memberId: member.id, holding: 'balance', amount, reason: source, orderId: null, source, now });
      }
    });
    const reply = await shop.call('Userlog/money_log', { page: 1, size: 20, type: 1 }, member.token);
    assert.equal(reply.data.yes_money, '3.00');
  });
});

describe('recharging', () => {
  it('in demo mode the stand-in pays at once with a row 充值; any amount but a decimal above zero is refused', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' });
    const member = await buyer(shop.store, '13700000103', { balance_fen: 0, points: 0 }, shop.now());
    const paid = await shop.call('Recharge/recharge', { money: '12.5', way: 2 }, member.token);
    assert.deepEqual([paid.code, paid.msg], [200, '充值成功']);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 1_250, points: 0 });

    // The amount is checked as text, so forms that JavaScript would read as numbers, such as "1e3"
    // and "Infinity", are refused. The number 1e21 turns into the text "1e+21" and fails in the
    // same way. 50000.01 is one fen past the cap, and the last row has a good amount but an
    // unknown way of paying.
    const refused: [string | number, number, string][] = [
      ['0', 1, '充值金额必须大于零'],
      ['-1', 1, '充值金额必须大于零'],
      ['1e3', 1, '请输入正确的金额，最多两位小数'],
      ['Infinity', 1, '请输入正确的金额，最多两位小数'],
      ['12.345', 1, '请输入正确的金额，最多两位小数'],
      ['12.', 1, '请输入正确的金额，最多两位小数'],
      ['', 1, '请输入正确的金额，最多两位小数'],
      [1e21, 1, '请输入正确的金额，最多两位小数'],
      ['50000.01', 1, '单笔充值不能超过50000元'],
      ['10', 3, '请选择充值方式'],
    ];
    for (const [money, way, msg] of refused) {
      const reply = await shop.call('Recharge/recharge', { money, way }, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], String(money));
    }
    // The ten refusals added no rows. The row of 0 is the one `buyer` writes when it opens the
    // account.
    assert.deepEqual(await balanceRows(shop, member.id), [
      { amount: 0, reason: '测试开户', source: 'other' },
      { amount: 1_250, reason: '充值', source: 'recharge' },
    ]);
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('outside demo mode is refused honestly and leaves nothing behind', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000104', { balance_fen: 0, points: 0 }, shop.now());
    // Counts the whole table, so a row written for another member or another kind would show as
    // well.
    const ledgerRows = await count(shop.db, 'ledger');
    const reply = await shop.call('Recharge/recharge', { money: '100', way: 1 }, member.token);
    assert.deepEqual([reply.code, reply.msg], [400, '暂不支持在线充值']);
    assert.equal(await count(shop.db, 'ledger'), ledgerRows);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 0, points: 0 });
  });
});
