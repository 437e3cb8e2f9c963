/*
 * Checks the invitation reply, the download page and the list of invited people against a shop
 * running inside the test. Helpers register members through the domain code and insert orders and
 * group seats directly, so a test picks the moment and status of each row; a signed-in member then
 * asks over the API and the reply is compared with figures worked out by hand. Registration
 * moments decide the order of the list, order status decides which money counts, and a seat's
 * moment decides its day. Amounts go in as fen and come back as yuan text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_GOODS, ORDER_STATE, POINTS_GOODS } from '../../contract/states';
import type { Tx } from '../src/db/tables';
import { createMember } from '../src/domain/members';
import { issueToken } from '../src/domain/tokens';
import { DAY, shopDayStart } from '../src/shopTime';
import { downloadPage } from '../src/web/download';
import { testShop, type TestShop } from './helpers';

const MINUTE = 60 * 1000;

interface Person {
  id: number;
  mobile: string;
}

/** A member with `nickname`, invited by `inviter`, registered at `at`. */
async function person(tx: Tx, mobile: string, inviter: number | null, at: number, nickname?: string): Promise<Person> {
  // Both hashes are a bare '-', because no test here signs in by password: signedIn issues a token
  // directly from the member's id.
  const m = await createMember(
    tx,
    { mobile, passwordHash: '-', tradePasswordHash: '-', inviterId: inviter, nickname },
    at,
  );
  return { id: m.id, mobile };
}

async function signedIn(tx: Tx, p: Person, now: number): Promise<string> {
  return issueToken(tx, p.id, now);
}

/** An order of `memberId` for the first points goods, in `status`, paid at `paidAt` (null: never paid). */
async function order(tx: Tx, memberId: number, cashFen: number, status: number, paidAt: number | null) {
  const goods = await tx
    .selectFrom('goods')
    .selectAll()
    .where('is_integral', '=', POINTS_GOODS)
    .executeTakeFirstOrThrow();
  // The number of orders stored so far becomes part of order_num. It grows with each insert, so
  // two orders of one member in the same status still get different numbers.
  const n = await tx
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // The whole price is cash: no points, one piece, and discount_fen equal to cash_fen, so a test
  // can add up its cashFen arguments to get the expected total. An unpaid order keeps paid_at null
  // and takes 0 as its creation time.
  await tx
    .insertInto('orders')
    .values({
      order_num: `T${memberId}-${n.n}-${status}`,
      member_id: memberId,
      goods_id: goods.id,
      is_integral: POINTS_GOODS,
      goods_name: goods.name,
      goods_image: goods.image,
      integral: 0,
      discount_fen: cashFen,
      goods_num: 1,
      points_total: 0,
      cash_fen: cashFen,
      consignee: '测试',
      mobile: '13000000000',
      address: '北京',
      message: '',
      status,
      group_id: null,
      created_at: paidAt ?? 0,
      paid_at: paidAt,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
    })
    .execute();
}

/**
 * Shared by the whole module and not reset between tests; only its growth matters, not its value.
 */
let groups = 0;

/** A seat of `memberId` in a group of its own, joined at `at`. */
async function groupBuy(tx: Tx, memberId: number, at: number) {
  const goods = await tx
    .selectFrom('goods')
    .select('id')
    .where('is_integral', '=', GROUP_GOODS)
    .executeTakeFirstOrThrow();
  groups += 1;
  // Adding the counter, in milliseconds, gives groups created at the same moment different
  // deadlines. a1, a1x and b1 all join at today + MINUTE, and their three groups still end at
  // three distinct times.
  const { id } = await tx
    .insertInto('group_buys')
    .values({ goods_id: goods.id, size: 3, deadline_at: at + DAY + groups, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await tx.insertInto('group_members').values({ group_id: id, member_id: memberId, joined_at: at }).execute();
}

/**
 * An empty token stands for a visitor who is not signed in; the default empty keyword lists
 * everyone.
 */
const friends = (shop: TestShop, token: string, page = 1, keyword = '') =>
  shop.call('Friend/friends', { page, size: 20, keyword }, token);

describe('the invitation', () => {
  it("gives the member's own code and a link to our download page, which shows it", async () => {
    const shop = await testShop();
    const token = await shop.store.transaction(async (tx) =>
      signedIn(tx, await person(tx, '13600000001', null, shop.now()), shop.now()),
    );
    const reply = await shop.call('Share/invitation', {}, token);
    assert.equal(reply.code, 200);
    const { invitation_code } = await shop.db
      .selectFrom('members')
      .select('invitation_code')
      .where('mobile', '=', '13600000001')
      .executeTakeFirstOrThrow();
    assert.deepEqual(reply.data, {
      invitation_code,
      down_link: `http://localhost:80/download?invitation_code=${invitation_code}`,
    });
    // The app is called in process, with no port open, so just the path and the query of the link
    // are requested. Following the link as given proves that the page reads the same parameter
    // name the link carries.
    const link = new URL(reply.data.down_link as string);
    const page = await shop.app.inject({ method: 'GET', url: link.pathname + link.search });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.ok(page.body.includes(`<strong>${invitation_code}</strong>`));
  });

  it('shows only a code of letters and digits on the download page, never markup', () => {
    // The input is typed unknown because a query parameter can be missing, or repeated and so
    // arrive as an array. The 33 characters are all allowed letters, so that case is refused for
    // its length alone.
    const cases: [unknown, string | null][] = [
      ['27183645', '27183645'],
      ['Ab12', 'Ab12'],
      ['<script>alert(1)</script>', null],
      ['"><img src=x>', null],
      [['1', '2'], null],
      [undefined, null],
      ['x'.repeat(33), null],
    ];
    // Two checks per case: the input's markup must not come through, and the strong element must
    // be there exactly when a code is shown. A refused code therefore leaves no empty element
    // behind.
    for (const [code, shown] of cases) {
      const html = downloadPage(code);
      assert.ok(!html.includes('<script>alert') && !html.includes('<img'), `no markup from ${String(code)}`);
      if (shown) assert.ok(html.includes(`<strong>${shown}</strong>`), `shows ${shown}`);
      else assert.ok(!html.includes('<strong>'), `no code for ${String(code)}`);
    }
  });

  it('is for members only', async () => {
    const shop = await testShop();
    assert.equal((await shop.call('Share/invitation', {})).code, 999);
    assert.equal((await friends(shop, '')).code, 999);
  });
});

describe('the team', () => {
  /**
   * Two members, each with a team. Of A's people a1 has a team of its own (one active lately, one not, and
   * group buys today and yesterday); B's people bought too, which A's totals never see.
   */
  async function twoTeams() {
    const shop = await testShop();
    const now = shop.now();
    // Seats are placed relative to the start of the shop's day, not to now: "today" is a calendar
    // day here, and now - DAY would land at a different distance from midnight on each run.
    const today = shopDayStart(now);
    return shop.store.transaction(async (tx) => {
      const a = await person(tx, '13600000010', null, now - 100 * DAY, '甲');
      const b = await person(tx, '13600000020', null, now - 100 * DAY, '乙');
      const a1 = await person(tx, '13600000011', a.id, now - 30 * DAY, '阿一');
      const a2 = await person(tx, '13600000012', a.id, now - 20 * DAY, '阿二');
      const a3 = await person(tx, '13600000013', a.id, now - 10 * DAY + 5000, '阿三');
      const b1 = await person(tx, '13600000021', b.id, now - 5 * DAY, '乙一');
      const a1x = await person(tx, '13600000014', a1.id, now - 9 * DAY, '阿一的朋友');
      const a1y = await person(tx, '13600000015', a1.id, now - 8 * DAY, '阿一的同事');
      // Sold: a1 and a2's paid orders, a refusal of a refund included; not: refunded, cancelled, unpaid.
      await order(tx, a1.id, 1250, ORDER_STATE.received, now - 40 * DAY);
      await order(tx, a2.id, 300, ORDER_STATE.paid, now - DAY);
      await order(tx, a2.id, 5, ORDER_STATE.refundRefused, now - 2 * DAY);
      await order(tx, a2.id, 9900, ORDER_STATE.refunded, now - 3 * DAY);
      await order(tx, a3.id, 7700, ORDER_STATE.cancelled, now - 3 * DAY);
      await order(tx, a3.id, 6600, ORDER_STATE.unpaid, null);
      // Far larger than A's sums, so that if B's people leaked into A's total the difference would
      // be plain.
      await order(tx, b1.id, 100_000, ORDER_STATE.received, now - DAY);
      // a1's team: a1x bought lately, a1y 31 days ago; the team (a1's invitees) is not A's.
      await order(tx, a1x.id, 2000, ORDER_STATE.received, now - 10 * DAY);
      // Same amount and status as a1x's order, so age alone separates the two: 10 days counts as
      // active, 31 days does not, which gives a1 an active_count of 1 out of a team_count of 2.
      await order(tx, a1y.id, 2000, ORDER_STATE.received, now - 31 * DAY);
      // Group buys: a1 three, a2 one (all A's); a1x two today and one yesterday; b1 one.
      for (const at of [today - 5 * DAY, today - DAY, today + MINUTE]) await groupBuy(tx, a1.id, at);
      // This seat raises A's overall pt_count but not the one in a2's own row, which stays 0: a
      // row counts the seats of that person's invitees, not their own.
      await groupBuy(tx, a2.id, today + 2 * MINUTE);
      // The last of the three falls one minute before midnight and so belongs to yesterday; a1's
      // row therefore shows 2, not 3.
      for (const at of [today + MINUTE, today + 3 * MINUTE, today - MINUTE]) await groupBuy(tx, a1x.id, at);
      await groupBuy(tx, b1.id, today + MINUTE);
      return {
        shop,
        now,
        people: { a, b, a1, a2, a3, b1, a1x, a1y },
        tokens: { a: await signedIn(tx, a, now), b: await signedIn(tx, b, now), a3: await signedIn(tx, a3, now) },
      };
    });
  }

  it("lists each member's own people newest first, with their own team's figures, and keeps two teams apart", async () => {
    const { shop, now, tokens } = await twoTeams();
    // Shop times are written in UTC+8. The moment is shifted by eight hours and then read as UTC,
    // which makes the result independent of the machine's time zone: 0 becomes '1970-01-01
    // 08:00:00'.
    const at = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    const a = await friends(shop, tokens.a);
    assert.equal(a.code, 200);
    // The money is 1250 + 300 + 5 = 1555 fen, with a1's order of 40 days ago included, so no time
    // window applies. The outer pt_count is 3 seats of a1 plus 1 of a2, on whatever day, while the
    // pt_count of a row covers today alone.
    assert.deepEqual(a.data, {
      all_count: 3,
      all_money: '15.55',
      pt_count: 4,
      data: {
        last_page: 1,
        data: [
          {
            add_time: at(now - 10 * DAY + 5000),
            userimg: 'http://localhost:80/img/avatar-default.png',
            username: '阿三',
            pt_count: 0,
            team_count: 0,
            active_count: 0,
          },
          {
            add_time: at(now - 20 * DAY),
            userimg: 'http://localhost:80/img/avatar-default.png',
            username: '阿二',
            pt_count: 0,
            team_count: 0,
            active_count: 0,
          },
          {
            add_time: at(now - 30 * DAY),
            userimg: 'http://localhost:80/img/avatar-default.png',
            username: '阿一',
            pt_count: 2,
            team_count: 2,
            active_count: 1,
          },
        ],
      },
    });
    assert.match(a.data.data.data![0].add_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const b = await friends(shop, tokens.b);
    assert.deepEqual(
      [b.data.all_count, b.data.all_money, b.data.pt_count, b.data.data.data!.map((r) => r.username)],
      [1, '1000.00', 1, ['乙一']],
    );
    // Someone without a team: nothing, one page.
    assert.deepEqual((await friends(shop, tokens.a3)).data, {
      all_count: 0,
      all_money: '0.00',
      pt_count: 0,
      data: { last_page: 1, data: [] },
    });
  });

  it('never gives a mobile number, also when searched by one', async () => {
    const { shop, tokens, people } = await twoTeams();
    // The empty keyword lists all of A's people, the second is the start of the numbers of a1, a2
    // and a3, and the third matches a2's number only. So the reply is searched for numbers both
    // when they played no part and when they were what matched.
    for (const keyword of ['', '1360000001', '0012']) {
      const text = JSON.stringify(await friends(shop, tokens.a, 1, keyword));
      for (const p of Object.values(people)) assert.ok(!text.includes(p.mobile), `no ${p.mobile} for "${keyword}"`);
    }
  });

  it('finds any part of a nickname or a mobile number, with % _ and \\ as themselves, the totals unchanged', async () => {
    const shop = await testShop();
    const now = shop.now();
    const token = await shop.store.transaction(async (tx) => {
      const me = await person(tx, '13600000100', null, now);
      const names = ['打折50%', '5000号', 'a_b', 'axb', 'c\\d', 'cd', 'Momo'];
      // Each person registers a minute before the previous one, so newest first is the order of
      // the names array, and index i is also the end of the mobile number: '0003' belongs to
      // 'axb'.
      for (const [i, name] of names.entries()) {
        const p = await person(tx, `1370000${String(i).padStart(4, '0')}`, me.id, now - i * MINUTE, name);
        await order(tx, p.id, 100, ORDER_STATE.received, now - DAY);
      }
      return signedIn(tx, me, now);
    });
    // As wildcards, '%' and '_' would match all seven people, and a lone backslash could swallow
    // the character after it. 'a_b' and 'axb', and likewise 'c\d' and 'cd', are pairs that tell a
    // literal match from a pattern. The list also fixes that case is ignored and that spaces
    // around the keyword are dropped.
    const cases: [string, string[]][] = [
      ['50%', ['打折50%']],
      ['50', ['打折50%', '5000号']],
      ['_', ['a_b']],
      ['\\', ['c\\d']],
      ['%', ['打折50%']],
      ['mom', ['Momo']],
      ['0003', ['axb']],
      [' 0003 ', ['axb']],
      ['1380', []],
      ['', ['打折50%', '5000号', 'a_b', 'axb', 'c\\d', 'cd', 'Momo']],
    ];
    for (const [keyword, names] of cases) {
      const reply = await friends(shop, token, 1, keyword);
      assert.equal(reply.code, 200, keyword);
      assert.deepEqual(
        reply.data.data.data!.map((r) => r.username),
        names,
        `keyword "${keyword}"`,
      );
      // Seven people with one order of 100 fen each give '7.00', even for '1380', which finds
      // nobody: the keyword narrows the list, not the totals.
      assert.deepEqual([reply.data.all_count, reply.data.all_money, reply.data.pt_count], [7, '7.00', 0], keyword);
    }
    // One character over the limit of 50 is refused with a message, not cut short.
    const long = await friends(shop, token, 1, '字'.repeat(51));
    assert.deepEqual([long.code === 200, long.msg], [false, '搜索关键词不能超过50个字']);
  });

  it('pages one-based, 20 a page, each person once, last_page one ahead while more follow', async () => {
    const shop = await testShop();
    const now = shop.now();
    const token = await shop.store.transaction(async (tx) => {
      const me = await person(tx, '13600000200', null, now);
      // Some registered at the same moment: the id still orders them.
      for (let i = 0; i < 45; i++)
        await person(tx, `1370001${String(i).padStart(4, '0')}`, me.id, now - Math.floor(i / 3) * MINUTE, `人${i}`);
      return signedIn(tx, me, now);
    });
    const seen: string[] = [];
    const lastPages: number[] = [];
    for (const page of [1, 2, 3]) {
      const reply = await friends(shop, token, page);
      lastPages.push(Number(reply.data.data.last_page));
      seen.push(...reply.data.data.data!.map((r) => r.username));
    }
    // While more people follow, last_page is the asked page plus one, otherwise the asked page
    // itself. Pages 1 and 2 are full and more follow, so they answer 2 and 3; page 3 holds the
    // last 5 of 45 and answers 3.
    assert.deepEqual(lastPages, [2, 3, 3]);
    assert.equal(seen.length, 45);
    assert.equal(new Set(seen).size, 45);
    // People register in threes at one moment, and within a trio the later registered comes first:
    // 人2, 人1, 人0, then 人5. Without that second key a trio split by a page border, such as places
    // 19 to 21, could repeat or lose someone.
    const firstOfEachMinute = seen.filter((_, i) => i % 3 === 0);
    assert.deepEqual(firstOfEachMinute.slice(0, 3), ['人2', '人5', '人8']);
    // Page 0 is answered as page 1.
    assert.deepEqual(
      (await friends(shop, token, 0)).data.data.data!.map((r) => r.username),
      seen.slice(0, 20),
    );
    // Past the end the list is empty and last_page still echoes the asked page, 4, although three
    // pages hold everyone.
    assert.deepEqual((await friends(shop, token, 4)).data.data, { last_page: 4, data: [] });
  });
});
