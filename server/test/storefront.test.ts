/*
 * Exercises the shop's public calls for goods, favourites, home page and notices the way a client
 * would, through `shop.call`, and compares the replies with rows read from or written to the same
 * database. Each test opens its own shop with `testShop`, so rows added, members created and time
 * advanced in one do not reach another. Tests that need exact lists put goods into a new category
 * with `categoryWith` and walk the reply with `allPages`; the others rely on the rows a new shop
 * already holds. Tokens come from a real login for the demo member or straight from the domain
 * functions for further members. Time moves by `shop.advance`, in milliseconds, which is how the
 * group deadlines are reached without waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RequestOf } from '../../contract';
import { DEMO_MOBILE } from '../src/db/demo';
import { createMember } from '../src/domain/members';
import { hashSecret } from '../src/domain/secrets';
import { issueToken } from '../src/domain/tokens';
import { DEMO_PASSWORD, testShop, type TestShop } from './helpers';

/**
 * Milliseconds, the unit of `shop.advance` and `deadline_at`; `out_time` in the replies is in
 * seconds, hence the separate factor 3600 in the assertions.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Goes through the login call itself, so the demo member must already exist in the shop. The reply
 * code is not checked here: a refused login shows up in the test that uses the token.
 */
async function demoToken(shop: TestShop): Promise<string> {
  const { data } = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
  return data.token;
}

/** A member of its own, signed in. */
async function otherMember(shop: TestShop, mobile: string): Promise<{ id: number; token: string }> {
  // Both hashes are worked out before the transaction opens, so the slow hashing does not hold it
  // open.
  const [passwordHash, tradePasswordHash] = await Promise.all([hashSecret('pass-1234'), hashSecret('135790')]);
  return shop.store.transaction(async (tx) => {
    const member = await createMember(tx, { mobile, passwordHash, tradePasswordHash, inviterId: null }, shop.now());
    // The token is issued on the same `tx`, since the member row is not committed yet, and either
    // both exist afterwards or neither does.
    return { id: member.id, token: await issueToken(tx, member.id, shop.now()) };
  });
}

/** A category of its own with these points goods, so that lists of it hold nothing else. */
async function categoryWith(
  shop: TestShop,
  goods: { name: string; integral?: number; discount_fen?: number; sales_volume?: number }[],
): Promise<{ categoryId: number; ids: number[] }> {
  // The new id is what isolates a test: a list filtered by it cannot contain goods the shop
  // already had.
  const { id: categoryId } = await shop.db
    .insertInto('categories')
    .values({ name: '测试类目', icon: '/img/category-1.png', sort: 99 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Goods need a store, and any will do; ordering by id makes the choice repeatable. A shop
  // without stores makes this throw.
  const { id: storeId } = await shop.db.selectFrom('stores').select('id').orderBy('id').executeTakeFirstOrThrow();
  const ids: number[] = [];
  // One insert at a time, so that ids rise in the order of the array. Callers destructure `ids` by
  // position and some expectations depend on that rising order.
  for (const [i, g] of goods.entries()) {
    // `is_integral` 1 marks points goods and `group_size` stays null. A goods that names no points
    // costs 100 and no cash, so a test spells out only the values it is about.
    const { id } = await shop.db
      .insertInto('goods')
      .values({
        is_integral: 1,
        category_id: categoryId,
        store_id: storeId,
        name: g.name,
        image: '/img/goods-1.png',
        price_fen: 99_900,
        discount_fen: g.discount_fen ?? 0,
        integral: g.integral ?? 100,
        group_size: null,
        stock: 10,
        sales_volume: g.sales_volume ?? 0,
        sort: i,
        created_at: shop.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(id);
  }
  return { categoryId, ids };
}

/**
 * Taken from the contract, so a renamed or retyped request field breaks these tests at type
 * checking.
 */
type ListBody = RequestOf<'goods/goodsList'>;

/** Every page of a goods list, page size 2, until the reply says it was the last. */
async function allPages(shop: TestShop, body: Partial<ListBody>): Promise<number[]> {
  // `body` is spread last and replaces the defaults, `page` and `size` included. The filter test
  // passes page 0 and size 20 that way, which works because its five goods fit on one page.
  const ids: number[] = [];
  for (let page = 0; ; page++) {
    const { code, data } = await shop.call('goods/goodsList', { page, size: 2, category_id: '', ...body });
    assert.equal(code, 200);
    ids.push(...data.goodsList.data!.map((row) => Number(row.id)));
    // `last_page` is a count while `page` starts at 0, hence the + 1. Five goods at size 2 give
    // `last_page` 3, and the loop returns after page 2. An empty list returns after the first
    // reply.
    if (page + 1 >= Number(data.goodsList.last_page)) return ids;
    // Stops a reply whose `last_page` keeps growing from looping forever. Page 50 may still be the
    // last one, so lists of up to 102 rows pass.
    assert.ok(page < 50, 'the list never ends');
  }
}

describe('group goods detail', () => {
  async function groupGoods(shop: TestShop) {
    // Picks the lowest id among the goods with `is_integral` 2, which the shop must already hold.
    // `group_size` and `group_hours` come along because the expected counts and deadlines are
    // computed from them.
    const goods = await shop.db
      .selectFrom('goods')
      .select(['id', 'group_size', 'group_hours'])
      .where('is_integral', '=', 2)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Each call is a fresh request, so it shows the group that is forming at the shop's present
    // time. Without a token it asks as a visitor.
    const info = async (token?: string) =>
      (await shop.call('goods/goodsInfo', { id: goods.id, is_integral: 2 }, token)).data.goodsInfo;
    return { ...goods, info };
  }

  it('counts the forming group down to its deadline, then the next group forms on the goods schedule', async () => {
    const shop = await testShop();
    const goods = await groupGoods(shop);
    const first = await goods.info();
    // `pt_num` is the id of the `group_buys` row, so the stored deadline can be read back and the
    // countdown checked against it.
    const deadline = (
      await shop.db
        .selectFrom('group_buys')
        .select('deadline_at')
        .where('id', '=', Number(first.pt_num))
        .executeTakeFirstOrThrow()
    ).deadline_at;
    assert.notEqual(first.pt_num, 0);
    // Remaining time is rounded up to whole seconds: 1500 ms left reads as 2. Rounding down would
    // show 0 while the group could still be joined.
    assert.equal(first.out_time, Math.ceil((deadline - shop.now()) / 1000));
    assert.equal(first.group_num, goods.group_size);

    // Half a second before the deadline one whole second is still left; the group is the same.
    shop.advance(deadline - shop.now() - 500);
    // With 500 ms left the quotient is 0.5, which rounds up to 1.
    const last = await goods.info();
    assert.deepEqual([last.pt_num, last.out_time, last.countNum], [first.pt_num, 1, first.countNum]);

    // At the deadline the group is no longer forming: a new one is, one period after the old deadline.
    shop.advance(500);
    // The clock now stands at the deadline itself, which no longer counts as forming: a group is
    // open only while its deadline lies ahead.
    const next = await goods.info();
    assert.notEqual(next.pt_num, first.pt_num);
    assert.notEqual(next.pt_num, 0);
    // Exactly one full period remains, because the new deadline is the old one plus `group_hours`
    // and the clock stands at the old one.
    assert.equal(next.out_time, goods.group_hours! * 3600);
    assert.equal(next.countNum, goods.group_size);

    // Unvisited for several periods: the next deadline is still on the schedule, and never behind.
    shop.advance(goods.group_hours! * HOUR * 3 + 1000);
    // Calling the first deadline D and the period P, the clock is at D + 3P + 1 s. The next
    // deadline on the schedule is D + 4P, leaving P less one second. A deadline counted from the
    // moment of the visit would leave a full P instead.
    const later = await goods.info();
    assert.equal(later.out_time, goods.group_hours! * 3600 - 1);
    assert.equal((await goods.info()).pt_num, later.pt_num, 'reading again forms no further group');
  });

  it('reports the members missing and whether the signed-in member is in the group; a full group is not forming', async () => {
    const shop = await testShop();
    const goods = await groupGoods(shop);
    const token = await demoToken(shop);
    // Read before joining, to fix which group is forming and how many members it lacks; the later
    // assertions are relative to this reply.
    const before = await goods.info(token);
    assert.equal(before.is_true, 0);

    // The login reply is used only for its token here, so the member's id is looked up by mobile
    // for the direct insert.
    const { id: demoId } = await shop.db
      .selectFrom('members')
      .select('id')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirstOrThrow();
    // Joins by writing the membership row directly, with no order or payment, so only the reading
    // side is under test.
    await shop.db
      .insertInto('group_members')
      .values({ group_id: Number(before.pt_num), member_id: demoId, joined_at: shop.now() })
      .execute();
    const joined = await goods.info(token);
    // Same group, now with the member in it and one place fewer to fill.
    assert.deepEqual([joined.pt_num, joined.is_true, joined.countNum], [before.pt_num, 1, Number(before.countNum) - 1]);
    assert.equal((await goods.info()).is_true, 0, 'a visitor is in no group');

    // Filled up: the next group forms at once, and nobody is in it yet.
    const missing = Number(joined.countNum);
    // Each `k` gives another mobile, and the number keeps eleven digits as long as fewer than ten
    // members are missing.
    for (let k = 0; k < missing; k++) {
      const other = await otherMember(shop, `1390000010${k}`);
      await shop.db
        .insertInto('group_members')
        .values({ group_id: Number(before.pt_num), member_id: other.id, joined_at: shop.now() })
        .execute();
    }
    // No time has passed, so it is the filling alone that ends the old group. The demo member
    // belongs to that one, hence `is_true` 0 and a full `group_size` missing in the new one.
    const full = await goods.info(token);
    assert.notEqual(full.pt_num, before.pt_num);
    assert.deepEqual([full.is_true, full.countNum], [0, goods.group_size]);
  });

  it('answers only for a goods of the kind asked for', async () => {
    const shop = await testShop();
    const goods = await groupGoods(shop);
    // The goods exists, but as a group goods; asking for it as points goods is refused just like
    // an unknown id.
    assert.equal((await shop.call('goods/goodsInfo', { id: goods.id, is_integral: 1 })).code, 400);
    assert.equal((await shop.call('goods/goodsInfo', { id: 999_999, is_integral: 2 })).code, 400);
    assert.equal((await shop.call('goods/goodsInfo', { id: String(goods.id), is_integral: 2 })).code, 200);
    // Ids a database column cannot hold are refused before any statement.
    for (const id of [1.5, 2 ** 31, '9999999999', '1e3', '']) {
      // 2 ** 31 is one more than a signed 32-bit column can hold. '1e3' and '' would turn into
      // 1000 and 0 under a plain `Number()`, so the digits themselves have to be checked.
      assert.equal((await shop.call('goods/goodsInfo', { id, is_integral: 2 })).code, 400, String(id));
    }
  });
});

describe('goods lists', () => {
  // Built around ties: 甲 and 乙 share their sales, 乙, 丙 and 戊 share their points, and 乙 and 戊 share
  // points and cash. Only a fixed final order among equals gives one right answer.
  const FIXTURE = [
    { name: '甲', integral: 300, discount_fen: 0, sales_volume: 5 },
    { name: '乙', integral: 100, discount_fen: 990, sales_volume: 5 },
    { name: '丙', integral: 100, discount_fen: 0, sales_volume: 80 },
    { name: '丁', integral: 200, discount_fen: 500, sales_volume: 1 },
    { name: '戊', integral: 100, discount_fen: 990, sales_volume: 40 },
  ];

  it('sort by sales and by points then cash, 1 up and 2 down, page after page without repeats', async () => {
    const shop = await testShop();
    const { categoryId, ids } = await categoryWith(shop, FIXTURE);
    const [甲, 乙, 丙, 丁, 戊] = ids;
    // Descending is the exact reverse of ascending, ties included: 甲 before 乙 on the way up, 乙
    // before 甲 on the way down. At page size 2 both ascending orders split a tie across pages, as
    // in 丁甲, 乙戊, 丙, where an unstable order could repeat or lose a row. No sort gives the order of
    // insertion, and a direction may arrive as a string.
    const cases: [Partial<ListBody>, number[]][] = [
      [{}, [甲, 乙, 丙, 丁, 戊]],
      [{ sales_volume: 1, discount_price: '' }, [丁, 甲, 乙, 戊, 丙]],
      [{ sales_volume: 2, discount_price: '' }, [丙, 戊, 乙, 甲, 丁]],
      [{ sales_volume: '', discount_price: 1 }, [丙, 乙, 戊, 丁, 甲]],
      [{ sales_volume: '', discount_price: '2' }, [甲, 丁, 戊, 乙, 丙]],
    ];
    for (const [sort, expected] of cases) {
      assert.deepEqual(await allPages(shop, { category_id: categoryId, ...sort }), expected, JSON.stringify(sort));
    }
  });

  it('filter by the points price, whole bounds included', async () => {
    const shop = await testShop();
    const { categoryId, ids } = await categoryWith(shop, FIXTURE);
    const [甲, 乙, 丙, 丁, 戊] = ids;
    // Bounds compare with the points alone, not the cash: 100.5 drops the three goods at 100 and
    // keeps 200 and 300. An empty string leaves that side open, and crossed bounds give an empty
    // list, while a negative, non-numeric or exponent form is refused.
    const cases: [string, string, number[] | 400][] = [
      ['100', '200', [乙, 丙, 丁, 戊]],
      ['150', '', [甲, 丁]],
      ['', '100', [乙, 丙, 戊]],
      ['100.5', '300', [甲, 丁]],
      ['0', '99.9', []],
      ['200', '100', []],
      ['-1', '', 400],
      ['abc', '', 400],
      ['', '1e3', 400],
    ];
    for (const [min_money, max_money, expected] of cases) {
      const body = {
        page: 0,
        size: 20,
        category_id: categoryId,
        min_money,
        max_money,
        sales_volume: '',
        discount_price: 1,
      } as const;
      if (expected === 400) {
        assert.equal((await shop.call('goods/goodsList', body)).code, 400, `${min_money}–${max_money}`);
        continue;
      }
      // This test is about membership, not order, so the sort is switched off and ids are put in
      // ascending order, matching how `expected` is written. The comparator is needed because the
      // default sort compares as text and would put 10 before 9.
      const got = (await allPages(shop, { ...body, discount_price: '' })).sort((a, b) => a - b);
      assert.deepEqual(got, expected, `${min_money}–${max_money}`);
    }
  });

  it('search any part of the name, with % and _ meaning themselves', async () => {
    const shop = await testShop();
    // The names come in near pairs, so that a pattern character taken as a wildcard picks up the
    // wrong partner: '满1000元礼包' beside the one with 100%, and 'USBXC' beside 'USB_C'.
    const { categoryId, ids } = await categoryWith(shop, [
      { name: '满100%返现礼包' },
      { name: '满1000元礼包' },
      { name: 'USB_C 数据线' },
      { name: 'USBXC 转换头' },
      { name: '蓝牙耳机' },
      { name: '耳机收纳盒' },
      { name: 'back\\slash 贴纸' },
    ]);
    const [percent, thousand, underscore, letterX, earphones, earphoneBox, backslash] = ids;
    // As a wildcard, '100%' would also find the 1000 name, and a lone '_' would find every name.
    // The remaining rows show that case is ignored for Latin letters, outer spaces are dropped, a
    // backslash is an ordinary character, a quote stays part of the keyword, and an empty keyword
    // filters nothing.
    const cases: [string, number[]][] = [
      ['%', [percent]],
      ['100%', [percent]],
      ['_', [underscore]],
      ['usb_c', [underscore]],
      ['耳机', [earphones, earphoneBox]],
      ['  耳机 ', [earphones, earphoneBox]],
      ['机收', [earphoneBox]],
      ['\\', [backslash]],
      ["' OR 1=1 --", []],
      ['', [percent, thousand, underscore, letterX, earphones, earphoneBox, backslash]],
    ];
    for (const [goods_name, expected] of cases) {
      assert.deepEqual(await allPages(shop, { category_id: categoryId, goods_name }), expected, goods_name);
    }
    // Search sends no category: the keyword alone picks these out of the whole shop.
    assert.deepEqual(await allPages(shop, { goods_name: '%返现' }), [percent]);
  });

  it('take a keyword of up to 50 characters as typed, and refuse a longer one with a msg, whatever it holds', async () => {
    const shop = await testShop();
    // Fifty characters but 75 UTF-16 units, as each emoji takes two. A limit tested with `length`
    // would refuse this name.
    const name = `${'耳'.repeat(25)}${'😀'.repeat(25)}`;
    const { categoryId, ids } = await categoryWith(shop, [{ name: `${name}收纳盒` }]);
    // Fifty characters, emoji among them, and the spaces around them do not count.
    assert.deepEqual(await allPages(shop, { category_id: categoryId, goods_name: ` ${name} ` }), ids);
    // The first is one character over the limit. The very long ones, including one made only of
    // wildcards, must get the same answer as a slightly long one.
    for (const goods_name of [`${name}收`, '%'.repeat(50_000), '_'.repeat(51), 'a'.repeat(60_000)]) {
      const reply = await shop.call('goods/goodsList', { page: 0, size: 20, category_id: '', goods_name });
      // The keyword is cut in the failure message, which would otherwise run to tens of thousands
      // of characters.
      assert.deepEqual([reply.code, reply.msg], [400, '搜索关键词不能超过50个字'], goods_name.slice(0, 60));
    }
  });

  it('number pages from 0 on zero-based lists and from 1 on the notices; the last page says so', async () => {
    const shop = await testShop();
    const news = await shop.db.selectFrom('news').select('id').where('type', '=', 2).execute();
    const notices = await shop.db.selectFrom('notices').select('id').execute();
    // Between 21 and 40 rows of each make exactly two pages of 20, which the fixed 2s below depend
    // on. If the shop's own rows change, this line fails first.
    assert.ok(news.length > 20 && news.length <= 40 && notices.length > 20 && notices.length <= 40);

    const page = async (p: number) =>
      (await shop.call('index/getNewsList', { page: p, size: 20, type: 2 })).data.newsList;
    const [first, second] = [await page(0), await page(1)];
    // `last_page` is 2 although the last page of this list is requested as 1: it counts pages and
    // is not an index.
    assert.deepEqual([first.last_page, first.data!.length], [2, 20]);
    assert.deepEqual([second.last_page, second.data!.length], [2, news.length - 20]);
    // Each article has its own url, so as many distinct urls as rows means that the two pages
    // neither overlap nor leave one out.
    assert.equal(new Set([...first.data!, ...second.data!].map((row) => row.url)).size, news.length);

    const notice = async (p: number) => (await shop.call('Notice/notice_list', { page: p, size: 20 })).data;
    // Page 1 is the first here, where the news list above would already return its second.
    assert.deepEqual([(await notice(1)).last_page, (await notice(1)).data!.length], [2, 20]);
    assert.deepEqual([(await notice(2)).last_page, (await notice(2)).data!.length], [2, notices.length - 20]);
    assert.deepEqual(await notice(0), await notice(1), 'page 0 of a one-based list is its first');

    const groups = await shop.call('goods/ptGoodsList', { page: 0, size: 20 });
    const groupCount = (await shop.db.selectFrom('goods').select('id').where('is_integral', '=', 2).execute()).length;
    // Up to 20 group goods give 1 page and 21 to 40 give 2; an empty list is expected to report 1
    // as well.
    assert.equal(Number(groups.data.goodsList.last_page), Math.ceil(groupCount / 20) > 1 ? 2 : 1);
  });

  it('give the points mall tab a first page and its banners when it sends no page', async () => {
    const shop = await testShop();
    const { code, data } = await shop.call('goods/goodsList', { category_id: '' });
    assert.equal(code, 200);
    // Leaving out `page` and `size` means the first page with 20 rows, not the whole list.
    assert.equal(data.goodsList.data!.length, 20);
    // The length is tested first because `every` is true for an empty array.
    assert.ok(data.banner!.length > 0 && data.banner!.every((b) => b.img.startsWith('http://localhost:80/img/')));
    const paged = await shop.call('goods/goodsList', { page: 0, size: 20, category_id: '', goods_name: '' });
    // Any request that names a page, even page 0, gets the list without banners.
    assert.equal(paged.data.banner, undefined);
  });

  it('have a category with more than a page of points goods, and a store page of its goods', async () => {
    const shop = await testShop();
    const { data } = await shop.call('goods/categoryList');
    assert.ok(data.categoryList!.length >= 8);
    // Each category is walked to its end at page size 2, all of them side by side; these are
    // reads, so they do not disturb each other.
    const sizes = await Promise.all(
      data.categoryList!.map(async (c) => (await allPages(shop, { category_id: c.id })).length),
    );
    assert.ok(
      sizes.some((n) => n > 20),
      `goods per category: ${sizes}`,
    );

    // Takes the first goods of the unfiltered list, so the shop's points goods must fit the page
    // limit in `allPages`.
    const goods = await shop.call('goods/goodsInfo', { id: (await allPages(shop, {}))[0], is_integral: 1 });
    const store = goods.data.storeInfo!;
    assert.ok(store.goodsList.length > 0);
    const page = await shop.call('goods/storeInfo', { page: 0, size: 20, store_id: store.id });
    assert.equal(page.data.storeInfo.store_name, store.store_name);
    // Prices must arrive as text with exactly two decimals, such as 999.00.
    assert.ok(page.data.goodsList.data!.every((row) => /^\d+\.\d{2}$/.test(row.goods_price)));
  });
});

describe('favourites', () => {
  it('belong to the member who marked them; removing ids that are not the own removes nothing of anyone else', async () => {
    const shop = await testShop();
    // b is marked by both members and a and c by one each, so a removal that ignored the owner
    // would show in the other list.
    const { ids } = await categoryWith(shop, [{ name: 'A' }, { name: 'B' }, { name: 'C' }]);
    const [a, b, c] = ids;
    const one = await otherMember(shop, '13900000001');
    const two = await otherMember(shop, '13900000002');
    // Lists come back in the reverse of the order of marking, so a then b is read as [b, a].
    const list = async (token: string) =>
      (await shop.call('goods/collectionList', { page: 1, size: 20 }, token)).data.data!.map((row) => row.id);

    for (const [token, goods] of [
      [one.token, [a, b]],
      [two.token, [b, c]],
    ] as const) {
      // Awaited one by one because that order is checked below. The whole reply is compared, so an
      // extra `data` field would fail too.
      for (const id of goods)
        assert.deepEqual(await shop.call('goods/collection', { goods_id: id }, token), { code: 200, msg: '收藏成功' });
    }
    assert.deepEqual(await list(one.token), [b, a]);
    assert.deepEqual(await list(two.token), [c, b]);
    const coll = async (id: number, token?: string) =>
      (await shop.call('goods/goodsInfo', { id, is_integral: 1 }, token)).data.goodsInfo.coll;
    // The same goods reads 1 for the member who marked it and 0 for the other member and for a
    // visitor.
    assert.deepEqual([await coll(a, one.token), await coll(a, two.token), await coll(a)], [1, 0, 0]);

    // Member one removes its own b and names two's c: two keeps both.
    assert.equal((await shop.call('goods/cancelCollection', { goods_id: [b, c] }, one.token)).code, 200);
    assert.deepEqual(await list(one.token), [a]);
    assert.deepEqual(await list(two.token), [c, b]);

    // Marking again unmarks.
    assert.deepEqual(await shop.call('goods/collection', { goods_id: c }, two.token), { code: 200, msg: '已取消收藏' });
    assert.deepEqual(await list(two.token), [b]);
  });

  it('need a member: a visitor is sent to sign in', async () => {
    const shop = await testShop();
    // 999 is the code that tells the client to sign in, kept apart from 400 for bad input.
    assert.equal((await shop.call('goods/collection', { goods_id: 1 })).code, 999);
    assert.equal((await shop.call('goods/collectionList', { page: 1, size: 20 })).code, 999);
    assert.equal((await shop.call('goods/cancelCollection', { goods_id: [1] })).code, 999);
    const member = await otherMember(shop, '13900000003');
    // With a token the request gets past the sign-in check and is refused for the unknown goods
    // instead.
    assert.equal((await shop.call('goods/collection', { goods_id: 999_999 }, member.token)).code, 400);
  });

  it('page from 1', async () => {
    const shop = await testShop();
    const { ids } = await categoryWith(
      shop,
      Array.from({ length: 25 }, (_, i) => ({ name: `收藏${i}` })),
    );
    const member = await otherMember(shop, '13900000004');
    // Marked strictly in turn, so that the newest-first order is exactly `ids` reversed.
    for (const id of ids) await shop.call('goods/collection', { goods_id: id }, member.token);
    const page = async (p: number) =>
      (await shop.call('goods/collectionList', { page: p, size: 20 }, member.token)).data;
    assert.deepEqual([(await page(1)).last_page, (await page(1)).data!.length], [2, 20]);
    assert.deepEqual([(await page(2)).last_page, (await page(2)).data!.length], [2, 5]);
    // Joining both pages checks the seam at row 20: a repeated or skipped favourite would shift
    // the sequence.
    assert.deepEqual(
      [...(await page(1)).data!, ...(await page(2)).data!].map((r) => r.id),
      [...ids].reverse(),
    );
  });
});

describe('home', () => {
  it('serves its banners, notices and articles with absolute addresses, and links only over http or https', async () => {
    const shop = await testShop();
    // Pairs of the stored url and the one sent. Web addresses pass unchanged, whatever the case of
    // the scheme, and a path gets the public address in front. '//evil.example.com/' also begins
    // with a slash, but a browser reads it as another host, so it must not be taken for a path.
    const links: [string, string][] = [
      ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
      ['HTTP://example.com/', 'HTTP://example.com/'],
      ['/pages/news/1', 'http://localhost:80/pages/news/1'],
      ['javascript:alert(1)', ''],
      ['//evil.example.com/', ''],
      ['weixin://dl/business', ''],
      ['', ''],
    ];
    // Clears the banners already on the home page, so the reply can be compared with `links` row
    // by row.
    await shop.db.deleteFrom('banners').where('place', '=', 'home').execute();
    await shop.db
      .insertInto('banners')
      .values(links.map(([url], sort) => ({ place: 'home', image: '/img/banner-1.png', url, sort })))
      .execute();
    const { data } = await shop.call('index/index', { type: 2 });
    // A refused link empties the url but keeps the banner, so the lengths match; `sort` is the
    // index and keeps both in the same order.
    assert.deepEqual(
      data.banner!.map((b) => b.url),
      links.map(([, sent]) => sent),
    );
    assert.ok(data.notice!.length > 0);

    const article = (await shop.call('index/getNewsList', { page: 0, size: 20, type: 3 })).data.newsList.data![0];
    assert.match(article.img, /^http:\/\/localhost:80\/img\//);
    assert.match(article.add_time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Only the path is passed on, because `inject` hands the request to the app in process, with
    // no network and no host to reach.
    const page = await shop.app.inject({ url: new URL(article.url).pathname });
    assert.equal(page.statusCode, 200);
    assert.ok(page.body.includes(`<h1>${article.title}</h1>`));

    const notice = (await shop.call('Notice/notice_list', { page: 1, size: 20 })).data.data![0];
    assert.ok((await shop.app.inject({ url: new URL(notice.url).pathname })).body.includes(notice.title));
    // Zero, negative and unknown ids and one with trailing letters all answer 404. '1x' would
    // become 1 under `parseInt`, so the whole segment has to be a number.
    for (const url of ['/pages/news/0', '/pages/news/999999', '/pages/news/1x', '/pages/notices/-1']) {
      assert.equal((await shop.app.inject({ url })).statusCode, 404, url);
    }
    assert.equal((await shop.call('index/getNewsList', { page: 0, size: 20, type: 5 })).code, 400);
  });
});
