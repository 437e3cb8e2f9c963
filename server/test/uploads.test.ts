/*
 * Tests the upload endpoint from permission to served picture. An upload needs a fresh signed
 * permission, a key of the fixed form and bytes that read as a JPEG, PNG or WebP within the size
 * limits; the tests break one of these at a time and compare status and message. Most refusals are
 * followed by a look at the storage folder, because a refused upload must leave no file behind.
 * Where a test reuses a key or a permission after a refusal, it checks that the failed attempt did
 * not use it up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isObjectKey } from '../../contract/rules';
import { MAX_PICTURE_BYTES, MAX_PICTURE_SIDE, POLICY_LIFETIME_MS } from '../src/domain/uploads';
import { testShop, type TestShop } from './helpers';
import { buyer } from './orderFixture';
import {
  browserPicture,
  BROWSER_PICTURES,
  objectKey,
  permission,
  pictureBytes,
  storedFiles,
  upload,
  uploadForm,
} from './uploadFixture';

async function shopWithMember(): Promise<{ shop: TestShop; token: string }> {
  const shop = await testShop();
  const member = await buyer(shop.store, '13700000021', { balance_fen: 0, points: 0 }, shop.now());
  return { shop, token: member.token };
}

async function served(shop: TestShop, address: string) {
  // `inject` calls the app without a network, so only the path of the public address is used.
  return shop.app.inject({ method: 'GET', url: new URL(address).pathname });
}

describe('picture upload', () => {
  it('takes a PNG named .jpeg under a fresh permission and serves it with its own type', async () => {
    const { shop, token } = await shopWithMember();
    const policy = await permission(shop, token);
    assert.equal(policy.domain, 'http://localhost:80/files');
    // The key form ends in .jpeg whatever the picture is, so the content type served has to come
    // from the bytes.
    const key = objectKey(shop.now());
    const png = pictureBytes('png', 2048);
    assert.deepEqual(await upload(shop, policy, key, png), { status: 200, msg: '上传成功' });

    const response = await served(shop, `${policy.domain}/${key}`);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.equal(response.headers['x-content-type-options'], 'nosniff');
    assert.deepEqual(response.rawPayload, png);
  });

  it('takes JPEG and WebP by their bytes, up to 5 MB exactly', async () => {
    // The JPEG is exactly at the limit and must pass; a later test sends one byte more and expects
    // 413.
    const { shop, token } = await shopWithMember();
    for (const [kind, size, type] of [
      ['jpeg', MAX_PICTURE_BYTES, 'image/jpeg'],
      ['webp', 100, 'image/webp'],
    ] as const) {
      const policy = await permission(shop, token);
      const key = objectKey(shop.now());
      assert.equal((await upload(shop, policy, key, pictureBytes(kind, size))).status, 200, kind);
      assert.equal((await served(shop, `${policy.domain}/${key}`)).headers['content-type'], type);
    }
  });

  it('refuses a forged, altered, foreign or expired permission before it stores anything', async () => {
    const { shop, token } = await shopWithMember();
    // Changes the first character and keeps the length, so the value still looks well formed and
    // only the signature check can tell: "Axy" becomes "Bxy", "Qxy" becomes "Axy".
    const flip = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);
    // Each case turns a valid permission into a bad one. The last decodes the policy, puts in
    // another member and encodes it again under the old signature, so it is readable JSON that the
    // signature does not cover.
    const cases: [string, (p: Awaited<ReturnType<typeof permission>>) => typeof p][] = [
      ['a forged signature', (p) => ({ ...p, signature: flip(p.signature) })],
      ['an altered policy', (p) => ({ ...p, policy: flip(p.policy) })],
      ['another key id', (p) => ({ ...p, OSSAccessKeyId: '999' })],
      ['no signature', (p) => ({ ...p, signature: '' })],
      [
        'a policy naming another member, signed by nobody',
        (p) => ({
          ...p,
          policy: Buffer.from(
            JSON.stringify({ ...JSON.parse(Buffer.from(p.policy, 'base64url').toString()), member: 1 }),
          ).toString('base64url'),
        }),
      ],
    ];
    // One message covers all five cases, so the reply does not tell which part was wrong.
    for (const [what, change] of cases) {
      const result = await upload(
        shop,
        change(await permission(shop, token)),
        objectKey(shop.now()),
        pictureBytes('png'),
      );
      assert.deepEqual(result, { status: 403, msg: '上传凭证无效' }, what);
    }

    const policy = await permission(shop, token);
    // The clock moves by exactly the lifetime, so a permission is already expired at its last
    // instant, not just after it.
    shop.advance(POLICY_LIFETIME_MS);
    const expired = await upload(shop, policy, objectKey(shop.now()), pictureBytes('png'));
    assert.deepEqual(expired, { status: 403, msg: '上传凭证已过期，请重新上传' });
    assert.deepEqual(storedFiles(shop), []);
  });

  it('never overwrites a key, and a permission serves one upload', async () => {
    const { shop, token } = await shopWithMember();
    const key = objectKey(shop.now());
    const first = pictureBytes('jpeg');
    assert.equal((await upload(shop, await permission(shop, token), key, first)).status, 200);

    // The permission is new, so the key already taken is the only reason left for the refusal.
    const again = await upload(shop, await permission(shop, token), key, pictureBytes('png'));
    assert.deepEqual(again, { status: 409, msg: '文件已存在，不能覆盖' });
    const policy = await permission(shop, token);
    // The two keys carry different times, so the uploads compete for the permission alone. Either
    // may win, which is why the statuses are sorted.
    const together = await Promise.all([
      upload(shop, policy, objectKey(shop.now()), pictureBytes('png')),
      upload(shop, policy, objectKey(shop.now() + 1), pictureBytes('png')),
    ]);
    assert.deepEqual(together.map((r) => r.status).sort(), [200, 403]);

    // The refused PNG aimed at this key must have changed neither the stored bytes nor the type.
    const response = await served(shop, `${policy.domain}/${key}`);
    assert.equal(response.headers['content-type'], 'image/jpeg');
    assert.deepEqual(response.rawPayload, first);
  });

  it('refuses 6 MB and text named .jpeg, leaves no file, and lets the key be used again', async () => {
    const { shop, token } = await shopWithMember();
    // All cases share this key. Were a refusal to keep it claimed, the next case would get 409
    // instead of its own message, and the final upload would fail.
    const key = objectKey(shop.now());
    const cases: [string, Buffer, { status: number; msg: string }][] = [
      ['6 MB', pictureBytes('jpeg', 6 * 1024 * 1024), { status: 413, msg: '图片不能超过 5 MB' }],
      ['one byte over', pictureBytes('jpeg', MAX_PICTURE_BYTES + 1), { status: 413, msg: '图片不能超过 5 MB' }],
      [
        'text',
        Buffer.from('<svg onload="alert(1)"></svg> just text'),
        { status: 415, msg: '只能上传 JPEG、PNG 或 WebP 图片' },
      ],
      ['empty', Buffer.alloc(0), { status: 415, msg: '只能上传 JPEG、PNG 或 WebP 图片' }],
    ];
    for (const [what, file, refusal] of cases) {
      const policy = await permission(shop, token);
      assert.deepEqual(await upload(shop, policy, key, file), refusal, what);
      assert.equal((await served(shop, `${policy.domain}/${key}`)).statusCode, 404, what);
    }
    assert.deepEqual(storedFiles(shop), []);
    assert.equal((await upload(shop, await permission(shop, token), key, pictureBytes('png'))).status, 200);
  });

  it('takes the pictures a browser makes, and a JPEG whose frame comes after 180 KB of metadata', async () => {
    const { shop, token } = await shopWithMember();
    const camera = browserPicture('camera.jpeg');
    // Three APP1 segments of 60 000 bytes each, as a camera writes its metadata and thumbnails.
    const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0xea, 0x62]), Buffer.alloc(60_000, 7)]);
    // The segments go right after the two-byte start marker, which pushes the frame header holding
    // the width and height some 180 000 bytes into the file. A reader that looks only at the
    // beginning would not find the size.
    const longMetadata = Buffer.concat([camera.subarray(0, 2), segment, segment, segment, camera.subarray(2)]);
    const pictures: [string, Buffer][] = [
      ...BROWSER_PICTURES.map((name): [string, Buffer] => [name, browserPicture(name)]),
      ['long metadata', longMetadata],
    ];
    for (const [what, bytes] of pictures) {
      const policy = await permission(shop, token);
      const key = objectKey(shop.now());
      assert.deepEqual(await upload(shop, policy, key, bytes), { status: 200, msg: '上传成功' }, what);
      // The bytes served are the bytes sent: the picture is neither re-encoded nor stripped of its
      // metadata.
      assert.deepEqual((await served(shop, `${policy.domain}/${key}`)).rawPayload, bytes, what);
    }
  });

  it('refuses a picture that does not decode or is too large to draw, and keeps nothing', async () => {
    const { shop, token } = await shopWithMember();
    const broken = { status: 415, msg: '图片已损坏，无法读取' };
    const png = browserPicture('canvas.png');
    // These files begin like a picture, so a look at the first bytes is not enough. A PNG has 8
    // bytes of signature, 8 of chunk length and type, 13 of header data and a 4-byte checksum: a
    // cut at 24 leaves width and height readable but the header incomplete, and bytes 29 to 32 are
    // the checksum. The JPEG cut in its metadata announces 60 002 bytes and holds 1000. The
    // picture of 20 000 × 10 has just 200 000 pixels, so its side, not its area, gets it refused.
    const cases: [string, Buffer, { status: number; msg: string }][] = [
      ['a 3-byte JPEG', Buffer.from([0xff, 0xd8, 0xff]), broken],
      ['a JPEG of noise', pictureBytes('jpeg').fill(0x20, 4), broken],
      ['a PNG cut inside its header', png.subarray(0, 24), broken],
      [
        'a PNG whose header checksum is wrong',
        Buffer.concat([png.subarray(0, 29), Buffer.alloc(4), png.subarray(33)]),
        broken,
      ],
      [
        'a JPEG cut inside its metadata',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0xea, 0x62]), Buffer.alloc(1000)]),
        broken,
      ],
      [
        'a JPEG 20 000 pixels wide',
        pictureBytes('jpeg', 64, { width: 20_000, height: 10 }),
        { status: 415, msg: '图片尺寸过大：20000 × 10 像素' },
      ],
      [
        'a PNG of 12 000 × 12 000 pixels',
        pictureBytes('png', 64, { width: 12_000, height: 12_000 }),
        { status: 415, msg: '图片尺寸过大：12000 × 12000 像素' },
      ],
    ];
    for (const [what, file, refusal] of cases) {
      const policy = await permission(shop, token);
      const key = objectKey(shop.now());
      assert.deepEqual(await upload(shop, policy, key, file), refusal, what);
      assert.equal((await served(shop, `${policy.domain}/${key}`)).statusCode, 404, what);
    }
    assert.deepEqual(storedFiles(shop), []);
    // A side exactly at the limit is still accepted.
    const side = pictureBytes('jpeg', 64, { width: MAX_PICTURE_SIDE, height: 1000 });
    assert.equal((await upload(shop, await permission(shop, token), objectKey(shop.now()), side)).status, 200);
  });

  it('answers a request that is no form, a form without a file or past the form limits, with a refusal', async () => {
    const { shop } = await shopWithMember();
    // The payload is sent as JSON, which is not a form at all.
    const json = await shop.app.inject({ method: 'POST', url: '/files', payload: { key: 'x' } });
    assert.equal(json.statusCode, 400);
    // The body is written by hand with the boundary "b": a part opens with "--b" and the form ends
    // with "--b--". It is well formed and carries a text field but no file.
    const noFile = await shop.app.inject({
      method: 'POST',
      url: '/files',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: '--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nx\r\n--b--\r\n',
    });
    assert.equal(noFile.statusCode, 400);
    assert.equal(noFile.json().msg, '缺少文件');
    // Twenty small text fields pass the limit on the number of fields, not on bytes; the answer is
    // 413 and not a server error.
    const fields = Array.from(
      { length: 20 },
      (_, i) => `--b\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nx\r\n`,
    );
    const tooMany = await shop.app.inject({
      method: 'POST',
      url: '/files',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: `${fields.join('')}--b--\r\n`,
    });
    assert.deepEqual([tooMany.statusCode, tooMany.json().msg], [413, '上传内容超出限制']);
  });

  it('answers a form without a boundary, or cut short anywhere, with a refusal and keeps nothing', async () => {
    const { shop, token } = await shopWithMember();
    const key = objectKey(shop.now());
    // One form serves all the cases and the last request. A body cut short must spend neither its
    // permission nor its key, or that last request would be refused.
    const form = uploadForm(key, await permission(shop, token), pictureBytes('png', 4096));
    const whole = form.payload.length;
    // The cuts fall at different stages of reading: in a text field, in the permission, within the
    // 4096 bytes of the picture, and in the closing boundary when the picture itself has already
    // arrived. The last is the case where a file could most easily be kept by mistake.
    const cases: [string, Record<string, string>, Buffer][] = [
      ['no boundary', { 'content-type': 'multipart/form-data' }, form.payload],
      ['an empty boundary', { 'content-type': 'multipart/form-data; boundary=' }, form.payload],
      ['cut in the first field', form.headers, form.payload.subarray(0, 20)],
      ['cut in the permission', form.headers, form.payload.subarray(0, 300)],
      ['cut in the file', form.headers, form.payload.subarray(0, whole - 100)],
      ['cut before the last boundary', form.headers, form.payload.subarray(0, whole - 10)],
    ];
    for (const [what, headers, payload] of cases) {
      const response = await shop.app.inject({ method: 'POST', url: '/files', headers, payload });
      assert.deepEqual([response.statusCode, response.json().msg], [400, '上传表单无法读取'], what);
    }
    assert.deepEqual(storedFiles(shop), []);
    // A broken form is the sender's doing, so it must not show up in the log as a server error.
    assert.deepEqual(
      shop.logs.filter((line) => line.startsWith('error')),
      [],
    );
    // The permission and the key of a form cut short may be used again.
    const again = await shop.app.inject({ method: 'POST', url: '/files', ...form });
    assert.equal(again.statusCode, 200);
  });
});

describe('the key form', () => {
  const now = 1768464000000;
  // The valid keys show that upper case, lower case and digits may occur. The refused ones differ
  // from a valid key in one respect, such as 7 or 9 characters instead of 8 or 12 digits in the
  // time, or try to climb out of the folder. The row made from single characters tests letters and
  // digits left out of the alphabet, each followed by seven allowed ones so that the length is
  // right.
  const cases: [string, boolean][] = [
    [`talvena/${now}ABCDEFGH.jpeg`, true],
    [`talvena/${now}wxyz2345.jpeg`, true],
    [`talvena/${now}ABCDEFG.jpeg`, false],
    [`talvena/${now}ABCDEFGHJ.jpeg`, false],
    [`talvena/${String(now).slice(1)}ABCDEFGH.jpeg`, false],
    [`talvena/${now}0ABCDEFG.jpeg`, false],
    ...[...'ILOUVgloquv019'].map((c): [string, boolean] => [`talvena/${now}${c}ABCDEFG.jpeg`, false]),
    [`talvena/${now}ABCDEFGH.jpg`, false],
    [`talvena/${now}ABCDEFGH.jpeg\n`, false],
    [`Talvena/${now}ABCDEFGH.jpeg`, false],
    [`/talvena/${now}ABCDEFGH.jpeg`, false],
    [`talvena/../${now}ABCDEFGH.jpeg`, false],
    [`talvena/..%2F..%2Fshop.db`, false],
    ['../../data/shop.db', false],
    ['talvena/', false],
  ];
  it('matches only "talvena/", 13 digits, 8 characters of the alphabet and ".jpeg"', () => {
    for (const [key, valid] of cases) assert.equal(isObjectKey(key), valid, key);
  });

  it('is checked before a file path is made, on upload and when serving', async () => {
    const { shop, token } = await shopWithMember();
    // Permission and picture are valid here, so the 400 is due to the key alone.
    for (const [key, valid] of cases.filter(([, v]) => !v)) {
      const result = await upload(shop, await permission(shop, token), key, pictureBytes('png'));
      assert.equal(result.status, 400, `${key} (${valid})`);
      // `encodeURI` leaves slashes and dots as they are but encodes a percent sign and a newline,
      // so these reach the server as part of the key.
      const response = await shop.app.inject({ method: 'GET', url: `/files/${encodeURI(key)}` });
      assert.equal(response.statusCode, 404, key);
    }
    assert.deepEqual(storedFiles(shop), []);
    // With %2F for the slashes, the dots are not a path segment of their own, so URL parsing does
    // not resolve them away before the route sees them.
    const outside = await shop.app.inject({ method: 'GET', url: '/files/..%2F..%2Fpackage.json' });
    assert.equal(outside.statusCode, 404);
  });
});
