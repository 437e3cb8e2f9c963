import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { openShopDatabase } from '../src/db/open';
import { seedDemoShop } from '../src/demoShop';
import { DEMO_MOBILE } from '../src/db/demo';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase } from './database';
import { DEMO_PASSWORD } from './helpers';

describe('two servers on one database', () => {
  it('share sign-ins, codes and the resend limit: nothing lives in one server alone', async () => {
    const settings = readSettings({
      ...(await freshDatabase()),
      SHOP_DEMO_PASSWORD: DEMO_PASSWORD,
      SHOP_PUBLIC_URL: 'http://localhost',
    });
    const sent: string[] = [];
    const stores = await Promise.all([0, 1].map(async () => (await openShopDatabase(settings)).store));
    for (const store of stores) closeAtEnd(() => store.close());
    // Both may start the demo shop at once; one seeds it.
    const seeded = await Promise.all(stores.map((store) => seedDemoShop(store, settings, Date.now())));
    assert.deepEqual(seeded.sort(), [false, true]);
    const servers = stores.map((store) =>
      buildApp({ store, settings, log: () => {}, sms: { send: (_mobile, text) => void sent.push(text) } }),
    );
    const call = async (server: number, apiPath: string, body: object, token?: string) =>
      (
        await servers[server].inject({
          method: 'POST',
          url: `/api/${apiPath}`,
          headers: { 'content-type': 'application/json;', ...(token ? { token } : {}) },
          payload: JSON.stringify(body),
        })
      ).json();

    const { data } = await call(0, 'User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    assert.equal((await call(1, 'Mobilecode/mobile_code', { code_type: 2 }, data.token)).code, 200);
    assert.equal((await call(0, 'Mobilecode/mobile_code', { code_type: 2 }, data.token)).code, 429);

    const mobile = '13912345678';
    assert.equal((await call(0, 'Mobilecode/mobile_code', { mobile, code_type: 1 })).code, 200);
    const code = sent.at(-1)!.match(/\d{6}/)![0];
    const registered = await call(1, 'User/register', {
      mobile,
      code,
      password: 'shared-pass',
      invitation_code: data.invitation_code,
      trader_password: '123456',
    });
    assert.equal(registered.code, 200, registered.msg);
    assert.equal((await call(0, 'User/Login', { mobile, password: 'shared-pass' })).code, 200);
    await Promise.all(servers.map((server) => server.close()));
  });
});
