/*
 * Checks what a member sees and changes in the member centre: profile figures, VIP level, points
 * ledger, nickname and avatar. Each test opens a shop of its own, acts through the API as the
 * seeded demo member or a fresh buyer, and compares the replies with expected figures or with rows
 * read from the database. States that would take long to reach through the API, such as filled
 * groups or large teams, are written to the database first. Time is the shop's own clock, which
 * stands still until a test advances it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_STATE } from '../../contract/states';
import { DEMO_MOBILE, DEMO_TEAM } from '../src/db/demo';
import { VIP_LEVELS } from '../src/db/migrations/010-shop-basics';
import type { Tx } from '../src/db/tables';
import { createMember } from '../src/domain/members';
import { DEMO_PASSWORD, testShop, type TestShop } from './helpers';
import { assertLedgerBalances, buyer, checkout, pointsGoods, unpaidOrder } from './orderFixture';
import { objectKey, permission, pictureBytes, upload } from './uploadFixture';

const HOUR = 60 * 60 * 1000;

/**
 * Works only on a shop seeded with the demo data, which is what `testShop` makes by default.
 */
async function demoToken(shop: TestShop): Promise<string> {
  const reply = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
  return reply.data.token;
}

/** `size` members invited by `inviterId`. */
async function invite(tx: Tx, inviterId: number, size: number, now: number): Promise<void> {
  for (let i = 0; i < size; i++) {
    // Four fixed digits, three for the inviter and four for the index make an 11-digit number:
    // inviter 7 and index 12 give 13500070012. Numbers stay distinct between teams while the ids
    // have at most three digits.
    const mobile = `1350${String(inviterId).padStart(3, '0')}${String(i).padStart(4, '0')}`;
    // The hashes are a bare dash because these members never sign in or pay; real ones would cost
    // two slow hashes for each member, and the largest team here has 301.
    await createMember(tx, { mobile, passwordHash: '-', tradePasswordHash: '-', inviterId }, now);
  }
}

describe('the member profile', () => {
  it("gives the demo member's real figures: level from the team, the next requirement, not verified", async () => {
    const shop = await testShop();
    const reply = await shop.call('User/getUserInfo', {}, await demoToken(shop));
    assert.equal(reply.code, 200);
    // The two daily counts are taken out and checked by type only, since the seed uses the real
    // clock and their values depend on the day of the run.
    const { dayPt, dayPtnNum, ...rest } = reply.data;
    // The demo team of 4 has passed the 3 that level 1 asks for, and `last_level` is the 10 that
    // level 2 asks for. The avatar's host comes from the public address in the test settings.
    assert.deepEqual(rest, {
      userimg: 'http://localhost:80/img/avatar-1.png',
      username: '演示会员',
      invitation_code: '88888888',
      level: 1,
      zhi_num: DEMO_TEAM.length,
      last_level: 10,
      is_auth: 0,
    });
    // The seed's group was joined on the real clock, the test shop's day is another.
    assert.deepEqual([typeof dayPt, typeof dayPtnNum], ['number', 'number']);
  });

  it('is verified only once a request is approved', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000031', { balance_fen: 0, points: 0 }, shop.now());
    // Each case lists the states of a member's requests in the order they are inserted, then the
    // expected `is_auth`. Only a request in state 1 verifies, also when an earlier one in state 2
    // stands beside it.
    const cases: [number[], number][] = [
      [[], 0],
      [[0], 0],
      [[2], 0],
      [[2, 0], 0],
      [[2, 1], 1],
    ];
    for (const [states, isAuth] of cases) {
      // Removes the previous case's requests; otherwise they would add to the states under test.
      await shop.db.deleteFrom('real_name_requests').execute();
      for (const state of states) {
        await shop.db
          .insertInto('real_name_requests')
          .values({
            member_id: member.id,
            name: '张三',
            id_number: '110101199001011234',
            state,
            created_at: shop.now(),
          })
          .execute();
      }
      const reply = await shop.call('User/getUserInfo', {}, member.token);
      assert.equal(reply.data.is_auth, isAuth, `requests in states ${states.join(', ')}`);
    }
  });

  it("counts today's group buys in China's day: joined, and won where the member's seat was drawn", async () => {
    const shop = await testShop();
    // 08:00 UTC is 16:00 in China; the shop's day began at 16:00 UTC the day before.
    const midnight = Date.UTC(2026, 0, 14, 16, 0, 0);
    // The joining times below are built around this clock. If the shop started at another time,
    // this fails first and not the counts further down.
    assert.equal(shop.now(), Date.UTC(2026, 0, 15, 8, 0, 0));
    const member = await buyer(shop.store, '13700000032', { balance_fen: 0, points: 0 }, shop.now());
    const other = await buyer(shop.store, '13700000033', { balance_fen: 0, points: 0 }, shop.now());
    const goods = await shop.db.selectFrom('goods').select('id').where('is_integral', '=', 2).executeTakeFirstOrThrow();
    // The times sit on the edge of the day: one millisecond before midnight is out, midnight
    // itself is in. `others` is how many other members join, so a group is filled when `others +
    // 1` equals `size`.
    const groups: { joined: number; size: number; others: number; won: boolean }[] = [
      { joined: midnight - 1, size: 2, others: 1, won: true }, // yesterday
      { joined: midnight, size: 2, others: 1, won: true }, // today
      { joined: midnight + 5 * HOUR, size: 3, others: 1, won: false }, // today, still forming
      { joined: midnight + 6 * HOUR, size: 2, others: 1, won: false }, // today, filled, the other drawn
      { joined: shop.now(), size: 1, others: 0, won: true }, // today, filled by the member alone
    ];
    for (const [i, g] of groups.entries()) {
      const { id } = await shop.db
        .insertInto('group_buys')
        .values({
          goods_id: goods.id,
          size: g.size,
          deadline_at: shop.now() + (i + 1) * HOUR,
          created_at: midnight - HOUR,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await shop.db
        .insertInto('group_members')
        .values({ group_id: id, member_id: member.id, joined_at: g.joined })
        .execute();
      if (g.others) {
        await shop.db
          .insertInto('group_members')
          .values({ group_id: id, member_id: other.id, joined_at: g.joined })
          .execute();
      }
      const order = await unpaidOrder(shop.db, member, goods.id, 1, g.joined);
      // A win is recorded on the member's order, not on the group: the fourth group is full, yet
      // this order stays in the forming state because the seat went to the other member.
      await shop.db
        .updateTable('orders')
        .set({ group_id: id, pt_status: g.won ? GROUP_STATE.succeeded : GROUP_STATE.forming })
        .where('id', '=', order)
        .execute();
    }
    const today = await shop.call('User/getUserInfo', {}, member.token);
    // Four of the five groups were joined since midnight. Two of those were won, the one joined at
    // midnight and the one filled by the member alone; yesterday's win counts in neither figure.
    assert.deepEqual([today.data.dayPt, today.data.dayPtnNum], [4, 2]);
    shop.advance(8 * HOUR); // 00:00 in China: a new day
    // All the joins now lie before the new midnight, so both counts fall to 0 although no row has
    // changed.
    const tomorrow = await shop.call('User/getUserInfo', {}, member.token);
    assert.deepEqual([tomorrow.data.dayPt, tomorrow.data.dayPtnNum], [0, 0]);
  });
});

describe('the VIP centre', () => {
  it("shows the demo member's level, the way to the next, and the seeded table", async () => {
    const shop = await testShop();
    const reply = await shop.call('Vip/vipCenter', {}, await demoToken(shop));
    // The whole reply is compared, so an added or missing field fails too. With 4 members the team
    // is past 3 but short of 10, which gives level 1 and `poor_num` 10 - 4 = 6.
    assert.deepEqual(reply, {
      code: 200,
      msg: '获取成功',
      data: {
        level: 1,
        earnings: '1%',
        num: 4,
        all_num: 10,
        poor_num: 6,
        next_level: 2,
        list: [
          { level: 1, num: 3, team_commission: '1%' },
          { level: 2, num: 10, team_commission: '2%' },
          { level: 3, num: 30, team_commission: '3%' },
          { level: 4, num: 100, team_commission: '5%' },
          { level: 5, num: 300, team_commission: '8%' },
        ],
      },
    });
  });

  it('takes the highest level the team reaches, at every edge of the table', async () => {
    const shop = await testShop();
    // 5 permille is half a percent, so the third case shows that a fraction is kept as 0.5% and
    // not rounded.
    await shop.db.updateTable('vip_levels').set({ commission_permille: 5 }).where('level', '=', 1).execute();
    const top = VIP_LEVELS.at(-1)!;
    // Sizes lie on a threshold or one to either side: 2 is still level 0 and lacks 1, while 3 is
    // level 1 and lacks 10 - 3 = 7. At the top there is no further level, so `next_level` stays 5
    // and `poor_num` stays 0, also for a team one larger than needed.
    const cases: [
      number,
      { level: number; earnings: string; all_num: number; poor_num: number; next_level: number },
    ][] = [
      [0, { level: 0, earnings: '0%', all_num: 3, poor_num: 3, next_level: 1 }],
      [2, { level: 0, earnings: '0%', all_num: 3, poor_num: 1, next_level: 1 }],
      [3, { level: 1, earnings: '0.5%', all_num: 10, poor_num: 7, next_level: 2 }],
      [10, { level: 2, earnings: '2%', all_num: 30, poor_num: 20, next_level: 3 }],
      [top.team_size, { level: 5, earnings: '8%', all_num: top.team_size, poor_num: 0, next_level: 5 }],
      [top.team_size + 1, { level: 5, earnings: '8%', all_num: top.team_size, poor_num: 0, next_level: 5 }],
    ];
    for (const [i, [size, expected]] of cases.entries()) {
      // A new buyer for each case, so that teams do not add up from one case to the next.
      const member = await buyer(shop.store, `1370000010${i}`, { balance_fen: 0, points: 0 }, shop.now());
      await shop.store.transaction((tx) => invite(tx, member.id, size, shop.now()));
      const vip = await shop.call('Vip/vipCenter', {}, member.token);
      // `list` is taken out and checked by length only, since its rows are compared in the test
      // before this one.
      const { list, num, ...standing } = vip.data;
      assert.deepEqual({ num, ...standing }, { num: size, ...expected }, `a team of ${size}`);
      assert.equal(list.length, VIP_LEVELS.length);
      // The profile reports the same standing under other names, and the two replies have to agree
      // for every team size.
      const profile = await shop.call('User/getUserInfo', {}, member.token);
      assert.deepEqual(
        [profile.data.level, profile.data.zhi_num, profile.data.last_level],
        [expected.level, size, expected.all_num],
      );
    }
  });
});

describe('the points ledger', () => {
  it("pages the demo member's two pages newest first, by tab, with the points the wallet holds", async () => {
    const shop = await testShop();
    const token = await demoToken(shop);
    // Pages count from 0. Type 0 is the whole ledger, 1 the gains and 2 the spendings.
    const page = (type: number, p: number) => shop.call('User/getIntegralList', { page: p, limit: 20, type }, token);
    const first = await page(0, 0);
    const second = await page(0, 1);
    assert.equal(first.code, 200);
    // 20 and 18 rows make a ledger of 38, which at 20 to a page gives the 2 in `pageNum`.
    assert.deepEqual([first.data.list?.length, first.data.pageNum], [20, 2]);
    assert.deepEqual([second.data.list?.length, second.data.pageNum], [18, 2]);
    const all = [...first.data.list!, ...second.data.list!];
    // The last row is the oldest, the opening gift. Its `add_time` is compared with itself, so
    // only the other fields are really checked.
    assert.deepEqual(all.at(-1), {
      description: '开户赠送',
      integral: 10_000,
      status: 1,
      add_time: all.at(-1)!.add_time,
    });
    const times = all.map((r) => r.add_time);
    // Compares the times as text, which relies on `add_time` being written so that alphabetical
    // order is also time order.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');

    const wallet = await shop.db
      .selectFrom('wallets')
      .innerJoin('members', 'members.id', 'wallets.member_id')
      .select('points')
      .where('mobile', '=', DEMO_MOBILE)
      .executeTakeFirstOrThrow();
    assert.equal(first.data.integral, Number(wallet.points));
    // Amounts come without a sign and `status` tells the direction: 1 adds, anything else
    // subtracts. The sum can match the wallet only because `all` holds both pages, the opening
    // gift included.
    const signed = all.reduce((sum, r) => sum + (r.status === 1 ? 1 : -1) * Number(r.integral), 0);
    assert.equal(signed, Number(wallet.points), 'the rows add up to the points');

    // Two pages hold up to 40 rows, enough for either tab of a 38-row ledger. A longer seed would
    // need more pages here.
    const rows = async (type: number) => [...(await page(type, 0)).data.list!, ...(await page(type, 1)).data.list!];
    const gained = await rows(1);
    const spent = await rows(2);
    assert.ok(gained.every((r) => r.status === 1));
    assert.ok(spent.length > 0 && spent.every((r) => r.status === 2));
    // Merging the tabs must give back the full list, with no row lost or shown twice. The sort is
    // stable, so rows of one tab with equal times keep their order, but a gain and a spending at
    // the same time would come out gain first.
    assert.deepEqual(
      [...gained, ...spent].sort((a, b) => b.add_time.localeCompare(a.add_time)),
      all,
      'the two tabs split the whole ledger',
    );
    await assertLedgerBalances(shop.db, assert.equal);

    const beyond = await page(0, 5);
    // Page 5 lies past the end: the list is empty, not an error, and `pageNum` is 6, one more than
    // the page asked for, where pages inside the ledger gave 2.
    assert.deepEqual([beyond.data.list, beyond.data.pageNum], [[], 6]);
    assert.match((await page(3, 0)).msg, /类型错误/);
  });

  it("shows an order's points as spent, and cancelling it as gained, each a ledger row", async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000041', { balance_fen: 10_000, points: 1_000 }, shop.now());
    const goodsId = await pointsGoods(shop.db, { integral: 120, discount_fen: 0, stock: 5 }, shop.now());
    const paid = await shop.call('Order/pay', checkout(member, goodsId), member.token);
    assert.equal(paid.code, 200, paid.msg);
    // Read from the database because the ledger's descriptions quote the order number.
    const order = await shop.db
      .selectFrom('orders')
      .selectAll()
      .where('member_id', '=', member.id)
      .executeTakeFirstOrThrow();
    assert.equal((await shop.call('Order/cancelOrder', { order_id: order.id }, member.token)).code, 200);
    const ledger = await shop.call('User/getIntegralList', { page: 0, limit: 20, type: 0 }, member.token);
    // Both amounts are 240, twice the 120 points of one piece. The clock is not advanced between
    // opening, paying and cancelling, so the shop's time alone cannot put these rows in order.
    assert.deepEqual(
      ledger.data.list!.map(({ description, integral, status }) => ({ description, integral, status })),
      [
        { description: `订单 ${order.order_num} 取消退回`, integral: 240, status: 1 },
        { description: `订单 ${order.order_num} 支付`, integral: 240, status: 2 },
        { description: '测试开户', integral: 1_000, status: 1 },
      ],
    );
    // 1,000 - 240 + 240 brings the points back to 1,000.
    assert.deepEqual([ledger.data.integral, ledger.data.pageNum], [1_000, 1]);
    await assertLedgerBalances(shop.db, assert.equal);
  });
});

describe('saving the profile', () => {
  it('trims a nickname of 1 to 20 characters, refuses a blank one, and leaves an empty field as it is', async () => {
    const shop = await testShop();
    const token = await demoToken(shop);
    // Both fields are sent each time, and an empty one means no change, so a case names only the
    // field it is about.
    const save = (fields: { userimg?: string; username?: string }) =>
      shop.call('User/saveUserInfo', { userimg: '', username: '', ...fields }, token);
    const profile = async () => (await shop.call('User/getUserInfo', {}, token)).data;
    const before = await profile();

    // U+3000 is the full-width space, which counts as blank just as the ordinary one does.
    // Followed by a tab, the same text is refused for the control character and not as blank, so
    // that check comes first.
    const refused: [string, string][] = [
      ['', '没有任何改动噢！'],
      ['   ', '昵称不能为空'],
      ['\u3000 ', '昵称不能为空'],
      ['\u3000\t', '参数含有控制字符：username'],
      ['字'.repeat(21), '昵称不能超过20个字'],
      ['a\u0007b', '参数含有控制字符：username'],
    ];
    for (const [username, msg] of refused) {
      const reply = await save({ username });
      assert.deepEqual([reply.code, reply.msg], [400, msg], JSON.stringify(username));
    }
    // None of the refused saves may have changed any part of the profile.
    assert.deepEqual(await profile(), before);

    // Twenty emoji have a JavaScript length of 40, so accepting them shows that the limit counts
    // characters and not UTF-16 units.
    const saved: [string, string][] = [
      ['  新昵称 ', '新昵称'],
      ['😀'.repeat(20), '😀'.repeat(20)],
      ['a', 'a'],
    ];
    for (const [username, stored] of saved) {
      assert.equal((await save({ username })).code, 200);
      const after = await profile();
      assert.equal(after.username, stored);
      assert.equal(after.userimg, before.userimg, 'the avatar stays');
    }
  });

  it('takes as avatar only a picture the member uploaded to our store', async () => {
    const shop = await testShop();
    const token = await demoToken(shop);
    const other = await buyer(shop.store, '13700000051', { balance_fen: 0, points: 0 }, shop.now());
    const policy = await permission(shop, token);
    const own = objectKey(shop.now());
    assert.equal((await upload(shop, policy, own, pictureBytes('jpeg'))).status, 200);
    // The three keys use times a millisecond apart, because the shop's clock stands still between
    // the calls. This one is uploaded with the other member's permission, and `unused` is never
    // uploaded at all.
    const theirs = objectKey(shop.now() + 1);
    assert.equal((await upload(shop, await permission(shop, other.token), theirs, pictureBytes('png'))).status, 200);
    const unused = objectKey(shop.now() + 2);

    // Each address fails in its own way: a foreign host, even with the member's own key in the
    // path, a key without a picture, another member's picture, a path that climbs out of the
    // store, an added query, a script address, and the right path without its host.
    const foreign = [
      'https://elsewhere.example.com/talvena/x.jpeg',
      `https://elsewhere.example.com/files/${own}`,
      `${policy.domain}/${unused}`,
      `${policy.domain}/${theirs}`,
      `${policy.domain}/../img/avatar-2.png`,
      `${policy.domain}/${own}?x=1`,
      'javascript:alert(1)',
      '/files/' + own,
    ];
    for (const userimg of foreign) {
      const reply = await shop.call('User/saveUserInfo', { userimg, username: '' }, token);
      assert.deepEqual([reply.code, reply.msg], [400, '头像只能使用上传的图片，请重新上传'], userimg);
    }
    const nickname = (await shop.call('User/getUserInfo', {}, token)).data.username;
    // The same key that was refused above with a query or a foreign host is accepted in its exact
    // form.
    const saved = await shop.call('User/saveUserInfo', { userimg: `${policy.domain}/${own}`, username: '' }, token);
    assert.equal(saved.code, 200, saved.msg);
    const profile = (await shop.call('User/getUserInfo', {}, token)).data;
    assert.equal(profile.userimg, `${policy.domain}/${own}`);
    assert.equal(profile.username, nickname, 'the nickname stays');
    // Only the path is requested, since the call goes straight into the app. The type must match
    // the JPEG bytes uploaded above, which shows that the saved address leads to a picture.
    const picture = await shop.app.inject({ method: 'GET', url: new URL(String(profile.userimg)).pathname });
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });
});
