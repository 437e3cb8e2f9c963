/*
 * Covers the life of a console session: how its cookie is set, what refuses a sign-in, and what
 * ends a session. Each test builds its own shop, because the settings are given at creation and
 * both the clock and the failure counts would carry over. Time is moved with shop.advance, so
 * nothing waits. Requests that should fail to sign in go through shop.admin, since signIn insists
 * on success.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { consoleShop, OPERATOR_PASSWORD } from './consoleFixture';

/**
 * In milliseconds, the unit shop.advance takes.
 */
const HOUR = 60 * 60 * 1000;

describe('console sign-in', () => {
  it('sets an httpOnly, SameSite=Strict cookie for /admin/ only, Secure when the shop is reached by https', async () => {
    for (const [url, secure] of [
      ['http://localhost:80', false],
      ['https://localhost', true],
    ] as const) {
      // The public address is a setting of the shop, so each scheme needs a shop of its own. The
      // sign-in below must also send that shop's origin. URL.origin drops a default port, so an
      // address with port 80 gives an origin without one.
      const shop = await consoleShop({ SHOP_PUBLIC_URL: url });
      await shop.operator('owner-1', 'owner');
      const response = await shop.admin(
        'POST',
        '/session',
        null,
        { name: 'owner-1', password: OPERATOR_PASSWORD },
        { origin: new URL(url).origin },
      );
      assert.equal(response.statusCode, 200);
      const cookie = String(response.headers['set-cookie']);
      // The token must be at least 40 URL-safe characters, and the attributes must come in this
      // order.
      assert.match(cookie, /^shop_operator=[A-Za-z0-9_-]{40,}; Path=\/admin\/; HttpOnly; SameSite=Strict/);
      assert.equal(cookie.includes('Secure'), secure, cookie);
      // Only its hash is kept.
      const [row] = await shop.db.selectFrom('operator_sessions').selectAll().execute();
      assert.ok(!cookie.includes(row.token_hash));
    }
  });

  it('refuses a wrong password and an unknown name alike, and counts failures as members’ are', async () => {
    // A limit of three keeps the test short.
    const shop = await consoleShop({ SHOP_SIGN_IN_FAILURES: '3' });
    await shop.operator('owner-1', 'owner');
    const attempt = (name: string, password: string) => shop.admin('POST', '/session', null, { name, password });
    const wrong = await attempt('owner-1', 'not-the-password');
    const unknown = await attempt('nobody', 'not-the-password');
    assert.deepEqual([wrong.statusCode, unknown.statusCode], [400, 400]);
    // The same words for both, so the answer doesn't tell which operator names exist.
    assert.equal(wrong.json().message, unknown.json().message);
    await attempt('owner-1', 'wrong-again');
    await attempt('owner-1', 'wrong-again');
    // owner-1 has now failed three times: once above and twice with 'wrong-again'. Even the right
    // password is turned away until the wait is over.
    const limited = await attempt('owner-1', OPERATOR_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /登录失败次数过多/);
    // Sixteen minutes on, the failures no longer count and the same password works.
    shop.advance(16 * 60 * 1000);
    assert.equal((await attempt('owner-1', OPERATOR_PASSWORD)).statusCode, 200);
  });

  it('refuses a disabled operator, and ends the sessions of one disabled meanwhile', async () => {
    const shop = await consoleShop();
    await shop.operator('owner-1', 'owner');
    const staffId = await shop.operator('staff-1', 'staff');
    const owner = await shop.signIn('owner-1');
    const staff = await shop.signIn('staff-1');
    assert.equal(
      (await shop.admin('POST', `/operators/${staffId}/disable`, owner, { disabled: true })).statusCode,
      200,
    );
    // 401 and not 403: the session itself is gone, though its cookie was valid a moment ago.
    assert.equal((await shop.admin('GET', '/dashboard', staff)).statusCode, 401);
    const again = await shop.admin('POST', '/session', null, { name: 'staff-1', password: OPERATOR_PASSWORD });
    assert.equal(again.statusCode, 400);
    // The right password was given, so the operator is told that the account is disabled.
    assert.match(again.json().message, /停用/);
  });

  it('ends a session idle longer than the setting, keeps one in use, and ends it on sign-out', async () => {
    const shop = await consoleShop({ SHOP_OPERATOR_IDLE_MINUTES: '60' });
    await shop.operator('staff-1', 'staff');
    const session = await shop.signIn('staff-1');
    // Three steps of 50 minutes make 150 in all, well past the 60 allowed, so the session lasts
    // because each request starts the idle time anew.
    for (let i = 0; i < 3; i++) {
      shop.advance(50 * 60 * 1000);
      assert.equal((await shop.admin('GET', '/dashboard', session)).statusCode, 200, `use ${i}`);
    }
    // One millisecond over the hour since the last use is enough to end it.
    shop.advance(HOUR + 1);
    assert.equal((await shop.admin('GET', '/dashboard', session)).statusCode, 401);

    const next = await shop.signIn('staff-1');
    const out = await shop.admin('POST', '/session/end', next, {});
    assert.equal(out.statusCode, 200);
    assert.match(String(out.headers['set-cookie']), /shop_operator=; .*Max-Age=0/);
    // The old cookie is sent again on purpose: signing out must end the session on the server, not
    // just clear the browser's copy.
    assert.equal((await shop.admin('GET', '/session', next)).statusCode, 401);
  });

  it('makes a one-time password be replaced: the new one works, the old one and other sessions do not', async () => {
    const shop = await consoleShop();
    await shop.operator('new-1', 'staff', true);
    const first = await shop.signIn('new-1');
    // A second session of the same operator, to see that changing the password in the first one
    // ends it.
    const other = await shop.signIn('new-1');
    assert.equal((await shop.admin('GET', '/dashboard', first)).statusCode, 403);
    const tooShort = await shop.admin('POST', '/session/password', first, {
      current: OPERATOR_PASSWORD,
      next: 'short',
    });
    assert.equal(tooShort.statusCode, 400);
    // Keeping the handed-out password would defeat the change, so the same one is refused even
    // though it is long enough.
    const same = await shop.admin('POST', '/session/password', first, {
      current: OPERATOR_PASSWORD,
      next: OPERATOR_PASSWORD,
    });
    assert.equal(same.statusCode, 400);
    const changed = await shop.admin('POST', '/session/password', first, {
      current: OPERATOR_PASSWORD,
      next: 'my-own-password-2',
    });
    assert.equal(changed.statusCode, 200, changed.body);
    assert.equal(changed.json().operator.must_change, false);
    // The session that made the change goes on without a new sign-in and is no longer held back.
    assert.equal((await shop.admin('GET', '/dashboard', first)).statusCode, 200);
    assert.equal((await shop.admin('GET', '/session', other)).statusCode, 401);
    assert.equal(
      (await shop.admin('POST', '/session', null, { name: 'new-1', password: OPERATOR_PASSWORD })).statusCode,
      400,
    );
    // signIn asserts the 200 itself, so this line is the check that the new password works.
    await shop.signIn('new-1', 'my-own-password-2');
    const audit = await shop.db.selectFrom('audit_log').select('action').orderBy('id').execute();
    assert.ok(audit.some((a) => a.action === 'operator.change-password'));
  });
});
