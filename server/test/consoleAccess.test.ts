/*
 * Checks the console's front door from the outside: who is refused, with which status, and what
 * the answers' headers allow. One shop with two signed-in staff operators is set up once and
 * shared by the tests, one of them still on a one-time password. The access tests walk the
 * contract's route list, so a path added there is covered without a change here. The last two
 * tests look at request origins, the anti-forgery header and the content policy instead.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { adminRoutes } from '../../contract/admin';
import { consoleShop, OWN_ORIGIN, type ConsoleShop, type Session } from './consoleFixture';

// Every console path, straight from the route list: an address for it (an id where it takes one) and a body that
// would not even pass its checks, so that a refusal for who is asking shows it came before anything was read.
const ROUTES = Object.entries(adminRoutes).map(([name, route]) => ({
  name,
  access: route.access,
  method: route.method,
  path: route.url.replace(':id', '999999'),
}));
const BAD_BODY = { version: 7, name: ['x'] };

describe('who may call the console', () => {
  let shop: ConsoleShop;
  let staff: Session;
  let fresh: Session;

  before(async () => {
    shop = await consoleShop();
    await shop.operator('staff-1', 'staff');
    await shop.operator('new-1', 'staff', true);
    staff = await shop.signIn('staff-1');
    fresh = await shop.signIn('new-1');
  });

  it('refuses every path but signing in without a session, whatever its body', async () => {
    const guarded = ROUTES.filter((r) => r.access !== 'none');
    // A loop over an empty list would pass, so this makes sure the filter still finds the routes.
    assert.ok(guarded.length > 20);
    for (const route of guarded) {
      const response = await shop.admin(route.method, route.path, null, BAD_BODY);
      assert.equal(response.statusCode, 401, `${route.method} ${route.path}`);
      assert.equal(response.headers['cache-control'], 'no-store');
    }
  });

  it("refuses a staff member's owner-only actions", async () => {
    const owners = ROUTES.filter((r) => r.access === 'owner');
    // Guards against a filter that matches nothing, by naming one action known to be for owners.
    assert.ok(owners.some((r) => r.name === 'operatorAdd'));
    for (const route of owners) {
      const response = await shop.admin(route.method, route.path, staff, BAD_BODY);
      assert.equal(response.statusCode, 403, `${route.method} ${route.path}`);
      // The wording tells this refusal from the other 403s, such as the one for a one-time
      // password.
      assert.match(response.json().message, /店主/);
    }
  });

  it('lets an operator with a one-time password do nothing but change it (or sign out)', async () => {
    // Routes with another access value are left out, among them the session read below, which has
    // to work so the console can learn its state.
    for (const route of ROUTES.filter((r) => r.access === 'staff' || r.access === 'owner')) {
      const response = await shop.admin(route.method, route.path, fresh, BAD_BODY);
      assert.equal(response.statusCode, 403, `${route.method} ${route.path}`);
      assert.equal(response.json().mustChange, true);
    }
    assert.equal((await shop.admin('GET', '/session', fresh)).statusCode, 200);
  });

  it('refuses a state-changing request from another origin, without an origin or without the anti-forgery header', async () => {
    // shop.admin spreads these headers last, so each case replaces one good value and leaves the
    // rest of the request valid. The look-alike starts with the shop's whole origin, which a mere
    // prefix comparison would accept.
    const cases: [string, Record<string, string>][] = [
      ['another origin', { origin: 'https://evil.example' }],
      ['a look-alike origin', { origin: `${OWN_ORIGIN}.evil.example` }],
      ['no anti-forgery header', { 'x-anti-forgery': '' }],
      ['another session’s header', { 'x-anti-forgery': fresh.antiForgery }],
    ];
    for (const [what, headers] of cases) {
      const response = await shop.admin('POST', '/session/end', staff, {}, headers);
      assert.equal(response.statusCode, 403, what);
    }
    // Injected directly because shop.admin fills in an Origin by itself. Cookie and anti-forgery
    // value are both right here, so the missing Origin is what gets it refused.
    const noOrigin = await shop.app.inject({
      method: 'POST',
      url: '/admin/api/session/end',
      headers: { cookie: `shop_operator=${staff.cookie}`, 'x-anti-forgery': staff.antiForgery },
      payload: '{}',
    });
    assert.equal(noOrigin.statusCode, 403);
    // Still signed in: none of them ended the session.
    assert.equal((await shop.admin('GET', '/session', staff)).statusCode, 200);
  });

  it('gives other origins no CORS permission and serves the console under its own policy', async () => {
    const api = await shop.admin('GET', '/session', staff, undefined, { origin: 'https://evil.example' });
    assert.equal(api.headers['access-control-allow-origin'], undefined);
    const preflight = await shop.app.inject({
      method: 'OPTIONS',
      url: '/admin/api/orders/1/ship',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    const page = await shop.app.inject({ method: 'GET', url: '/admin/' });
    // The console may not be framed at all, while the app's pages below may be framed by their own
    // origin.
    assert.match(String(page.headers['content-security-policy']), /frame-ancestors 'none'/);
    const app = await shop.app.inject({ method: 'GET', url: '/' });
    assert.match(String(app.headers['content-security-policy']), /frame-ancestors 'self'/);
  });
});
