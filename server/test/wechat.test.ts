/*
 * Exercises WeChat sign-in, account binding and the demo routes under /dev against a shop built
 * anew in each test with SHOP_DEMO set. The usual path starts with an authorisation code, which
 * User/WeChatLogin trades either for a signed-in member or, for an unbound user, for a -1 reply
 * carrying userInfo. That record then goes with an SMS code to User/bind_mobile. Codes and tickets
 * age on the shop's own clock, so tests move it with advance() instead of waiting. Refusals are
 * followed by a look at stored rows or by a later success, which shows what a refused call left
 * untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_INVITATION_CODE, DEMO_MOBILE } from '../src/db/demo';
import {
  AUTH_CODE_LIFETIME_MS,
  authorize as weChatAuthorize,
  BIND_TICKET_LIFETIME_MS,
  weChatUsers,
} from '../src/domain/wechat';
import { count, DEMO_PASSWORD, SEEDED_MEMBERS, testShop, type TestShop } from './helpers';

const NEW_MOBILE = '13912345678';

interface StandInUser {
  openid: string;
  nickname: string;
  headimgurl: string;
  bound: boolean;
}

async function demoShop() {
  return testShop({ SHOP_DEMO: '1' });
}

/** The users the stand-in offers: only unbound ones. */
async function users(shop: TestShop): Promise<StandInUser[]> {
  const response = await shop.app.inject({ url: '/dev/wechat/users' });
  assert.equal(response.statusCode, 200);
  return response.json();
}

/**
 * Gets a code the way the demo page would, through the HTTP route, and checks that the state sent
 * comes back unchanged. Users who are already bound go through weChatAppCode instead.
 */
async function authorize(shop: TestShop, openid: string): Promise<string> {
  const response = await shop.app.inject({
    method: 'POST',
    url: '/dev/wechat/authorize',
    payload: { openid, scope: 'snsapi_userinfo', state: 'wechat_sdk_demo' },
  });
  assert.equal(response.statusCode, 200, response.body);
  assert.equal(response.json().state, 'wechat_sdk_demo');
  return response.json().code;
}

/** The bound WeChat user of the demo member, whom the stand-in never offers. */
async function boundUser(shop: TestShop) {
  // Reads the store directly because the /dev/wechat/users list leaves bound users out. The
  // non-null assertion relies on the demo data holding such a user.
  return (await shop.store.transaction(weChatUsers)).find((u) => u.bound)!;
}

/** A code as the real WeChat app hands one to the user signed in there; the stand-in has no such proof. */
function weChatAppCode(shop: TestShop, openid: string): Promise<string> {
  // Calls the domain function inside a transaction and stamps the code with shop.now(), so a later
  // shop.advance() ages it.
  return shop.store.transaction((tx) => weChatAuthorize(tx, openid, shop.now()));
}

/**
 * Signs in as an unbound user and returns the userInfo of the -1 reply, which is what bind_mobile
 * expects back. The record carries a bind_ticket besides the profile fields. The authorisation
 * code is spent on the way, but no account is bound yet.
 */
async function unboundUserInfo(shop: TestShop): Promise<Record<string, unknown>> {
  const user = (await users(shop)).find((u) => !u.bound)!;
  const reply = await shop.call('User/WeChatLogin', { code: await authorize(shop, user.openid) });
  assert.equal(reply.code, -1);
  return reply.data.userInfo;
}

/**
 * Requests a code and then reads it back from /dev/sms, which shows the last code sent to a
 * number, so the order of the two calls matters. A second call for the same number returns the
 * newer code.
 */
async function smsCode(shop: TestShop, mobile: string): Promise<string> {
  assert.equal((await shop.call('Mobilecode/mobile_code', { mobile, code_type: 1 })).code, 200);
  const response = await shop.app.inject({ url: `/dev/sms?mobile=${mobile}` });
  assert.equal(response.statusCode, 200);
  assert.equal(response.json().code_type, 1);
  return response.json().code;
}

/**
 * Builds a full bind_mobile payload. `fields` is spread last, so a caller replaces single
 * defaults: { password: 'own-pass-1' } overrides 'wx-pass-1' and leaves the rest.
 */
function binding(userInfo: Record<string, unknown>, code: string, fields: Record<string, string> = {}) {
  return {
    mobile: NEW_MOBILE,
    code,
    userInfo,
    password: 'wx-pass-1',
    invitation_code: DEMO_INVITATION_CODE,
    trader_password: '112233',
    ...fields,
  };
}

describe('WeChat sign-in', () => {
  it('answers -1 for an unbound user, binds a new account, and signs that user in from then on', async () => {
    const shop = await demoShop();
    const before = await users(shop);
    assert.ok(before.length > 0 && before.every((u) => !u.bound));
    const user = before[0];
    // Authorised twice while unbound: the second code signs in once the user is bound.
    const later = await authorize(shop, user.openid);
    assert.match(user.headimgurl, /^http:\/\/localhost:80\/img\/avatar-\d\.png$/);

    // Uses a fresh code, leaving `later` unspent for the sign-in after the binding.
    const unbound = await shop.call('User/WeChatLogin', { code: await authorize(shop, user.openid) });
    assert.equal(unbound.code, -1);
    const { userInfo } = unbound.data;
    assert.equal(userInfo.openid, user.openid);
    assert.equal(userInfo.nickname, user.nickname);
    assert.equal(userInfo.headimgurl, user.headimgurl);

    const bound = await shop.call('User/bind_mobile', binding(userInfo, await smsCode(shop, NEW_MOBILE)));
    assert.equal(bound.code, 200, bound.msg);
    assert.equal(bound.data.mobile, NEW_MOBILE);
    assert.equal(bound.data.username, user.nickname);
    assert.ok(bound.data.token);
    assert.ok((await shop.store.transaction(weChatUsers)).find((u) => u.openid === user.openid)!.bound);
    assert.ok(!(await users(shop)).some((u) => u.openid === user.openid));

    const again = await shop.call('User/WeChatLogin', { code: later });
    assert.equal(again.code, 200);
    // The same member is reached through WeChat alone, with a token different from the one the
    // binding returned.
    assert.equal(again.data.user_id, bound.data.user_id);
    assert.notEqual(again.data.token, bound.data.token);
    // The new account was invited by the invitation code given.
    const inviter = await shop.db
      .selectFrom('members')
      .select('inviter_id')
      .where('mobile', '=', NEW_MOBILE)
      .executeTakeFirstOrThrow();
    // The inviter's id is found by signing in as the demo member, so the test does not depend on a
    // fixed id.
    assert.equal(
      inviter.inviter_id,
      (await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).data.user_id,
    );
  });

  it('signs in the WeChat user bound to the demo member at once', async () => {
    const shop = await demoShop();
    const reply = await shop.call('User/WeChatLogin', {
      code: await weChatAppCode(shop, (await boundUser(shop)).openid),
    });
    assert.equal(reply.code, 200);
    assert.equal(reply.data.mobile, DEMO_MOBILE);
  });

  it('takes each authorisation code once, and only for five minutes', async () => {
    const shop = await demoShop();
    const { openid } = await boundUser(shop);
    const code = await weChatAppCode(shop, openid);
    assert.equal((await shop.call('User/WeChatLogin', { code })).code, 200);
    // The second use comes with no time passed, so reuse alone must cause the refusal.
    assert.match((await shop.call('User/WeChatLogin', { code })).msg, /授权已失效/);
    const late = await weChatAppCode(shop, openid);
    // Moves the clock by exactly the lifetime, so a code is already refused at that instant: the
    // limit itself is outside the valid period.
    shop.advance(AUTH_CODE_LIFETIME_MS);
    assert.match((await shop.call('User/WeChatLogin', { code: late })).msg, /授权已失效/);
    assert.match((await shop.call('User/WeChatLogin', { code: 'made-up' })).msg, /授权已失效/);
  });

  it("binds to an existing account only with that account's password", async () => {
    const shop = await demoShop();
    // A second account without WeChat.
    const code = await smsCode(shop, NEW_MOBILE);
    const registered = await shop.call('User/register', {
      mobile: NEW_MOBILE,
      code,
      password: 'own-pass-1',
      invitation_code: DEMO_INVITATION_CODE,
      trader_password: '135790',
    });
    assert.equal(registered.code, 200);
    const userInfo = await unboundUserInfo(shop);
    // Puts a minute of shop time between the two code requests for this number. The bind ticket
    // obtained just before has to outlast it.
    shop.advance(60_000);
    const bindCode = await smsCode(shop, NEW_MOBILE);

    const wrong = await shop.call('User/bind_mobile', binding(userInfo, bindCode, { password: 'not-own-pass' }));
    assert.match(wrong.msg, /该手机号已注册/);
    // The one binding counted is the demo member's, so the wrong password added none.
    assert.equal(await count(shop.db, 'wechat_bindings'), 1);

    // Sends the same userInfo and the same SMS code as the failed attempt. Both must survive a
    // wrong password, or the member could not simply retry.
    const right = await shop.call('User/bind_mobile', binding(userInfo, bindCode, { password: 'own-pass-1' }));
    assert.equal(right.code, 200, right.msg);
    assert.equal(right.data.mobile, NEW_MOBILE);
    // The one extra member comes from the registration above; binding to an existing account
    // creates no second one.
    assert.equal(await count(shop.db, 'members'), SEEDED_MEMBERS + 1);
  });

  it('never binds a made-up or reused WeChat record, nor a number that has WeChat already', async () => {
    const shop = await demoShop();
    const userInfo = await unboundUserInfo(shop);
    const code = await smsCode(shop, NEW_MOBILE);
    // Four ways to tamper with a genuine record: an unknown openid, a wrong ticket, no ticket, and
    // a real ticket paired with another user's openid. The last shows that a ticket counts just
    // for the openid it was issued to.
    const forged: Record<string, unknown>[] = [
      { ...userInfo, openid: 'o-not-a-wechat-user' },
      { ...userInfo, bind_ticket: 'guessed' },
      { openid: userInfo.openid, nickname: userInfo.nickname },
      { ...userInfo, openid: (await boundUser(shop)).openid },
    ];
    for (const record of forged) {
      const reply = await shop.call('User/bind_mobile', binding(record, code));
      assert.notEqual(reply.code, 200, JSON.stringify(record));
    }
    // The demo member's number is bound to a WeChat user already.
    shop.advance(60_000);
    // The number's own SMS code and the right password are both supplied, so the existing WeChat
    // binding is what stands in the way.
    const demoCode = await smsCode(shop, DEMO_MOBILE);
    const demo = await shop.call(
      'User/bind_mobile',
      binding(userInfo, demoCode, { mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
    );
    assert.match(demo.msg, /已绑定其他微信/);
    assert.equal(await count(shop.db, 'wechat_bindings'), 1);

    // The genuine record binds once; its ticket is then used up.
    assert.equal((await shop.call('User/bind_mobile', binding(userInfo, code))).code, 200);
    shop.advance(60_000);
    // A different number with a fresh SMS code leaves the spent ticket as the reason for the
    // refusal.
    const reused = await shop.call(
      'User/bind_mobile',
      binding(userInfo, await smsCode(shop, '15012345678'), { mobile: '15012345678' }),
    );
    assert.notEqual(reused.code, 200);
  });

  it('lets an unbound user take half an hour to fill in the binding form', async () => {
    const shop = await demoShop();
    const userInfo = await unboundUserInfo(shop);
    // Advances before the SMS code is requested, so that code is new and the message concerns the
    // ticket alone. As with authorisation codes, the exact end of the lifetime is already too
    // late.
    shop.advance(BIND_TICKET_LIFETIME_MS);
    const reply = await shop.call('User/bind_mobile', binding(userInfo, await smsCode(shop, NEW_MOBILE)));
    assert.match(reply.msg, /微信授权已失效/);
  });
});

describe('demo helpers', () => {
  it('show the last code sent to a number, and 404 for a number without one', async () => {
    const shop = await demoShop();
    assert.equal((await shop.app.inject({ url: `/dev/sms?mobile=${DEMO_MOBILE}` })).statusCode, 404);
    // Uses code_type 3, unlike smsCode, to show that the route reports the type that was asked
    // for.
    await shop.call('Mobilecode/mobile_code', { mobile: DEMO_MOBILE, code_type: 3 });
    const response = await shop.app.inject({ url: `/dev/sms?mobile=${DEMO_MOBILE}` });
    assert.deepEqual(response.json(), { mobile: DEMO_MOBILE, code: shop.codeSentTo(DEMO_MOBILE), code_type: 3 });
  });

  it('create new unbound WeChat users', async () => {
    const shop = await demoShop();
    const response = await shop.app.inject({
      method: 'POST',
      url: '/dev/wechat/users',
      payload: { nickname: ' 小红 ' },
    });
    assert.equal(response.statusCode, 200);
    const created = response.json();
    // The blanks around the nickname are trimmed before it is stored.
    assert.equal(created.nickname, '小红');
    assert.equal(created.bound, false);
    assert.match(created.openid, /^o[A-Za-z0-9_-]{27}$/);
    // A new user is appended to the end of the list, in the same shape as the creation reply.
    assert.deepEqual((await users(shop)).at(-1), created);
    // Refused nicknames: missing, empty, not a string, and 33 characters long.
    for (const payload of [{}, { nickname: '' }, { nickname: 7 }, { nickname: 'x'.repeat(33) }]) {
      const refused = await shop.app.inject({ method: 'POST', url: '/dev/wechat/users', payload });
      assert.equal(refused.statusCode, 400);
    }
  });

  it('authorise only a known user with the sign-in scope', async () => {
    const shop = await demoShop();
    const [user] = await users(shop);
    // The first two payloads each have one fault, a different scope or an unknown openid; the
    // third leaves out both openid and state.
    const refused = [
      { openid: user.openid, scope: 'snsapi_base', state: 's' },
      { openid: 'o-unknown', scope: 'snsapi_userinfo', state: 's' },
      { scope: 'snsapi_userinfo' },
    ];
    for (const payload of refused) {
      const response = await shop.app.inject({ method: 'POST', url: '/dev/wechat/authorize', payload });
      assert.equal(response.statusCode, 400, JSON.stringify(payload));
      assert.ok(response.json().msg);
    }
    // A refused request must not leave a code behind in the table.
    assert.equal(await count(shop.db, 'wechat_auth_codes'), 0);
  });
});
