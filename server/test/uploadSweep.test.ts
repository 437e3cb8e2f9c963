/*
 * Checks that the sweep deletes uploads more than a day old that no record names, and keeps the
 * rest. The test gives each listed column its own freshly uploaded key, adds an avatar, an unused
 * upload and a claim without a file, then moves the clock and sweeps three times. The number a
 * sweep returns is compared exactly, so a picture removed by mistake shows there as well as in the
 * check that it is still served.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { DAY_MS } from '../src/domain/uploadQuota';
import { sweepUnusedUploads } from '../src/domain/uploadSweep';
import { openObjectStore } from '../src/objectStore/open';
import { testShop } from './helpers';
import { buyer } from './orderFixture';
import { objectKey, permission, pictureBytes, storedFiles, upload } from './uploadFixture';

const MINUTE = 60_000;

/** Every place a record may name an uploaded picture, each written as that place holds one. */
const PLACES: [table: string, column: string, value: (key: string) => string][] = [
  ['members', 'avatar', (key) => `/files/${key}`],
  ['wechat_users', 'headimgurl', (key) => `/files/${key}`],
  ['stores', 'logo', (key) => `/files/${key}`],
  ['stores', 'cover', (key) => `/files/${key}`],
  ['categories', 'icon', (key) => `/files/${key}`],
  ['goods', 'image', (key) => `/files/${key}`],
  ['goods_pictures', 'image', (key) => `/files/${key}`],
  ['banners', 'image', (key) => `https://shop.example.com/files/${key}`],
  ['news', 'image', (key) => `/files/${key}`],
  ['news', 'body_html', (key) => `<p>新品<img src="/files/${key}" alt=""></p>`],
  ['notices', 'body_html', (key) => `<img src="/files/${key}"><img src="/files/${key}">`],
  ['pages', 'body_html', (key) => `<p><img src='https://cdn.example.com/shop/${key}'></p>`],
  ['orders', 'goods_image', (key) => `/files/${key}`],
  ['feedback_pictures', 'image', (key) => `/files/${key}`],
];

describe('the upload sweep', () => {
  it('removes, a day after they came, the uploads nothing uses, and keeps every picture a record names', async () => {
    // The demo shop has rows in every table that may name a picture.
    const shop = await testShop({ SHOP_DEMO: '1' });
    const member = await buyer(shop.store, '13700000041', { balance_fen: 0, points: 0 }, shop.now());
    const objects = openObjectStore(shop.settings.objectStore);
    const sweep = () => sweepUnusedUploads(shop.store, objects, shop.now());
    // Set by `uploaded`, so `takeAsAvatar` can build an address only after a first upload.
    let domain = '';
    const uploaded = async () => {
      const policy = await permission(shop, member.token);
      domain = policy.domain;
      const key = objectKey(shop.now());
      assert.equal((await upload(shop, policy, key, pictureBytes('jpeg'))).status, 200);
      return key;
    };
    // True needs both a 200 reply and the file in storage.
    const isServed = async (key: string) =>
      (await shop.app.inject({ url: `/files/${key}` })).statusCode === 200 &&
      storedFiles(shop).some((file) => file.endsWith(key));
    const takeAsAvatar = async (key: string) => {
      const reply = await shop.call('User/saveUserInfo', { userimg: `${domain}/${key}`, username: '' }, member.token);
      assert.equal(reply.code, 200, reply.msg);
    };

    const placed: [string, string][] = [];
    for (const [table, column, value] of PLACES) {
      const key = await uploaded();
      // With no WHERE, this writes the key into all rows of the table. When the member's own
      // avatar changes further down, the key placed in `members.avatar` stays in use through the
      // other members' rows.
      const { numAffectedRows } = await sql`UPDATE ${sql.table(table)} SET ${sql.ref(column)} = ${value(key)}`.execute(
        shop.db,
      );
      // Without a row to update, no record would name the key and the sweep would rightly remove
      // it.
      assert.ok(Number(numAffectedRows) > 0, `${table} has a row to name the picture`);
      placed.push([`${table}.${column}`, key]);
    }
    const firstAvatar = await uploaded();
    await takeAsAvatar(firstAvatar);
    const unused = await uploaded();
    // A claim whose file never arrived (its server stopped meanwhile).
    const abandoned = objectKey(shop.now());
    // The row is inserted directly, since an upload through the app would bring a file with it.
    await shop.db
      .insertInto('uploads')
      .values({ key: abandoned, member_id: member.id, policy_nonce: 'abandoned', created_at: shop.now() })
      .execute();

    // At 23:59 hours nothing is due. `young` arrives then; two minutes later the earlier uploads
    // are 24:01 old and `young` is two minutes old, so the sweep takes `unused` and the abandoned
    // claim, 2 in all.
    shop.advance(DAY_MS - MINUTE);
    assert.equal(await sweep(), 0, 'nothing is removed within its first day');
    const young = await uploaded();
    shop.advance(2 * MINUTE);
    assert.equal(await sweep(), 2);
    assert.equal(await isServed(unused), false, 'an upload nothing uses is gone, file and all');
    assert.equal(
      await shop.db.selectFrom('uploads').where('key', '=', abandoned).select('key').executeTakeFirst(),
      undefined,
    );
    for (const [place, key] of [...placed, ['the member’s avatar', firstAvatar], ['a young upload', young]]) {
      assert.equal(await isServed(key), true, place);
    }

    // A replaced avatar is used by nothing once the new one is taken; the new one stays.
    await takeAsAvatar(young);
    // `young` is now more than a day old as well, and stays because the member's avatar names it.
    shop.advance(DAY_MS);
    assert.equal(await sweep(), 1);
    assert.equal(await isServed(firstAvatar), false, 'the replaced avatar is gone');
    for (const [place, key] of [...placed, ['the new avatar', young]]) assert.equal(await isServed(key), true, place);
  });
});
