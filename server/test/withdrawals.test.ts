/*
 * Checks withdrawals from request to decision: which amounts are accepted, how the fee is
 * computed, what is copied into the row, and how settling or refusing moves the money. A request
 * takes the whole amount from the balance at once and stores a held row; settling makes that
 * final, while refusing returns it. Tests compare replies with the stored rows, the wallet and,
 * after money has moved, often the ledger. Amounts are yuan in requests and whole fen in the
 * database, so '12.5' becomes 1,250. The last suite repeats the request across two server
 * processes to show that the balance cannot be spent twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openStore } from '../src/db/store';
import { refuseWithdrawal, settleWithdrawal, WITHDRAWAL } from '../src/domain/withdrawals';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase } from './database';
import { testShop, type TestShop } from './helpers';
import { assertLedgerBalances, buyer, walletOf } from './orderFixture';
import { post, startServer } from './servers';
import { ALIPAY, CARD } from './walletFixture';

/**
 * Ordering by id gives the rows in the order they were requested, which the tests rely on when
 * they pick rows by position.
 */
function withdrawalsOf(shop: TestShop, memberId: number) {
  return shop.db
    .selectFrom('withdrawals')
    .select(['id', 'way', 'amount_fen', 'fee_fen', 'true_name', 'account', 'bank_name', 'zname', 'state', 'reason'])
    .where('member_id', '=', memberId)
    .orderBy('id')
    .execute();
}

describe('withdrawing', () => {
  it('refuses any amount but a decimal of two places at most, from the minimum and within the balance, and holds nothing then', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000201', { balance_fen: 10_000, points: 0 }, shop.now());
    // The messages also fix the order of the checks: format first, then sign, minimum and balance.
    // '1e3', '0x10' and 'Infinity' are refused although JavaScript's Number() would accept them,
    // and 1e21 turns into exponent notation as text. With 10,000 fen in the wallet, '9.99' is one
    // fen below the minimum and '100.01' one fen above the balance.
    const refused: [string | number, string][] = [
      ['1e3', '请输入正确的金额，最多两位小数'],
      ['Infinity', '请输入正确的金额，最多两位小数'],
      ['12.345', '请输入正确的金额，最多两位小数'],
      ['12.', '请输入正确的金额，最多两位小数'],
      ['0x10', '请输入正确的金额，最多两位小数'],
      ['', '请输入正确的金额，最多两位小数'],
      [1e21, '请输入正确的金额，最多两位小数'],
      ['0', '提现金额必须大于零'],
      ['0.00', '提现金额必须大于零'],
      ['-1', '提现金额必须大于零'],
      ['0.01', '单笔提现金额不能低于10.00元'],
      ['9.99', '单笔提现金额不能低于10.00元'],
      ['100.01', '提现金额不能超过可提现金额'],
    ];
    for (const [money, msg] of refused) {
      const reply = await shop.call('Withdrawal/withdrawal', { money, ...ALIPAY }, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], String(money));
    }
    // Neither a row nor a change to the balance may remain after the thirteen refusals.
    assert.deepEqual(await withdrawalsOf(shop, member.id), []);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 10_000, points: 0 });
  });

  it('takes the fee out of the amount, any part of a fen a whole one, at the seeded 1 %; the whole balance can go', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000202', { balance_fen: 20_000, points: 0 }, shop.now());
    const info = await shop.call('Withdrawal/info', {}, member.token);
    assert.deepEqual(info.data, { money: '200.00', fee: 1, bank: null });
    // The three amounts add up to exactly 200.00, the whole balance. The last is sent as a number,
    // so both JSON forms are covered.
    for (const money of ['12.5', '123.45', 64.05]) {
      assert.equal((await shop.call('Withdrawal/withdrawal', { money, ...ALIPAY }, member.token)).code, 200);
    }
    const held = await withdrawalsOf(shop, member.id);
    // The fee is 1 % of the amount in fen, rounded up: 12.5 becomes 13, 123.45 becomes 124 and
    // 64.05 becomes 65. Rounding to the nearest fen would give 123 and 64 for the last two.
    assert.deepEqual(
      held.map((w) => [w.amount_fen, w.fee_fen, w.state]),
      [
        [1_250, 13, WITHDRAWAL.held],
        [12_345, 124, WITHDRAWAL.held],
        [6_405, 65, WITHDRAWAL.held],
      ],
    );
    // The balance ends at zero, not below it, because the fee is part of the amount and is not
    // charged on top.
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 0, points: 0 });
    await assertLedgerBalances(shop.db, assert.equal);
  });

  it('takes the minimum from its setting, down to the fen', async () => {
    const shop = await testShop({ SHOP_WITHDRAWAL_MIN_YUAN: '0.3' });
    // A balance of 100 fen covers both requests, so the minimum of 30 fen is what separates 0.29
    // from 0.30. The minimum itself is accepted.
    const member = await buyer(shop.store, '13700000205', { balance_fen: 100, points: 0 }, shop.now());
    const below = await shop.call('Withdrawal/withdrawal', { money: '0.29', ...ALIPAY }, member.token);
    assert.deepEqual([below.code, below.msg], [400, '单笔提现金额不能低于0.30元']);
    assert.equal((await shop.call('Withdrawal/withdrawal', { money: '0.30', ...ALIPAY }, member.token)).code, 200);
    const [held] = await withdrawalsOf(shop, member.id);
    assert.deepEqual([held.amount_fen, held.fee_fen], [30, 1], 'a third of a fen of fee is a whole one');
  });

  it('to Alipay needs the name and the account; to a card needs the bound card, which it copies', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000203', { balance_fen: 10_000, points: 0 }, shop.now());
    // A name made of blanks counts as missing. Way 2 asks for a bound card, which this member does
    // not have yet, and way 3 is not a known way.
    const refused: [object, string][] = [
      [{ way: 1, true_name: ' ', account: 'a@b.cn' }, '请填写真实姓名'],
      [{ way: 1, true_name: '张三', account: '' }, '请填写支付宝账号'],
      [{ way: 2, true_name: '', account: '' }, '请先添加银行卡'],
      [{ way: 3, true_name: '张三', account: 'a@b.cn' }, '请选择提现方式'],
    ];
    for (const [fields, msg] of refused) {
      // '10' is exactly the minimum and within the balance, so the refusal can come from the payee
      // fields alone. The cast lets the unknown way past the type check.
      const reply = await shop.call('Withdrawal/withdrawal', { money: '10', ...fields } as never, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], JSON.stringify(fields));
    }
    assert.equal((await shop.call('Userbank/bindBank', CARD, member.token)).code, 200);
    const bank = (await shop.call('Withdrawal/info', {}, member.token)).data.bank!;
    // The member sees a masked card number here, while the withdrawal row checked below holds it
    // in full.
    assert.equal(bank.bank_card, '6222***********3445');
    const byCard = await shop.call(
      'Withdrawal/withdrawal',
      { money: '10', way: 2, true_name: '', account: '' },
      member.token,
    );
    assert.deepEqual([byCard.code, byCard.msg], [200, '提现申请已提交，请等待审核']);
    const changed = { ...CARD, bank_card: '6228480402564890018', bank_name: '中国农业银行' };
    // Changes the card after the request, to tell a copy from a reference: the held withdrawal
    // must still name the old card, or the payout would go somewhere the member had not asked for.
    assert.equal((await shop.call('Userbank/changeBank', { ...changed, id: bank.id }, member.token)).code, 200);
    const [copy] = await withdrawalsOf(shop, member.id);
    assert.deepEqual(
      [copy.way, copy.true_name, copy.account, copy.bank_name, copy.zname],
      [2, '张三', CARD.bank_card, CARD.bank_name, CARD.zname],
    );
  });

  it('settling pays out what is held; refusing gives it back with a row of its own; a second decision changes nothing', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000204', { balance_fen: 10_000, points: 0 }, shop.now());
    // The requests run one after another, so the ids follow the order and `paid` is the 30.00 and
    // `given` the 20.00.
    for (const money of ['30', '20']) await shop.call('Withdrawal/withdrawal', { money, ...ALIPAY }, member.token);
    const [paid, given] = await withdrawalsOf(shop, member.id);
    // Runs one decision in its own transaction and turns the outcome into a value, either 'done'
    // or the error's msg, so successes and refusals can be compared alike.
    const decide = (work: Parameters<typeof shop.store.transaction>[0]) =>
      shop.store.transaction(work).then(
        () => 'done',
        (error: { msg?: string }) => error.msg,
      );
    assert.equal(await decide((tx) => settleWithdrawal(tx, paid.id, shop.now())), 'done');
    // A reason of blanks is rejected and the withdrawal stays held, which is why the next refusal
    // with a real reason can still go through.
    assert.equal(
      await decide((tx) => refuseWithdrawal(tx, given.id, '  ', shop.now())),
      '请写明拒绝的原因（不超过100个字）',
    );
    assert.equal(await decide((tx) => refuseWithdrawal(tx, given.id, '账号与姓名不符', shop.now())), 'done');
    // Of the 100.00, 30.00 was paid out and 20.00 came back, leaving 70.00.
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 7_000, points: 0 });

    // Tries both decisions on the settled and on the refused withdrawal, then an unknown id. A
    // repeated refusal that went through would credit the 20.00 twice.
    const again: [Parameters<typeof shop.store.transaction>[0], string][] = [
      [(tx) => settleWithdrawal(tx, paid.id, shop.now()), `提现 ${paid.id} 已结算，不能再处理`],
      [(tx) => refuseWithdrawal(tx, paid.id, '重复', shop.now()), `提现 ${paid.id} 已结算，不能再处理`],
      [(tx) => settleWithdrawal(tx, given.id, shop.now()), `提现 ${given.id} 已拒绝，不能再处理`],
      [(tx) => refuseWithdrawal(tx, given.id, '重复', shop.now()), `提现 ${given.id} 已拒绝，不能再处理`],
      [(tx) => settleWithdrawal(tx, 999_999, shop.now()), '没有编号为 999999 的提现'],
    ];
    for (const [work, msg] of again) assert.equal(await decide(work), msg);
    assert.deepEqual(await walletOf(shop.db, member.id), { balance_fen: 7_000, points: 0 });
    const log = await shop.call('Userlog/money_log', { page: 1, size: 20, type: 1 }, member.token);
    // Rows come newest first. Refusing adds a +20.00 row and keeps the original -20.00 one, while
    // settling adds none because the money left the balance at the request. The sum is 100 - 30 -
    // 20 + 20 = 70.
    assert.deepEqual(
      log.data.data.data?.map((row) => [row.info, row.num]),
      [
        ['提现退回：账号与姓名不符', '20.00'],
        ['提现到支付宝', '-20.00'],
        ['提现到支付宝', '-30.00'],
        ['测试开户', '100.00'],
      ],
    );
    assert.equal(log.data.money, '70.00', 'nothing held any more');
    assert.deepEqual(
      (await withdrawalsOf(shop, member.id)).map((w) => [w.state, w.reason]),
      [
        [WITHDRAWAL.settled, ''],
        [WITHDRAWAL.refused, '账号与姓名不符'],
      ],
    );
    await assertLedgerBalances(shop.db, assert.equal);
  });
});

describe('withdrawing over HTTP, two server processes on one database', () => {
  it('fifty withdrawals of the whole balance at once: one is held, the balance ends at zero', async () => {
    const database = await freshDatabase();
    const servers = [await startServer(database), await startServer(database)];
    // The test process opens the same database itself, to create the member and to inspect the
    // result without going through either server.
    const store = openStore(readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' }));
    closeAtEnd(() => store.close());
    const member = await buyer(store, '13700000205', { balance_fen: 12_345, points: 0 }, Date.now());
    // Starts all fifty requests before waiting for any, and i % 2 sends 25 to each process. A lock
    // held in one process's memory could not keep them apart; the database has to.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(servers[i % 2].base, 'Withdrawal/withdrawal', { money: '123.45', ...ALIPAY }, member.token),
      ),
    );
    // Which request wins is not predictable, so the outcomes are sorted: the single '200 …' comes
    // before the '400 …' ones.
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    // The 49 losers must get the ordinary balance message, so a conflict between transactions may
    // not surface as a different error.
    assert.deepEqual(outcomes, ['200 提现申请已提交，请等待审核', ...Array(49).fill('400 提现金额不能超过可提现金额')]);
    assert.deepEqual(await walletOf(store.db, member.id), { balance_fen: 0, points: 0 });
    const held = await store.db
      .selectFrom('withdrawals')
      .select('amount_fen')
      .where('member_id', '=', member.id)
      .execute();
    assert.deepEqual(held, [{ amount_fen: 12_345 }]);
    await assertLedgerBalances(store.db, assert.equal);
  });
});
