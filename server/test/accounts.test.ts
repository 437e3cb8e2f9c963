/*
 * Exercises SMS codes, registration, sign-in and password reset through the shop's API, then
 * checks the reply and often the database rows behind it. The usual path is sendCode, which
 * requests a code and picks it out of the captured messages, then a call that spends that code,
 * often with a body built by registration. Tests build their own shop, so rows and sent messages
 * do not carry over between them. Time passes through shop.advance, not by waiting, and a second
 * code of the same kind for the same number needs such an advance first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { DEMO_INVITATION_CODE, DEMO_MOBILE } from '../src/db/demo';
import { CODE_LIFETIME_MS, MAX_ATTEMPTS } from '../src/domain/sms';
import { readSettings } from '../src/settings';
import type { RequestOf } from '../../contract';
import { count, DEMO_PASSWORD, freshShopDatabase, SEEDED_MEMBERS, testShop, type TestShop } from './helpers';

const NEW_MOBILE = '13912345678';
/**
 * Read from the settings so that the tests follow the configured interval instead of repeating its
 * value.
 */
const RESEND_INTERVAL_MS = readSettings({ SHOP_DEMO: '1' }).limits.smsResendMs;

/**
 * Requests a code and returns the one captured for that number. A refused send fails the test
 * here, with the server's message, so callers can rely on having a code. Kind 1 serves both
 * registration and sign-in by SMS, and kind 3 serves the password reset.
 */
async function sendCode(shop: TestShop, mobile: string, codeType = 1): Promise<string> {
  const reply = await shop.call('Mobilecode/mobile_code', { mobile, code_type: codeType });
  assert.equal(reply.code, 200, reply.msg);
  return shop.codeSentTo(mobile);
}

/**
 * Builds a body that registers successfully if the code is good. The overrides are spread last, so
 * a test can spoil exactly one field and know that this field caused the refusal.
 */
function registration(mobile: string, code: string, fields: Record<string, string> = {}) {
  return {
    mobile,
    code,
    password: 'new-pass-1',
    invitation_code: DEMO_INVITATION_CODE,
    trader_password: '135790',
    ...fields,
  };
}

async function registerMember(shop: TestShop, mobile: string): Promise<void> {
  const reply = await shop.call('User/register', registration(mobile, await sendCode(shop, mobile)));
  assert.equal(reply.code, 200, reply.msg);
}

/**
 * Gives undefined when the number has no account, which tests use to prove that a refused request
 * created nothing.
 */
function memberRow(shop: TestShop, mobile: string) {
  return shop.db.selectFrom('members').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

describe('SMS codes', () => {
  it('sends six random digits to a valid number, bound to that number', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, NEW_MOBILE);
    assert.match(code, /^\d{6}$/);
    assert.deepEqual(
      shop.sms.map((m) => m.mobile),
      [NEW_MOBILE],
    );
    // The second number differs only in its last digit. The reply is the one for a code that is
    // gone, not the one for a wrong code, because nothing was sent to that number.
    assert.equal((await shop.call('User/register', registration('13912345679', code))).msg, '验证码已失效，请重新获取');
  });

  it('refuses bad numbers, unknown kinds, and reset codes for numbers without an account', async () => {
    const shop = await testShop();
    // In order: a bad prefix, ten digits instead of eleven, no number at all, a kind that does not
    // exist, and a reset for a number nobody registered.
    const refused: [RequestOf<'Mobilecode/mobile_code'>, RegExp][] = [
      [{ mobile: '12812345678', code_type: 1 }, /请输入正确的手机号码/],
      [{ mobile: '1391234567', code_type: 1 }, /请输入正确的手机号码/],
      [{ code_type: 1 }, /请输入正确的手机号码/],
      [{ mobile: NEW_MOBILE, code_type: 4 }, /验证码类型错误/],
      [{ mobile: NEW_MOBILE, code_type: 3 }, /尚未注册/],
    ];
    for (const [body, msg] of refused) {
      const reply = await shop.call('Mobilecode/mobile_code', body);
      assert.notEqual(reply.code, 200);
      assert.match(reply.msg, msg);
    }
    // A refusal must leave neither a message nor a stored code behind.
    assert.equal(shop.sms.length, 0);
    assert.equal(await count(shop.db, 'sms_codes'), 0);
  });

  it("sends a member's password-change code to their own number, whatever number is given", async () => {
    const shop = await testShop();
    const { data } = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    // The token decides the recipient here: the body names NEW_MOBILE, yet the message has to go
    // to the signed-in member. The kind is passed as a string, which the endpoint must accept as
    // well as a number.
    const reply = await shop.call('Mobilecode/mobile_code', { mobile: NEW_MOBILE, code_type: '2' }, data.token);
    assert.equal(reply.code, 200);
    assert.deepEqual(
      shop.sms.map((m) => m.mobile),
      [DEMO_MOBILE],
    );
  });

  it('allows one send per number and kind per minute', async () => {
    const shop = await testShop();
    await sendCode(shop, DEMO_MOBILE, 1);
    // Stops one second short of the interval, which is why the refusal below names a wait of
    // exactly 1 second.
    shop.advance(RESEND_INTERVAL_MS - 1000);
    const again = await shop.call('Mobilecode/mobile_code', { mobile: DEMO_MOBILE, code_type: 1 });
    assert.equal(again.code, 429);
    assert.match(again.msg, /发送过于频繁，请1秒后再试/);
    assert.equal(shop.sms.length, 1);
    // Another number, or another kind for the same number, is not held up.
    await sendCode(shop, NEW_MOBILE);
    await sendCode(shop, DEMO_MOBILE, 3);
    // Brings the clock to exactly one interval after the first send. The send must now pass, so
    // the limit ends at the interval itself, and the refused try in between did not start a new
    // wait.
    shop.advance(1000);
    await sendCode(shop, DEMO_MOBILE, 1);
    assert.equal(shop.sms.length, 4);
  });

  it('allows one send per number also to requests that arrive together', async () => {
    const shop = await testShop();
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => shop.call('Mobilecode/mobile_code', { mobile: NEW_MOBILE, code_type: 1 })),
    );
    // Replies may finish in any order, so the codes are sorted before comparing. The default sort
    // compares text, which is fine for three-digit codes: one 200, then nineteen 429. A limit that
    // checks first and records later could let several through.
    assert.deepEqual(replies.map((reply) => reply.code).sort(), [200, ...Array(19).fill(429)]);
    assert.equal(shop.sms.length, 1);
    assert.equal(await count(shop.db, 'sms_codes'), 1);
  });

  it('expires after five minutes', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, NEW_MOBILE);
    // Lands exactly on the lifetime, so a code must already be dead at that age and not just after
    // it.
    shop.advance(CODE_LIFETIME_MS);
    const reply = await shop.call('User/register', registration(NEW_MOBILE, code));
    assert.equal(reply.msg, '验证码已失效，请重新获取');
    assert.equal(await memberRow(shop, NEW_MOBILE), undefined);
  });

  it('dies after five wrong attempts, and the attempts count although each was refused', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, NEW_MOBILE);
    // The real code is random and could itself be 000000, in which case the guess would be right,
    // so another one is used.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      // The number has no account, but the reply is about the code, so the code is checked first.
      // If a refused request rolled back its attempt count, the last message would never appear.
      const reply = await shop.call('User/mobileLogin', { mobile: NEW_MOBILE, code: wrong });
      // With five attempts allowed, tries 1 to 4 report a wrong code and try 5 reports too many.
      assert.equal(reply.msg, attempt < MAX_ATTEMPTS ? '验证码错误' : '验证码错误次数过多，请重新获取');
    }
    assert.equal((await shop.call('User/register', registration(NEW_MOBILE, code))).msg, '验证码已失效，请重新获取');
    // A fresh code works again.
    shop.advance(RESEND_INTERVAL_MS);
    assert.equal(
      (await shop.call('User/register', registration(NEW_MOBILE, await sendCode(shop, NEW_MOBILE)))).code,
      200,
    );
  });

  it('serves only the purpose it was sent for', async () => {
    const shop = await testShop();
    const resetCode = await sendCode(shop, DEMO_MOBILE, 3);
    assert.equal((await shop.call('User/mobileLogin', { mobile: DEMO_MOBILE, code: resetCode })).code, 400);
    // The reset code ages by this interval before it is used below, so the interval has to stay
    // shorter than the code lifetime.
    shop.advance(RESEND_INTERVAL_MS);
    const signUpCode = await sendCode(shop, DEMO_MOBILE, 1);
    // The two passwords match and have a valid length, which leaves the code as the only reason to
    // refuse.
    const reset = { mobile: DEMO_MOBILE, code: signUpCode, password: 'other-pass', verifyPassword: 'other-pass' };
    assert.equal((await shop.call('User/ForgetPassword', reset)).code, 400);
    // Both codes are still good for their own purpose.
    assert.equal((await shop.call('User/ForgetPassword', { ...reset, code: resetCode })).code, 200);
    assert.equal((await shop.call('User/mobileLogin', { mobile: DEMO_MOBILE, code: signUpCode })).code, 200);
  });

  it('is used up by the request it served', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, DEMO_MOBILE);
    assert.equal((await shop.call('User/mobileLogin', { mobile: DEMO_MOBILE, code })).code, 200);
    assert.equal((await shop.call('User/mobileLogin', { mobile: DEMO_MOBILE, code })).msg, '验证码已失效，请重新获取');
  });
});

describe('registration', () => {
  it("makes the new member part of the inviter's team, with an invitation code of their own", async () => {
    const shop = await testShop();
    await registerMember(shop, NEW_MOBILE);
    const member = (await memberRow(shop, NEW_MOBILE))!;
    // DEMO_INVITATION_CODE belongs to the demo member, so registering with it must record that
    // member as the inviter.
    assert.equal(member.inviter_id, (await memberRow(shop, DEMO_MOBILE))!.id);
    assert.match(member.invitation_code, /^\d{8}$/);
    assert.notEqual(member.invitation_code, DEMO_INVITATION_CODE);
    assert.match(member.trade_password_hash, /^scrypt\$/);

    // The new member's code brings in the next one.
    shop.advance(RESEND_INTERVAL_MS);
    const next = '15012345678';
    const reply = await shop.call(
      'User/register',
      registration(next, await sendCode(shop, next), { invitation_code: member.invitation_code }),
    );
    assert.equal(reply.code, 200);
    assert.equal((await memberRow(shop, next))!.inviter_id, member.id);
  });

  it('needs a valid invitation code, and a refused attempt keeps the SMS code usable', async () => {
    const shop = await testShop();
    // This one code goes through all three attempts below. Had a refused invitation spent it, the
    // last registration would fail.
    const code = await sendCode(shop, NEW_MOBILE);
    // A lone space counts as no invitation code, so it gets the message for a missing one and not
    // for an unknown one.
    const missing = await shop.call('User/register', registration(NEW_MOBILE, code, { invitation_code: ' ' }));
    assert.equal(missing.msg, '请输入邀请码!');
    const unknown = await shop.call('User/register', registration(NEW_MOBILE, code, { invitation_code: '12345678' }));
    assert.match(unknown.msg, /邀请码无效/);
    assert.equal(await memberRow(shop, NEW_MOBILE), undefined);
    assert.equal((await shop.call('User/register', registration(NEW_MOBILE, code))).code, 200);
  });

  it('refuses a number that already has an account', async () => {
    const shop = await testShop();
    // A kind 1 code is sent even to a registered number, since signing in needs it. The refusal
    // therefore has to come from the registration itself.
    const reply = await shop.call('User/register', registration(DEMO_MOBILE, await sendCode(shop, DEMO_MOBILE)));
    assert.match(reply.msg, /已注册/);
    assert.equal(await count(shop.db, 'members'), SEEDED_MEMBERS);
  });

  // Each entry spoils one field. Lengths sit just outside the limits: 5 and 17 for the password, 5
  // and 7 digits for the trade password.
  const badFields: [Record<string, string>, string][] = [
    [{ mobile: '1391234567' }, '请输入正确的手机号码!'],
    [{ code: '' }, '请输入验证码!'],
    [{ password: '12345' }, '密码长度为6-16位!'],
    [{ password: 'x'.repeat(17) }, '密码长度为6-16位!'],
    [{ trader_password: '12345' }, '请设置6位纯数字交易密码!'],
    [{ trader_password: '12345a' }, '请设置6位纯数字交易密码!'],
    [{ trader_password: '1234567' }, '请设置6位纯数字交易密码!'],
  ];
  it('checks the same input rules as the app', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, NEW_MOBILE);
    // All seven bad bodies carry the same code, more tries than the five a code survives, so input
    // errors must be found without counting against it.
    for (const [fields, msg] of badFields) {
      assert.equal((await shop.call('User/register', registration(NEW_MOBILE, code, fields))).msg, msg);
    }
    assert.equal(await count(shop.db, 'members'), SEEDED_MEMBERS);
    // Sixteen characters is the longest password allowed, and its success also shows that the code
    // outlived the refusals above.
    assert.equal(
      (await shop.call('User/register', registration(NEW_MOBILE, code, { password: 'x'.repeat(16) }))).code,
      200,
    );
  });
});

describe('sign-in', () => {
  it('answers a wrong password and a number without an account with the same message', async () => {
    const shop = await testShop();
    const wrongPassword = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: 'not-the-password' });
    const noAccount = await shop.call('User/Login', { mobile: NEW_MOBILE, password: DEMO_PASSWORD });
    assert.notEqual(wrongPassword.code, 200);
    // Compares the whole replies, so no field may reveal whether the number has an account.
    assert.deepEqual(wrongPassword, noAccount);
    assert.equal(await count(shop.db, 'tokens'), 0);
  });

  it("issues a new token at each sign-in, with the member's record", async () => {
    const shop = await testShop();
    const first = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    const second = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    assert.notEqual(first.data.token, second.data.token);
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
    // character, rounded up.
    assert.match(first.data.token, /^[A-Za-z0-9_-]{43}$/);
    // The token differs each time and is taken out. The rest is compared exactly, so an extra
    // field, such as a password hash, would fail the test.
    const { token, ...member } = second.data;
    assert.ok(token);
    assert.deepEqual(member, {
      user_id: (await memberRow(shop, DEMO_MOBILE))!.id,
      mobile: DEMO_MOBILE,
      username: '演示会员',
      userimg: 'http://localhost:80/img/avatar-1.png',
      invitation_code: DEMO_INVITATION_CODE,
      level: 1,
    });
    // Only hashes are stored.
    const stored = await shop.db.selectFrom('tokens').select('token_hash').execute();
    assert.ok(stored.every((row) => row.token_hash !== first.data.token && row.token_hash !== second.data.token));
  });

  it('signs in by SMS code only a number that has an account, and creates none', async () => {
    const shop = await testShop();
    const reply = await shop.call('User/mobileLogin', { mobile: NEW_MOBILE, code: await sendCode(shop, NEW_MOBILE) });
    assert.match(reply.msg, /尚未注册/);
    assert.equal(await memberRow(shop, NEW_MOBILE), undefined);
    const demo = await shop.call('User/mobileLogin', { mobile: DEMO_MOBILE, code: await sendCode(shop, DEMO_MOBILE) });
    assert.equal(demo.code, 200);
    assert.equal(demo.data.mobile, DEMO_MOBILE);
  });
});

describe('password reset', () => {
  it('needs both passwords to match and be 6 to 16 long', async () => {
    const shop = await testShop();
    const code = await sendCode(shop, DEMO_MOBILE, 3);
    // Both refused tries reuse one code, and the sign-in afterwards proves that the old password
    // still stands.
    const reset = (password: string, verifyPassword: string) =>
      shop.call('User/ForgetPassword', { mobile: DEMO_MOBILE, code, password, verifyPassword });
    assert.equal((await reset('12345', '12345')).msg, '密码长度为6-16位!');
    assert.equal((await reset('new-pass-1', 'new-pass-2')).msg, '两次密码不一致!');
    assert.equal((await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code, 200);
  });

  it('sets the new password and ends the earlier sign-ins', async () => {
    const shop = await testShop();
    const { data } = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    const code = await sendCode(shop, DEMO_MOBILE, 3);
    const reply = await shop.call('User/ForgetPassword', {
      mobile: DEMO_MOBILE,
      code,
      password: 'fresh-pass',
      verifyPassword: 'fresh-pass',
    });
    assert.equal(reply.code, 200);
    assert.notEqual((await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code, 200);
    assert.equal((await shop.call('User/Login', { mobile: DEMO_MOBILE, password: 'fresh-pass' })).code, 200);
    // The token was issued before the reset, and 999 is the reply to a token that no longer counts
    // as a sign-in.
    assert.equal((await shop.call('Order/orderList', { page: 0, size: 20, type: 0 }, data.token)).code, 999);
  });
});

describe('SMS gateway', () => {
  it('prints codes in demo mode, and refuses to send without a gateway outside it', async () => {
    for (const demo of [true, false]) {
      const { store, settings } = await freshShopDatabase({ SHOP_DEMO: demo ? '1' : '0' });
      const { db } = store;
      const logs: string[] = [];
      // No SMS sender is passed in, unlike a shop whose messages are captured, so the app must
      // fall back on what the mode allows.
      const app = buildApp({ store, settings, log: (line) => logs.push(line) });
      const reply = (
        await app.inject({
          method: 'POST',
          url: '/api/Mobilecode/mobile_code',
          headers: { 'content-type': 'application/json;' },
          payload: { mobile: NEW_MOBILE, code_type: 1 },
        })
      ).json();
      if (demo) {
        assert.equal(reply.code, 200);
        // Nothing captured the message, so the code is read from its row and then looked for in a
        // log line that also names the number.
        const { code } = await db.selectFrom('sms_codes').select('code').executeTakeFirstOrThrow();
        assert.ok(logs.some((line) => line.includes(NEW_MOBILE) && line.includes(code)));
      } else {
        assert.equal(reply.code, 503);
        assert.match(reply.msg, /短信服务未开通/);
        // The refused send must not leave a stored code that nobody received.
        assert.equal(await count(db, 'sms_codes'), 0);
      }
    }
  });
});
