import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { encodePng } from '../src/pictures/png';
import { sql, type ExpressionBuilder } from 'kysely';
import type { Tables } from '../src/db/tables';
import { count, testShop } from './helpers';

/** Reads a PNG back: checks every chunk's CRC and returns its size and RGB bytes. */
function decodePng(png: Buffer): { width: number; height: number; rgb: Buffer } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    assert.equal(
      png.readUInt32BE(offset + 8 + length),
      zlib.crc32(png.subarray(offset + 4, offset + 8 + length)) >>> 0,
      type,
    );
    types.push(type);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  assert.deepEqual([types[0], types.at(-1)], ['IHDR', 'IEND']);
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  assert.deepEqual([...header!.subarray(8)], [8, 2, 0, 0, 0]);
  const rows = zlib.inflateSync(Buffer.concat(data));
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    assert.equal(rows[y * (width * 3 + 1)], 0, 'filter type');
    rows.copy(rgb, y * width * 3, y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1));
  }
  return { width, height, rgb };
}

describe('pictures', () => {
  it('encode pixels as a PNG that reads back the same', () => {
    const pixels = new Uint8Array(5 * 3 * 3).map((_, i) => (i * 37) % 256);
    const { width, height, rgb } = decodePng(encodePng(5, 3, pixels));
    assert.equal(width, 5);
    assert.equal(height, 3);
    assert.deepEqual([...rgb], [...pixels]);
  });

  it('serve every picture the seed refers to, and 404 for others', async () => {
    const shop = await testShop();
    const { rows: paths } = await sql<{ path: string }>`
      SELECT image AS path FROM goods UNION SELECT image FROM goods_pictures UNION SELECT image FROM banners
      UNION SELECT image FROM news UNION SELECT logo FROM stores UNION SELECT cover FROM stores
      UNION SELECT icon FROM categories UNION SELECT avatar FROM members UNION SELECT headimgurl FROM wechat_users
      EXCEPT SELECT ''`.execute(shop.db);
    assert.ok(paths.length > 40);
    for (const { path } of paths) {
      const response = await shop.app.inject({ url: path });
      assert.equal(response.statusCode, 200, path);
      assert.equal(response.headers['content-type'], 'image/png');
      const { width, height, rgb } = decodePng(response.rawPayload);
      assert.ok(width >= 100 && height >= 100, path);
      // Not a blank picture: it has shapes on its background.
      assert.ok(new Set(rgb.toString('hex').match(/.{6}/g)).size > 10, path);
    }
    for (const url of [
      '/img/goods-0.png',
      '/img/goods-999.png',
      '/img/banner-default.png',
      '/img/nothing.png',
      '/img/goods-1.jpg',
      '/img/a/b.png',
    ]) {
      assert.equal((await shop.app.inject({ url })).statusCode, 404, url);
    }
  });
});

describe('demo catalogue', () => {
  it('has more than a page of goods of each kind, of news of each category and of notices', async () => {
    const { db } = await testShop();
    const n = (eb: ExpressionBuilder<Tables, keyof Tables>) => eb.fn.countAll<number>().as('n');
    const goods = await db.selectFrom('goods').select(n).groupBy('is_integral').execute();
    assert.equal(goods.length, 2);
    for (const row of goods) assert.ok(row.n > 20, `goods ${row.n}`);
    const news = await db.selectFrom('news').select(n).groupBy('type').execute();
    assert.equal(news.length, 4);
    for (const row of news) assert.ok(row.n > 20, `news ${row.n}`);
    assert.ok((await count(db, 'notices')) > 20);
    assert.ok((await db.selectFrom('banners').select(n).where('place', '=', 'home').executeTakeFirstOrThrow()).n > 0);
  });

  it('prices group goods below their list price and points goods in points', async () => {
    const { db } = await testShop();
    const rows = await db.selectFrom('goods').selectAll().execute();
    for (const row of rows) {
      if (row.is_integral === 2) {
        assert.ok(row.discount_fen > 0 && row.discount_fen < row.price_fen);
        assert.ok(row.group_size! >= 2);
      } else {
        assert.ok(row.integral > 0);
        assert.ok(row.discount_fen < row.price_fen);
      }
    }
  });
});
