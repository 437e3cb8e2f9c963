/*
 * Fills a shop that starts without demo data, using the console alone, and checks what the app
 * then shows. The tests build on each other: the setup uploads the picture, the second test stores
 * the ids of its category, store and goods in `ids`, and the later ones use them, so they must run
 * in this order. Saves and deletes carry the version last shown. Where no console action exists,
 * as for a member and their order, the row is inserted directly.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { GROUP_GOODS, ORDER_STATE, POINTS_GOODS } from '../../contract/states';
import { consoleShop, type ConsoleShop, type Session } from './consoleFixture';
import { pictureBytes, uploadForm } from './uploadFixture';

/** Uploads a picture as the console does: a permission for a key, then the app's upload form. */
async function uploaded(shop: ConsoleShop, session: Session, file = pictureBytes('png', 256)) {
  const permission = (await shop.admin('POST', '/pictures', session, {})).json();
  const form = uploadForm(permission.key, permission, file);
  // The form goes to the address named in the permission, without the operator's session: the
  // permission itself is what allows the upload.
  const response = await shop.app.inject({ method: 'POST', url: permission.domain, ...form });
  // The url is returned even when the upload is refused, so a test can try to use a picture that
  // was not stored.
  return { status: response.statusCode, url: permission.url as string };
}

describe('stocking an empty shop from the console', () => {
  let shop: ConsoleShop;
  let staff: Session;
  let picture: string;
  const ids: Record<string, number> = {};

  before(async () => {
    shop = await consoleShop({}, { demo: false });
    await shop.operator('staff-1', 'staff');
    staff = await shop.signIn('staff-1');
    const first = await uploaded(shop, staff);
    assert.equal(first.status, 200);
    picture = first.url;
  });

  it('takes only pictures an operator uploaded, checked by their bytes', async () => {
    // The permission is valid, but the bytes are SVG text padded with spaces to 64, so the check
    // on the content has to refuse it.
    const notPicture = await uploaded(shop, staff, Buffer.from('<svg onload="alert(1)"></svg>'.padEnd(64)));
    assert.equal(notPicture.status, 415);
    // Four addresses that no operator upload stands behind: the refused file above, a path among
    // the shop's other files, another host, and a path climbing out of the folder. Each must fail
    // with a message about the picture.
    for (const icon of [notPicture.url, '/files/talvena/1.jpeg', 'https://elsewhere.example/a.png', '/../secret']) {
      const response = await shop.admin('POST', '/categories', staff, { name: '数码', icon, sort: 1 });
      assert.equal(response.statusCode, 400, icon);
      assert.match(response.json().message, /图片/);
    }
    const served = await shop.app.inject({ method: 'GET', url: picture });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
  });

  it('adds a category, a store and a points goods the app then shows, each with its audit row', async () => {
    const category = await shop.admin('POST', '/categories', staff, { name: '数码', icon: picture, sort: 1 });
    assert.equal(category.statusCode, 200, category.body);
    ids.category = category.json().id;
    const store = await shop.admin('POST', '/stores', staff, {
      name: '官方旗舰店',
      logo: picture,
      cover: '',
      description: '',
    });
    ids.store = store.json().id;
    // A second picture makes the order of the carousel visible, since two equal addresses would
    // look the same either way round.
    const second = (await uploaded(shop, staff)).url;
    const goods = await shop.admin('POST', '/goods', staff, {
      is_integral: POINTS_GOODS,
      name: '蓝牙耳机',
      image: picture,
      carousel: [second, picture],
      content: [picture],
      price_fen: 19900,
      discount_fen: 990,
      integral: 500,
      stock: 10,
      category_id: ids.category,
      store_id: ids.store,
      group_size: 5,
      group_winners: 1,
      group_hours: 24,
      on_sale: true,
      sort: 0,
    });
    assert.equal(goods.statusCode, 200, goods.body);
    const record = goods.json();
    ids.goods = record.id;
    // A points goods has no group, whatever the form sent.
    assert.equal(record.group_size, null);
    // The carousel comes back in the order it was sent, with the newer picture first.
    assert.deepEqual(record.carousel, [second, picture]);

    const mall = await shop.call('goods/goodsList', { category_id: '' } as never);
    const listed = (mall.data as { goodsList: { data: { goods_name: string; discount_price: string }[] } }).goodsList
      .data;
    // Prices are whole fen in the console and yuan with two decimals in the app: 990 becomes
    // '9.90'. The list has just this goods because the shop started empty.
    assert.deepEqual(
      listed.map((g) => [g.goods_name, g.discount_price]),
      [['蓝牙耳机', '9.90']],
    );
    const detail = await shop.call('goods/goodsInfo', { id: ids.goods, is_integral: POINTS_GOODS } as never);
    assert.equal(detail.code, 200, detail.msg);
    const info = (detail.data as { goodsInfo: { goods_images: string[] } }).goodsInfo;
    // The app gets full addresses while the console stores paths, so only the path part is
    // compared.
    assert.deepEqual(
      info.goods_images.map((u) => new URL(u).pathname),
      [second, picture],
    );
    // Making and signing in the operator may leave rows of their own, so these kinds are filtered
    // out. What remains must be the three additions, in the order they were made.
    const kinds = await shop.db.selectFrom('audit_log').select(['action', 'record_id']).orderBy('id').execute();
    assert.deepEqual(
      kinds.filter((a) => !/^(operator|session)\./.test(a.action)).map((a) => a.action),
      ['category.add', 'store.add', 'goods.add'],
    );
  });

  it('refuses goods that do not add up, and a save of a record changed since shown', async () => {
    const shown = (await shop.admin('GET', `/goods/${ids.goods}`, staff)).json();
    // Takes off what the server keeps itself, so `fields` is what the form would send. The version
    // is added back where a save needs it.
    const { id: _id, version, sales_volume: _sold, ...fields } = shown;
    // Each case changes one field of a goods that is otherwise fine, and the message must name
    // that field's problem. 9.9 fails because amounts are whole fen.
    const cases: [string, object, RegExp][] = [
      ['another kind', { is_integral: GROUP_GOODS }, /类型不能修改/],
      ['an unknown category', { category_id: 999 }, /分类/],
      ['a price in yuan', { discount_fen: 9.9 }, /discount_fen/],
    ];
    for (const [what, change, message] of cases) {
      // The same version serves each round and the save further down, since a refused save doesn't
      // change the record.
      const response = await shop.admin('POST', `/goods/${ids.goods}`, staff, { ...fields, ...change, version });
      assert.equal(response.statusCode, 400, what);
      assert.match(response.json().message, message, what);
    }
    // Four winners in a group of three can't be drawn. This is a new goods, because the kind of an
    // existing one can't be changed.
    const group = await shop.admin('POST', '/goods', staff, {
      ...fields,
      is_integral: GROUP_GOODS,
      group_size: 3,
      group_winners: 4,
      group_hours: 24,
    });
    assert.match(group.json().message, /拼中人数/);

    const saved = await shop.admin('POST', `/goods/${ids.goods}`, staff, { ...fields, on_sale: false, version });
    assert.equal(saved.statusCode, 200, saved.body);
    // Carries the version from before the save above and tries to undo it. The last check shows
    // that on_sale stayed false, so the older page did not overwrite the newer one.
    const stale = await shop.admin('POST', `/goods/${ids.goods}`, staff, { ...fields, on_sale: true, version });
    assert.equal(stale.statusCode, 409);
    assert.equal((await shop.admin('GET', `/goods/${ids.goods}`, staff)).json().on_sale, false);
  });

  it('deletes a goods no order names, and only takes one off sale that an order names', async () => {
    const shown = (await shop.admin('GET', `/goods/${ids.goods}`, staff)).json();
    const { id: _id, version: _v, sales_volume: _s, ...fields } = shown;
    // A copy nobody has ordered. on_sale is set again because the previous test left the original
    // off sale.
    const spare = (await shop.admin('POST', '/goods', staff, { ...fields, on_sale: true })).json();
    const removed = await shop.admin('POST', `/goods/${spare.id}/delete`, staff, { version: spare.version });
    assert.deepEqual(removed.json(), { deleted: true });
    assert.equal((await shop.admin('GET', `/goods/${spare.id}`, staff)).statusCode, 404);

    // A second copy, which the order below will name.
    const sold = (await shop.admin('POST', '/goods', staff, { ...fields, on_sale: true })).json();
    // An empty shop has no members, and the order needs one to belong to. The password hashes are
    // mere filler, as this member does not sign in.
    const member = await shop.db
      .insertInto('members')
      .values({
        mobile: '13900000001',
        password_hash: 'x',
        trade_password_hash: 'x',
        invitation_code: 'M1',
        inviter_id: null,
        nickname: '',
        avatar: '',
        created_at: shop.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Inserted directly with the copy's id, because the reference from an order is what stops the
    // delete. The totals match one piece: 500 points and 990 fen.
    await shop.db
      .insertInto('orders')
      .values({
        order_num: 'stock-1',
        member_id: member.id,
        goods_id: sold.id,
        is_integral: POINTS_GOODS,
        goods_name: sold.name,
        goods_image: sold.image,
        integral: 500,
        discount_fen: 990,
        goods_num: 1,
        points_total: 500,
        cash_fen: 990,
        consignee: '张三',
        mobile: '13700000010',
        address: '北京',
        message: '',
        status: ORDER_STATE.paid,
        group_id: null,
        created_at: shop.now(),
        paid_at: shop.now(),
        shipped_at: null,
        received_at: null,
        cancelled_at: null,
      })
      .execute();
    const kept = await shop.admin('POST', `/goods/${sold.id}/delete`, staff, { version: sold.version });
    // The request succeeds but says that nothing was deleted, so the console can tell the operator
    // the goods was just taken off sale. The record stays readable for the order that names it.
    assert.deepEqual(kept.json(), { deleted: false });
    assert.equal((await shop.admin('GET', `/goods/${sold.id}`, staff)).json().on_sale, false);
    // Logged under its own action, 'goods.off-sale', and not as a delete, so the trail says what
    // really happened.
    const [audit] = await shop.db
      .selectFrom('audit_log')
      .selectAll()
      .where('record_kind', '=', 'goods')
      .where('record_id', '=', String(sold.id))
      .where('action', '=', 'goods.off-sale')
      .execute();
    assert.equal(JSON.parse(audit.after_json!).on_sale, false);
    // Read first for its version, so the refusal is about the goods still in the category and not
    // about a stale page.
    const category = (await shop.admin('GET', `/categories/${ids.category}`, staff)).json();
    const refused = await shop.admin('POST', `/categories/${ids.category}/delete`, staff, {
      version: category.version,
    });
    assert.match(refused.json().message, /还有商品/);
  });

  it('serves an article typed as plain text escaped, a paragraph a line', async () => {
    // Holds markup, an ampersand, quotes and an empty line, to see which of them are changed on
    // saving and which on serving.
    const body = '第一段 <script>alert(1)</script>\n\n第二段 & "引号"';
    const notice = await shop.admin('POST', '/notices', staff, { title: '<b>通知</b>', summary: '摘要', body });
    assert.equal(notice.statusCode, 200, notice.body);
    // Saved as typed except that the empty line is gone. Escaping here as well would show the
    // operator entities when editing, and serving would escape them twice.
    assert.equal(notice.json().body, '第一段 <script>alert(1)</script>\n第二段 & "引号"');
    const page = await shop.app.inject({ method: 'GET', url: `/pages/notices/${notice.json().id}` });
    assert.doesNotMatch(page.body, /<script>alert/);
    // Escaping happens when the page is built, and each saved line becomes a paragraph. The title
    // goes through it too, as the next check shows.
    assert.match(page.body, /<p>第一段 &lt;script&gt;alert\(1\)&lt;\/script&gt;<\/p>/);
    assert.doesNotMatch(page.body, /<b>通知/);
  });

  it('edits an agreement page and links a banner to a goods or an http address only', async () => {
    // The agreement pages are there even in a shop without demo data, with a starting text that
    // the save below replaces.
    const shown = (await shop.admin('GET', '/pages/1', staff)).json();
    assert.equal(shown.slug, 'user');
    assert.match(shown.body, /^欢迎使用/);
    const saved = await shop.admin('POST', '/pages/1', staff, {
      title: '用户协议',
      body: '新的条款',
      version: shown.version,
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const served = await shop.app.inject({ method: 'GET', url: '/pages/user' });
    assert.match(served.body, /<p>新的条款<\/p>/);
    assert.doesNotMatch(served.body, /欢迎使用/);
    const banner = await shop.admin('POST', '/banners', staff, {
      place: 'home',
      image: picture,
      url: '',
      goods_id: ids.goods,
      sort: 0,
    });
    assert.equal(banner.json().goods_id, ids.goods);
    const home = await shop.call('index/index', { type: 2 } as never);
    const [shownBanner] = (home.data as { banner: { url: string }[] }).banner;
    // The app receives a link to the goods page made from goods_id. The address is taken apart so
    // that the host doesn't matter.
    assert.equal(new URL(shownBanner.url).pathname + new URL(shownBanner.url).search, `/mall/detail?id=${ids.goods}`);
    // With no goods chosen, the banner's own address is used, and one with a script scheme must be
    // refused because the app would open it.
    const script = await shop.admin('POST', '/banners', staff, {
      place: 'home',
      image: picture,
      url: 'javascript:alert(1)',
      goods_id: null,
      sort: 0,
    });
    assert.equal(script.statusCode, 400);
  });
});
