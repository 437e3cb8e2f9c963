/*
 * Tests what the server sends besides its API: the text pages, the browser build of the app and
 * the absence of the demo helpers. Most tests write a small build into a temporary folder, point
 * the shop at it by a setting and request paths through `inject`. They cover which paths get the
 * app's page and which a 404, how replies are cached and compressed, and the API replies placed
 * inside the page so that the first screen needs no further requests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { CARRIED_REPLIES_ID, FIRST_SCREEN_REQUESTS, type CarriedReply } from '../../contract/firstScreen';
import { tempFolder } from './database';
import { testShop } from './helpers';

/**
 * The text file is written beside `dist`, not in it, so a request that leaves the build folder
 * would find something to return. The caller gets the path of `dist`.
 */
function webBuild(): string {
  const root = tempFolder('shop-web-');
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  return dist;
}

/**
 * The long hexadecimal part of these names is a hash, which the server takes as the sign that the
 * content behind a name does not change.
 */
const BUNDLE = '_expo/static/js/web/index-8b3a75544817b651fce0576e7a6c0282.js';
const PICTURE = 'assets/src/imgs/back.c76d279da8bd900dc4e9411c568524ae@2x.png';

/** A build laid out as the exporter lays it out, with a bundle large enough to be worth compressing. */
function exportedBuild(): { dist: string; bundle: string } {
  const dist = webBuild();
  // The 400 lines repeat one pattern, so they compress well, and they hold Chinese characters, so
  // the size in bytes differs from the length of the string.
  const bundle = Array.from({ length: 400 }, (_, i) => `export const row${i} = "第${i}行";`).join('\n');
  const files: Record<string, string | Buffer> = {
    [BUNDLE]: bundle,
    [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    'favicon.ico': Buffer.alloc(600, 7),
  };
  for (const [name, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), data);
  }
  return { dist, bundle };
}

describe('pages and links', () => {
  it('hands out the addresses of its own pages, which are served as UTF-8 HTML', async () => {
    const shop = await testShop();
    const links = await shop.call('About/links');
    assert.equal(links.code, 200);
    const expected = { user: '用户协议', privacy: '隐私协议', about: '关于我们' };
    for (const [field, title] of Object.entries(expected) as [keyof typeof expected, string][]) {
      assert.equal(links.data[field], `http://localhost:80/pages/${field}`);
      const page = await shop.app.inject({ url: new URL(links.data[field]).pathname });
      assert.equal(page.statusCode, 200);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.ok(page.body.includes(`<title>${title}</title>`));
      // Splitting gives one piece more than there are matches, so 2 means the title occurs once.
      assert.equal(page.body.split(title).length, 2, 'the title once, for the tab: the app header shows it');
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

    // The setting ends in a slash, and the address built from it must not contain two.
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

    // A path without a file extension is taken as a screen of the app and gets the page; the query
    // plays no part.
    const route = await shop.app.inject({ url: '/Root/GoodsList?id=3' });
    assert.equal(route.body, index.body);

    const script = await shop.app.inject({ url: '/_expo/static/js/app-1a2b.js' });
    assert.equal(script.body, 'console.log(1)');
    assert.match(String(script.headers['content-type']), /javascript/);
    // A missing script must give 404. With the page as the answer, the browser would try to run
    // HTML as JavaScript.
    assert.equal((await shop.app.inject({ url: '/_expo/static/js/gone.js' })).statusCode, 404);
  });

  it('serves the page a group invitation links to as the app, and no other page of that name', async () => {
    const dist = webBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    const index = await shop.app.inject({ url: '/' });
    // This path has an extension and no file in the build, so by the general rule it would be a
    // 404; it is a single exception, with or without a query.
    for (const url of ['/goods/goods_detail.html?id=15', '/goods/goods_detail.html']) {
      const page = await shop.app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8', url);
      assert.equal(page.body, index.body, url);
    }
    // The exception holds for the full path: another name in the folder, the same name elsewhere
    // and a path that continues after it all stay 404.
    for (const url of ['/goods/other.html?id=15', '/goods_detail.html?id=15', '/goods/goods_detail.html/x.js']) {
      assert.equal((await shop.app.inject({ url })).statusCode, 404, url);
    }
  });

  it('never serves a file outside the build folder', async () => {
    const dist = webBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    // The same climb in several spellings: plain, with the dots encoded, with the slash encoded as
    // well, with a backslash, which separates folders on Windows, and from a folder that does not
    // exist.
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
      '/a/../../secret.txt',
    ]) {
      const response = await shop.app.inject({ url });
      // Only the body is checked, because some spellings are resolved to an ordinary path before
      // the server sees them and may get a different status.
      assert.ok(!response.body.includes('outside the build'), url);
    }
  });

  it('caches files named by their content for a year and revalidates the rest', async () => {
    const { dist } = exportedBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    // 31 536 000 seconds are 365 days, and `immutable` tells the browser not to ask again even on
    // a reload. That suits names that change with their content; `no-cache` lets a browser keep
    // the file but makes it ask before each use.
    const YEAR = 'public, max-age=31536000, immutable';
    const cases = [
      { url: '/', cache: 'no-cache' },
      { url: '/index.html', cache: 'no-cache' },
      { url: '/Root/Login?from=mine', cache: 'no-cache' },
      { url: '/favicon.ico', cache: 'no-cache' },
      { url: '/' + BUNDLE, cache: YEAR },
      { url: '/' + PICTURE, cache: YEAR },
    ];
    for (const { url, cache } of cases) {
      const first = await shop.app.inject({ url });
      assert.equal(first.statusCode, 200, url);
      assert.equal(first.headers['cache-control'], cache, url);
      const etag = String(first.headers.etag);
      // The W/ prefix marks a weak tag: it promises the same content, not the same bytes.
      assert.match(etag, /^W\/".+"$/, url);
      // Sending the tag back must give an empty 304 that repeats the caching rule, also for files
      // cached for a year.
      const again = await shop.app.inject({ url, headers: { 'if-none-match': etag } });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.body, '', url);
      assert.equal(again.headers['cache-control'], cache, url);
    }
  });

  it('sends brotli or gzip as the browser accepts, each decoding to the file', async () => {
    const { dist, bundle } = exportedBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b: Buffer) => b };
    // Brotli wins when the weights are equal, wherever it stands in the list, but a lower weight
    // gives way to gzip. In "br;q=0, *" the zero rules brotli out and the star admits the rest, so
    // gzip is chosen. Without the header the file goes out as it is.
    const cases = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
      { accept: 'gzip;q=1.0, br;q=0.5', encoding: 'gzip' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: 'br;q=0, *', encoding: 'gzip' },
      { accept: 'identity', encoding: 'none' },
      { accept: undefined, encoding: 'none' },
    ] as const;
    const sizes = new Set<number>();
    for (const { accept, encoding } of cases) {
      const reply = await shop.app.inject({ url: '/' + BUNDLE, headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(reply.headers['content-encoding'], encoding === 'none' ? undefined : encoding, String(accept));
      // Expected on the plain replies too: a cache between server and browser must know that the
      // answer depends on this header, or it could hand brotli to a client that cannot read it.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.match(String(reply.headers['content-type']), /javascript/);
      assert.equal(decode[encoding](reply.rawPayload).toString('utf8'), bundle, String(accept));
      sizes.add(reply.rawPayload.length);
    }
    // Six requests yield three sizes, so replies of the same encoding have the same length, and
    // the largest is the uncompressed file.
    assert.equal(sizes.size, 3, 'brotli, gzip and the plain file differ in size');
    assert.equal(Math.max(...sizes), Buffer.byteLength(bundle));

    // A PNG is already compressed, so the reply has one form whatever the browser accepts and
    // needs no `Vary`.
    const picture = await shop.app.inject({ url: '/' + PICTURE, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(picture.headers['content-encoding'], undefined, 'a PNG is sent as it is');
    assert.equal(picture.headers.vary, undefined);
    assert.deepEqual(picture.rawPayload, fs.readFileSync(path.join(dist, PICTURE)));
  });

  it('serves a file again once it has changed on disk', async () => {
    const dist = webBuild();
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    const before = await shop.app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    // The file changes while the server runs. The old tag must no longer match, and a compressed
    // copy made for the first request must not be sent again.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app, rebuilt</title>');
    const after = await shop.app.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(before.headers.etag) },
    });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(zlib.brotliDecompressSync(after.rawPayload).toString(), '<!doctype html><title>app, rebuilt</title>');
  });

  it("carries the first screen's replies and its first banner's address in the page, whatever the shop's texts hold", async () => {
    const dist = webBuild();
    // The replies are placed before `</head>`, which the short page written by `webBuild` does not
    // have.
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<!doctype html><html><head><title>app</title></head><body></body></html>',
    );
    const shop = await testShop({ SHOP_WEB_DIST: dist });
    // An operator's title that would end the element, start another, or be read as a replacement pattern.
    const title = '</script><script>alert(1)</script><!-- $& $1 $` 第一期';
    // Picks the row that comes first in the news list, so that the title is certain to be among
    // the carried replies.
    const newest = await shop.db
      .selectFrom('news')
      .select('id')
      .where('type', '=', 2)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    await shop.db.updateTable('news').set({ title }).where('id', '=', newest.id).execute();

    // The app's page is the answer to all three addresses, and it must carry the same replies
    // under each of them.
    for (const url of ['/', '/login?from=mine', '/goods/goods_detail.html?id=15']) {
      const page = await shop.app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(page.headers['cache-control'], 'no-cache');
      const html = zlib.gunzipSync(page.rawPayload).toString('utf8');
      // `[^<]*` allows no "<" inside the element, so the title's tags have to be escaped in the
      // JSON; parsing it must still give them back unchanged.
      const element = new RegExp(`<script id="${CARRIED_REPLIES_ID}" type="application/json">([^<]*)</script></head>`);
      const carried = JSON.parse(html.match(element)?.[1] ?? 'null') as CarriedReply[];
      assert.deepEqual(
        carried.map(({ path, body }) => ({ path, body })),
        FIRST_SCREEN_REQUESTS,
        url,
      );
      // What the page carries must equal the API's own reply to the same request, so the app can
      // use one in place of the other.
      for (const { path: asked, body, reply } of carried) assert.deepEqual(reply, await shop.call(asked, body), asked);
      const news = carried.find((c) => c.path === 'index/getNewsList')?.reply as {
        data: { newsList: { data: { title: string }[] } };
      };
      assert.equal(news.data.newsList.data[0].title, title);
      assert.equal(html.split('</script>').length, 2, 'the element is closed once, by its own end tag');
      const head = carried.find((c) => c.path === 'index/index')?.reply as { data: { banner: { img: string }[] } };
      const preload = `<link rel="preload" as="image" href="${head.data.banner[0].img}" fetchpriority="high">`;
      assert.ok(html.includes(preload), 'the first banner is fetched with the scripts');
    }
  });

  it('says how to build the app when the build folder is missing', async () => {
    // The shop still starts without the folder; only the request for a page reports the problem,
    // with 503 and the command to run.
    const shop = await testShop({ SHOP_WEB_DIST: path.join(os.tmpdir(), 'no-such-shop-build') });
    const response = await shop.app.inject({ url: '/' });
    assert.equal(response.statusCode, 503);
    assert.match(response.body, /npm run build:web/);
  });
});

describe('demo helpers', () => {
  it('do not exist outside demo mode', async () => {
    const shop = await testShop();
    // Asks for a code first, so that the message helper would have something to show if it
    // answered.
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
      // The first address itself holds the number, so a 404 that repeats the requested address
      // would fail here too.
      assert.ok(!response.body.includes('13912345678'));
    }
  });
});
