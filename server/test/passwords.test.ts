/*
 * Exercises the endpoints that change a member's trade password and login password, judging each
 * change by its effect as well as by the reply. A test sets up two members, asks for a code, reads
 * it back from the messages the shop sent, and then sends the change with the member's token.
 * Payments show which trade password is in force; later calls with old tokens and fresh sign-ins
 * show the same for the login password. Order matters, because a successful change uses up its
 * code while a rejected form leaves it usable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { testShop, type TestShop } from './helpers';
import { buyer, pointsGoods, TRADE_PASSWORD, type Buyer } from './orderFixture';

const MOBILE = '13700000061';
const OTHER_MOBILE = '13700000062';
/**
 * Has to equal the password that `buyer` gives its members: the sign-in test starts with it and
 * nothing here sets it.
 */
const LOGIN_PASSWORD = 'pass-1234';

/**
 * The first member can afford the single payment made below (10 points and 100 fen). The second
 * has nothing and serves as the bystander whose codes and sign-ins must stay separate.
 */
async function shopWithMembers() {
  const shop = await testShop();
  const member = await buyer(shop.store, MOBILE, { balance_fen: 10_000, points: 1_000 }, shop.now());
  const other = await buyer(shop.store, OTHER_MOBILE, { balance_fen: 0, points: 0 }, shop.now());
  return { shop, member, other };
}

/** A password-change code, sent to the number of the token's member whatever number the body names. */
async function memberCode(shop: TestShop, token: string, mobile: string): Promise<string> {
  const reply = await shop.call('Mobilecode/mobile_code', { mobile: '13900000000', code_type: 2 }, token);
  assert.equal(reply.code, 200, reply.msg);
  return shop.codeSentTo(mobile);
}

/**
 * Returns the reply unchecked, so a caller can assert a refusal as well as a success.
 */
function pay(shop: TestShop, member: Buyer, goodsId: number, tradePassword: string) {
  return shop.call(
    'Order/pay',
    {
      order_desc: '',
      pay_type: 3,
      address_id: member.addressId,
      goods_id: goodsId,
      goods_num: 1,
      pt_num: '',
      trader_password: tradePassword,
      is_integral: 1,
    },
    member.token,
  );
}

describe('changing the trade password', () => {
  it("takes the member's own code once; the new password pays the next order, the old one no longer", async () => {
    const { shop, member } = await shopWithMembers();
    const goodsId = await pointsGoods(shop.db, { integral: 10, discount_fen: 100, stock: 5 }, shop.now());
    const code = await memberCode(shop, member.token, MOBILE);
    assert.equal(shop.sms.filter((m) => m.mobile === '13900000000').length, 0, 'no code to the number sent');

    const change = { code, password: '864209', verifyPassword: '864209' };
    const reply = await shop.call('User/TradePassword', change, member.token);
    assert.deepEqual([reply.code, reply.msg], [200, '交易密码设置成功']);
    // Reuses the spent code with a different but well-formed password, so neither the format nor
    // the repetition rule can explain the refusal.
    const again = await shop.call(
      'User/TradePassword',
      { ...change, password: '111111', verifyPassword: '111111' },
      member.token,
    );
    assert.match(again.msg, /验证码已失效/);

    // Stock and balance cover both attempts, which leaves the password as the one thing that
    // differs between them.
    assert.equal((await pay(shop, member, goodsId, TRADE_PASSWORD)).msg, '交易密码错误');
    const paid = await pay(shop, member, goodsId, '864209');
    assert.deepEqual([paid.code, paid.msg], [200, '支付成功']);
  });

  it('checks the rules and the repetition again, and counts a wrong code', async () => {
    const { shop, member, other } = await shopWithMembers();
    const code = await memberCode(shop, member.token, MOBILE);
    // Two codes may coincide by chance. The last case then sends the member's own code plus one,
    // wrapped at a million and padded to six digits, so 999999 becomes 000000 and is still wrong.
    const othersCode = await memberCode(shop, other.token, OTHER_MOBILE);
    // Each entry overrides just the fields it names in an otherwise valid body, so one rule is
    // broken at a time. The full-width digits look numeric but are not ASCII, and a digit test
    // that accepted Unicode would let them through.
    const cases: [Record<string, string>, RegExp][] = [
      [{ code: '' }, /请输入验证码/],
      [{ password: '12345', verifyPassword: '12345' }, /请设置6位纯数字交易密码/],
      [{ password: '12345a', verifyPassword: '12345a' }, /请设置6位纯数字交易密码/],
      [{ password: '１２３４５６', verifyPassword: '１２３４５６' }, /请设置6位纯数字交易密码/],
      [{ verifyPassword: '864208' }, /两次密码不一致/],
      [{ code: othersCode !== code ? othersCode : String((Number(code) + 1) % 1e6).padStart(6, '0') }, /验证码错误/],
    ];
    for (const [fields, msg] of cases) {
      const reply = await shop.call(
        'User/TradePassword',
        { code, password: '864209', verifyPassword: '864209', ...fields },
        member.token,
      );
      assert.match(reply.msg, msg, JSON.stringify(fields));
    }
    // Six requests were refused, yet the count is one: an empty code or a badly formed password
    // must not cost the member an attempt.
    const attempts = await shop.db
      .selectFrom('sms_codes')
      .select('attempts')
      .where('mobile', '=', MOBILE)
      .executeTakeFirstOrThrow();
    assert.equal(attempts.attempts, 1, 'the wrong code counted');
    // The code still works after those refusals, so neither a form error nor a single wrong guess
    // uses it up.
    const right = await shop.call(
      'User/TradePassword',
      { code, password: '864209', verifyPassword: '864209' },
      member.token,
    );
    assert.equal(right.code, 200, right.msg);
  });
});

describe('changing the login password', () => {
  it("ends the member's other sign-ins, keeps the calling one and nobody else's", async () => {
    const { shop, member, other } = await shopWithMembers();
    const signIn = async (password: string) => shop.call('User/Login', { mobile: MOBILE, password });
    // A second sign-in beside the token from `buyer`, giving one member two live sessions to tell
    // apart.
    const second = (await signIn(LOGIN_PASSWORD)).data.token;
    const code = await memberCode(shop, member.token, MOBILE);

    // One character over the limit of 16. The code has to survive this refusal, since the next
    // request sends it again with a password of exactly 16.
    const tooLong = await shop.call(
      'User/SavePassword',
      { code, password: 'x'.repeat(17), verifyPassword: 'x'.repeat(17) },
      member.token,
    );
    assert.equal(tooLong.msg, '密码长度为6-16位!');
    const reply = await shop.call(
      'User/SavePassword',
      { code, password: 'new-pass-16chars', verifyPassword: 'new-pass-16chars' },
      member.token,
    );
    assert.deepEqual([reply.code, reply.msg], [200, '登录密码修改成功']);

    assert.equal((await shop.call('User/getUserInfo', {}, member.token)).code, 200, 'the calling sign-in stays');
    assert.equal((await shop.call('User/getUserInfo', {}, second)).code, 999, 'the other one ended');
    assert.equal((await shop.call('User/getUserInfo', {}, other.token)).code, 200, "another member's stays");
    assert.equal((await signIn(LOGIN_PASSWORD)).code, 400);
    assert.equal((await signIn('new-pass-16chars')).code, 200);
  });

  it('takes no code of another kind, and none for the number in the body', async () => {
    const { shop, member } = await shopWithMembers();
    const reply = await shop.call('Mobilecode/mobile_code', { mobile: MOBILE, code_type: 1 });
    assert.equal(reply.code, 200, reply.msg);
    const signUpCode = shop.codeSentTo(MOBILE);
    // The code is genuine and went to this member's number; its kind alone differs, and the answer
    // is the same as for a used one.
    const change = await shop.call(
      'User/SavePassword',
      { code: signUpCode, password: 'new-pass-1', verifyPassword: 'new-pass-1' },
      member.token,
    );
    assert.match(change.msg, /验证码已失效/);
    const withNumber = await shop.callRaw(
      'User/SavePassword',
      { mobile: OTHER_MOBILE, code: signUpCode, password: 'new-pass-1', verifyPassword: 'new-pass-1' },
      member.token,
    );
    assert.match(withNumber.msg, /验证码已失效/);
    // Without a token the answer is 999, the same as for an ended sign-in, and not a complaint
    // about the code.
    assert.equal(
      (await shop.call('User/SavePassword', { code: '1', password: 'new-pass-1', verifyPassword: 'new-pass-1' })).code,
      999,
    );
  });
});
