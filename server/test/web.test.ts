import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { testShop } from './helpers';

function webBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  return dist;
}

describe('pages and links', () => {
  it('hands out the addresses of its own pages, which are served as UTF-8 HTML', async () => {
    const shop = await testShop();
    const links = await shop.call('About/links');
    assert.equal(links.code, 200);
    const expected = { user: '用户协议', privacy: '隐私协议', about: '关于我们' };
    for (const [field, title] of Object.entries(expected)) {
      assert.equal(links.data[field], `http://localhost:80/pages/${field}`);
      const page = await shop.app.inject({ url: new URL(links.data[field]).pathname });
      assert.equal(page.statusCode, 200);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.ok(page.body.includes(`<title>${title}</title>`));
    }
    assert.equal((await shop.app.inject({ url: '/pages/nothing' })).statusCode, 404);
  });

  it('builds the addresses from the request origin in demo mode, or from SHOP_PUBLIC_URL when set', async () => {
    const byRequest = await testShop({ SHOP_DEMO: '1' });
    const reply = await byRequest.app.inject({
      method: 'POST',
      url: '/api/About/links',
      headers: { host: '192.168.1.20:8080', 'content-type': 'application/json;' },
      payload: '{}',
    });
    assert.equal(reply.json().data.about, 'http://192.168.1.20:8080/pages/about');

    const bySetting = await testShop({ SHOP_PUBLIC_URL: 'https://shop.example.com/' });
    assert.equal((await bySetting.call('About/links')).data.user, 'https://shop.example.com/pages/user');
  });
});

describe('browser build', () => {
  it('serves files, falls back to index.html for app routes, and 404s a missing file', async () => {
    const dist = webBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    const index = await shop.app.inject({ url: '/' });
    assert.equal(index.statusCode, 200);
    assert.equal(index.body, '<!doctype html><title>app</title>');
    assert.equal(index.headers['content-type'], 'text/html; charset=utf-8');

    const route = await shop.app.inject({ url: '/Root/GoodsList?id=3' });
    assert.equal(route.body, index.body);

    const script = await shop.app.inject({ url: '/_expo/static/js/app-1a2b.js' });
    assert.equal(script.body, 'console.log(1)');
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.equal((await shop.app.inject({ url: '/_expo/static/js/gone.js' })).statusCode, 404);
  });

  it('never serves a file outside the build folder', async () => {
    const dist = webBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/a/../../secret.txt',
    ]) {
      const response = await shop.app.inject({ url });
      assert.ok(!response.body.includes('outside the build'), url);
    }
  });

  it('says how to build the app when the build folder is missing', async () => {
    const shop = await testShop({ SHOP_WEB_DIST: path.join(os.tmpdir(), 'no-such-shop-build') });
    const response = await shop.app.inject({ url: '/' });
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /npm run build:web/);
  });
});

describe('demo helpers', () => {
  it('do not exist outside demo mode', async () => {
    const shop = await testShop();
    await shop.call('Mobilecode/mobile_code', { mobile: '13912345678', code_type: 1 });
    const requests = [
      { method: 'GET', url: '/dev/sms?mobile=13912345678' },
      { method: 'GET', url: '/dev/wechat/users' },
      { method: 'POST', url: '/dev/wechat/users', payload: { nickname: 'x' } },
      { method: 'POST', url: '/dev/wechat/authorize', payload: { openid: 'o', scope: 'snsapi_userinfo' } },
      { method: 'GET', url: '/dev/' },
    ] as const;
    for (const request of requests) {
      const response = await shop.app.inject(request);
      assert.equal(response.statusCode, 404, request.url);
      assert.ok(!response.body.includes('13912345678'));
    }
  });
});
