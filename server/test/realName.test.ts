/*
 * Follows a real-name request from the member's form to the decision on it, and covers the demo
 * pages that review such requests and withdrawals. Members submit through the API, while decisions
 * are made either by calling the domain functions in a transaction or through the `/dev/` routes.
 * The table is then read directly to see what was stored. A waiting or approved request holds both
 * its member and its identity number, and a refusal releases them, so the order of submissions and
 * decisions determines each expected answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { approveRealName, REAL_NAME_STATE, refuseRealName } from '../src/domain/realName';
import { testShop, type TestShop } from './helpers';
import { buyer } from './orderFixture';
import { CARD } from './walletFixture';

// The test clock stands at 16:00 on 15 January 2026 in China.
const VALID = '11010519491231002X';

/**
 * Oldest first, so taking the first element gives the member's earliest request. Reading the table
 * shows the number unmasked.
 */
function requestsOf(shop: TestShop, memberId: number) {
  return shop.db
    .selectFrom('real_name_requests')
    .select(['id', 'name', 'id_number', 'state'])
    .where('member_id', '=', memberId)
    .orderBy('id')
    .execute();
}

describe('real-name verification', () => {
  it('takes a name of 2 to 30 characters and an identity number with its check character and a real past birth date', async () => {
    const shop = await testShop();
    // The bad dates carry correct check characters, so the date alone gets them refused: 30
    // February, a birth year of 1899, and the day after the test clock's day. The clock's own day
    // is accepted, as is 29 February 2000. The accepted numbers all differ because a number can be
    // held once; `VALID` is still free for the lower-case row, its earlier uses having failed on
    // the name.
    const cases: [string, string, string][] = [
      ['', VALID, '请填写您的真实姓名'],
      ['张', VALID, '真实姓名应为2到30个字'],
      ['张'.repeat(31), VALID, '真实姓名应为2到30个字'],
      ['张三', '110105194912310021', '请填写正确的身份证号'],
      ['张三', '11010519491231002', '请填写正确的身份证号'],
      ['张三', '1101051949123100', '请填写正确的身份证号'],
      ['张三', '110101199902300028', '请填写正确的身份证号'],
      ['张三', '110101189912310036', '请填写正确的身份证号'],
      ['张三', '110101202601160011', '请填写正确的身份证号'],
      ['张三', '110101202601150016', '提交成功，请等待审核'],
      ['李四', '11010519491231002x', '提交成功，请等待审核'],
      ['王五', '310115200002294567', '提交成功，请等待审核'],
      ['A'.repeat(30), '320102198510123457', '提交成功，请等待审核'],
    ];
    // A new member for each case, since an accepted request would block the same member's next
    // one. The padded index keeps the mobile at eleven digits.
    for (const [i, [name, id_card, msg]] of cases.entries()) {
      const member = await buyer(
        shop.store,
        `137000004${String(i).padStart(2, '0')}`,
        { balance_fen: 0, points: 0 },
        shop.now(),
      );
      const reply = await shop.call('Userauth/userAuth', { name, id_card }, member.token);
      assert.equal(reply.msg, msg, `${name} ${id_card}`);
      const stored = await requestsOf(shop, member.id);
      // A refusal must store nothing, not even a rejected record.
      assert.equal(stored.length, reply.code === 200 ? 1 : 0);
      if (id_card.endsWith('x')) assert.equal(stored[0].id_number, VALID, 'stored with a capital X');
    }
    const numbers = [VALID, '110101202601150016', '310115200002294567', '320102198510123457'];
    assert.ok(!shop.logs.some((line) => numbers.some((n) => line.includes(n))), 'no log line holds a number');
    // Shows that the call really is logged with the field masked; without this, the check above
    // would also pass on an empty log.
    assert.ok(shop.logs.some((line) => line.includes('api Userauth/userAuth') && line.includes('"id_card":"***"')));
  });

  it('keeps one waiting or approved request per member and per number; a refused one may be sent again', async () => {
    const shop = await testShop();
    const [first, second] = [
      await buyer(shop.store, '13700000451', { balance_fen: 0, points: 0 }, shop.now()),
      await buyer(shop.store, '13700000452', { balance_fen: 0, points: 0 }, shop.now()),
    ];
    const send = async (token: string, id_card: string) =>
      (await shop.call('Userauth/userAuth', { name: '张三', id_card }, token)).msg;
    assert.equal(await send(first.token, VALID), '提交成功，请等待审核');
    assert.equal(await send(first.token, '44030419900307123X'), '您的实名认证正在审核中，请耐心等待');
    // The lower-case form must count as the same number, or one identity could be filed twice by
    // changing the case of the X.
    assert.equal(await send(second.token, VALID.toLowerCase()), '该身份证号已提交过实名认证');

    const [waiting] = await requestsOf(shop, first.id);
    await shop.store.transaction((tx) => refuseRealName(tx, waiting.id, '姓名与身份证号不符', shop.now()));
    assert.equal(await send(second.token, VALID), '提交成功，请等待审核', 'the number is free again');
    const [taken] = await requestsOf(shop, second.id);
    await shop.store.transaction((tx) => approveRealName(tx, taken.id, shop.now()));
    // A different, unused number, so it is the member's own approval that blocks the request.
    assert.equal(await send(second.token, '320102198510123457'), '您已通过实名认证');
    // The first member may apply again after the refusal, but the number now belongs to the second
    // member's approved request.
    assert.equal(await send(first.token, VALID), '该身份证号已提交过实名认证');
    // A refusal is final. Reviving this request would leave two approved requests on one number.
    // Should the call succeed, `again` would hold its result instead of the message and the next
    // assertion would fail.
    const again = await shop.store
      .transaction((tx) => approveRealName(tx, waiting.id, shop.now()))
      .catch((e: { msg: string }) => e.msg);
    assert.equal(again, `实名认证申请 ${waiting.id} 已拒绝，不能再处理`);
    // Still a single row: the submissions turned away in between added none.
    assert.deepEqual(
      (await requestsOf(shop, first.id)).map((r) => r.state),
      [REAL_NAME_STATE.refused],
    );
  });

  it('ten members sending one number together file one request', async () => {
    const shop = await testShop();
    const members = [];
    for (let i = 0; i < 10; i++)
      members.push(await buyer(shop.store, `1370000046${i}`, { balance_fen: 0, points: 0 }, shop.now()));
    // Every connection of the pool open first, so that the requests meet each other.
    await Promise.all(members.map((m) => shop.call('Withdrawal/info', {}, m.token)));
    // Ten different members, so the one-request-per-member rule cannot stop any of them and the
    // number alone decides. The nine losers must get the ordinary 400 answer, not a server error
    // from the collision.
    const replies = await Promise.all(
      members.map((m) => shop.call('Userauth/userAuth', { name: '张三', id_card: VALID }, m.token)),
    );
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    assert.deepEqual(outcomes, ['200 提交成功，请等待审核', ...Array(9).fill('400 该身份证号已提交过实名认证')]);
  });
});

describe('the review helpers under /dev/', () => {
  it('list with numbers masked, review one whole, and decide, for the shop’s own pages in demo mode only', async () => {
    const shop = await testShop({ SHOP_DEMO: '1' });
    const member = await buyer(shop.store, '13700000601', { balance_fen: 10_000, points: 0 }, shop.now());
    await shop.call('Userauth/userAuth', { name: '张三', id_card: VALID }, member.token);
    await shop.call('Userbank/bindBank', CARD, member.token);
    // The account is sent empty, yet the bound card's number appears on the withdrawal further
    // down, so the card has to be bound first.
    await shop.call('Withdrawal/withdrawal', { money: '20', way: 2, true_name: '', account: '' }, member.token);
    // Sends the shop's own origin unless told otherwise, and a body only when one is given. The
    // response is parsed as JSON whatever its status, so error answers must be JSON too.
    const dev = async (method: 'GET' | 'POST', url: string, payload?: object, origin = 'http://localhost:80') => {
      const response = await shop.app.inject({ method, url, headers: { origin }, ...(payload ? { payload } : {}) });
      return { status: response.statusCode, body: response.json() };
    };

    const [request] = (await dev('GET', '/dev/real-names')).body;
    // The id is copied from the reply because it is not known beforehand. Everything else is
    // compared exactly, so an extra field, such as the full number, would fail. The mask keeps the
    // first four and last four characters.
    assert.deepEqual(request, {
      id: request.id,
      time: '2026-01-15 16:00',
      mobile: '13700000601',
      name: '张三',
      id_number: '1101**********002X',
      state: '待审核',
      reason: '',
    });
    assert.equal((await dev('GET', `/dev/real-names/${request.id}`)).body.id_number, VALID);
    const [withdrawal] = (await dev('GET', '/dev/withdrawals')).body;
    // Of the 20 requested, 19.80 is to be paid out.
    assert.deepEqual([withdrawal.account, withdrawal.pay], ['6222***********3445', '19.80']);
    assert.equal((await dev('GET', `/dev/withdrawals/${withdrawal.id}`)).body.account, CARD.bank_card);

    const refused = await dev(
      'POST',
      '/dev/withdrawals/refuse',
      { id: withdrawal.id, reason: '卡号有误' },
      'http://evil.example',
    );
    assert.equal(refused.status, 403, "another origin's page");
    // The same refusal from the shop's own origin succeeds, which also shows that the 403 before
    // it left the withdrawal undecided.
    assert.deepEqual(await dev('POST', '/dev/withdrawals/refuse', { id: withdrawal.id, reason: '卡号有误' }), {
      status: 200,
      body: { id: withdrawal.id, state: 2 },
    });
    assert.deepEqual(await dev('POST', '/dev/withdrawals/settle', { id: withdrawal.id }), {
      status: 400,
      body: { msg: `提现 ${withdrawal.id} 已拒绝，不能再处理` },
    });
    // The id goes as a string here and as a number in the withdrawal calls; both forms are
    // accepted.
    assert.equal((await dev('POST', '/dev/real-names/approve', { id: String(request.id) })).status, 200);
    assert.deepEqual(
      (await dev('GET', '/dev/real-names?state=1')).body.map((r: { id: number }) => r.id),
      [request.id],
    );
    // Without a state filter the list leaves out decided withdrawals, so the refused one is gone.
    assert.deepEqual((await dev('GET', '/dev/withdrawals')).body, [], 'nothing held any more');

    // A shop without the demo setting. The origin is the one accepted above, so the 404 comes from
    // the mode and not from the origin check.
    const outside = await testShop();
    const closed = await outside.app.inject({
      method: 'GET',
      url: '/dev/withdrawals',
      headers: { origin: 'http://localhost:80' },
    });
    assert.equal(closed.statusCode, 404);
  });
});
