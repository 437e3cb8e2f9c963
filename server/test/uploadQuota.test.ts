/*
 * Uploads pictures under a clock the test moves, and checks that a member is held to hourly and
 * daily limits on count and on bytes. The limits come from settings given per test, small enough
 * for a few uploads to fill. The steps of a table run in order on one shop, so an expected answer
 * depends on the uploads accepted before it and on the time passed so far.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';
import { HOUR_MS } from '../src/domain/uploadQuota';
import { testShop, type TestShop } from './helpers';
import { buyer } from './orderFixture';
import { objectKey, permission, pictureBytes, storedFiles, upload } from './uploadFixture';

const KB = 1024;
const OK = { status: 200, msg: '上传成功' };

/**
 * The permission comes from `shop` whichever app takes the upload, so another app has to accept
 * one it did not issue.
 */
async function shopWithMember(env: Record<string, string>) {
  const shop = await testShop(env);
  const member = await buyer(shop.store, '13700000031', { balance_fen: 0, points: 0 }, shop.now());
  /** One upload of a picture of `bytes` under a fresh permission and key. */
  const send = async (bytes: number, through: TestShop = shop) =>
    upload(through, await permission(shop, member.token), objectKey(shop.now()), pictureBytes('png', bytes));
  return { shop, send };
}

describe('a member’s upload quota', () => {
  it('counts pictures in the last hour and the last day, and says when to try again', async () => {
    const { shop, send } = await shopWithMember({ SHOP_UPLOADS_PER_HOUR: '3', SHOP_UPLOADS_PER_DAY: '4' });
    for (let i = 0; i < 3; i++) assert.deepEqual(await send(100), OK);
    // Three uploads at 0:00 fill the hour. At 1:00 they are exactly an hour old and no longer
    // count, so a fourth passes and fills the day; the wait is then 23 hours, until those three
    // are a day old.
    const steps: [number, { status: number; msg: string }][] = [
      [0, { status: 429, msg: '每小时最多上传3张图片，请60分钟后再试' }],
      [HOUR_MS / 2, { status: 429, msg: '每小时最多上传3张图片，请30分钟后再试' }],
      [HOUR_MS / 2, OK],
      [0, { status: 429, msg: '每天最多上传4张图片，请23小时后再试' }],
      [23 * HOUR_MS, OK],
    ];
    for (const [wait, expected] of steps) {
      shop.advance(wait);
      assert.deepEqual(await send(100), expected);
    }
    assert.equal(storedFiles(shop).length, 5, 'a refused picture is not stored');
  });

  it('counts bytes: a picture past the room left is refused whole, and a full window refuses the next', async () => {
    const { shop, send } = await shopWithMember({ SHOP_UPLOAD_MB_PER_HOUR: '1', SHOP_UPLOAD_MB_PER_DAY: '2' });
    // 600 of 1024 KB leaves 424, which the third step uses to the byte. At 1:00 another 1024 KB
    // brings the day to 2 MB; at 2:00 the hour is empty again, but the day stays full until 24:00,
    // hence 22 hours.
    const steps: [number, number, { status: number; msg: string }][] = [
      [0, 600 * KB, OK],
      [0, 600 * KB, { status: 429, msg: '每小时最多上传1 MB图片，当前还可上传424 KB' }],
      [0, 424 * KB, OK],
      [0, 1, { status: 429, msg: '每小时最多上传1 MB图片，请60分钟后再试' }],
      [HOUR_MS, 1024 * KB, OK],
      [HOUR_MS, 1, { status: 429, msg: '每天最多上传2 MB图片，请22小时后再试' }],
    ];
    for (const [wait, bytes, expected] of steps) {
      shop.advance(wait);
      assert.deepEqual(await send(bytes), expected, `${bytes} bytes`);
    }
    assert.equal(storedFiles(shop).length, 3, 'a refused picture is not stored');
  });

  it('lets only what fits through when pictures come together, or through another server process', async () => {
    const { shop, send } = await shopWithMember({ SHOP_UPLOAD_MB_PER_HOUR: '1', SHOP_UPLOADS_PER_HOUR: '3' });
    const together = await Promise.all([send(700 * KB), send(700 * KB)]);
    // Either picture may win, so the statuses are sorted before they are compared.
    assert.deepEqual(together.map((r) => r.status).sort(), [200, 429]);
    assert.equal(storedFiles(shop).length, 1);

    // A second process on the same database counts the same rows.
    const other = buildApp({ store: shop.store, settings: shop.settings, now: shop.now, log: () => {} });
    assert.deepEqual(await send(100, { ...shop, app: other }), OK);
    // This is the third of the hour: the refused 700 KB picture took no place in the count.
    assert.deepEqual(await send(100), OK);
    assert.deepEqual(await send(100, { ...shop, app: other }), {
      status: 429,
      msg: '每小时最多上传3张图片，请60分钟后再试',
    });
    await other.close();
  });
});
