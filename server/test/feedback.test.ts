/*
 * Runs the shop through its member calls and page routes to check feedback, the help centre and
 * the service contact pictures. Each test builds its own shop with demo off, and those that need
 * members make them with a token that goes along with each call. What an operator does, such as
 * answering a feedback or setting a picture, is done by running the domain function in a store
 * transaction, and the test then reads the result back as the app would. Expected times are exact
 * because they come from the shop's clock, which a test moves with advance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FEEDBACK_STATE } from '../../contract/states';
import { answerFeedback } from '../src/domain/feedback';
import { addHelpArticle, changeHelpArticle } from '../src/domain/helpArticles';
import { setContactPicture, type ContactPicture } from '../src/domain/serviceContacts';
import { Refusal } from '../src/domain/refusal';
import { testShop, type TestShop } from './helpers';
import { buyer } from './orderFixture';
import { objectKey, permission, pictureBytes, upload } from './uploadFixture';

/**
 * Passes every check as it stands, without pictures too. A test spreads its change over it, so a
 * refusal comes from that change alone.
 */
const FORM = { label: '功能异常', desc: '页面打不开', img: [], phone: '13800000000' };

/** A member's uploaded picture, as the app then names it. */
async function uploadedPicture(shop: TestShop, token: string): Promise<string> {
  // The permission comes first: the upload is sent under this policy, and the policy's domain is
  // what the returned address begins with.
  const policy = await permission(shop, token);
  const key = objectKey(shop.now());
  assert.equal((await upload(shop, policy, key, pictureBytes('jpeg'))).status, 200);
  return `${policy.domain}/${key}`;
}

describe('feedback', () => {
  it('offers the categories a new shop starts with, and takes a feedback with the pictures the member uploaded', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const member = await buyer(shop.store, '13700000051', { balance_fen: 0, points: 0 }, shop.now());
    const categories = await shop.call('Feedback/category', {}, member.token);
    assert.deepEqual(
      categories.data.map((c) => c.title),
      ['功能异常', '商品问题', '订单物流', '支付提现', '意见建议', '其他问题'],
    );
    // Two separate uploads, so that the detail below can show both addresses coming back in the
    // order they were sent.
    const first = await uploadedPicture(shop, member.token);
    const third = await uploadedPicture(shop, member.token);
    const sent = await shop.call('Feedback/feedback', { ...FORM, img: [{ url: first }, { url: third }] }, member.token);
    assert.equal(sent.code, 200, sent.msg);

    const list = await shop.call('Feedback/FeedbackList', { page: 1, size: 20 }, member.token);
    assert.equal(list.data.data?.length, 1);
    const [row] = list.data.data!;
    // The id is the store's to choose, so it is blanked. The strict comparison covers the rest,
    // and a field added to the row would fail here.
    assert.deepEqual(
      { ...row, id: undefined },
      { id: undefined, status: 0, desc: '页面打不开', add_time: '2026-01-15 16:00' },
    );
    const detail = await shop.call('Feedback/FeedbackDetails', { id: row.id }, member.token);
    assert.deepEqual(detail.data, {
      add_time: '2026-01-15 16:00',
      desc: '页面打不开',
      img: [{ url: first }, { url: third }],
      r_desc: null,
      r_time: '',
      status: FEEDBACK_STATE.open,
    });

    // An hour on the clock keeps the two times apart: sent at 16:00, answered at 17:00. The answer
    // is given with spaces around it and must come back trimmed.
    shop.advance(60 * 60 * 1000);
    await shop.store.transaction((tx) => answerFeedback(tx, Number(row.id), '  已为您修复  ', shop.now()));
    const answered = await shop.call('Feedback/FeedbackDetails', { id: row.id }, member.token);
    assert.deepEqual(
      [answered.data.r_desc, answered.data.r_time, answered.data.status],
      ['已为您修复', '2026-01-15 17:00', FEEDBACK_STATE.resolved],
    );
  });

  it('refuses, in the order the form checks, a category not offered, a blank text, a contact number not of 11 characters', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const member = await buyer(shop.store, '13700000052', { balance_fen: 0, points: 0 }, shop.now());
    // The first case breaks category, text and phone at once and the second breaks text and phone,
    // so the message shows which check runs first. The others sit just past a limit: 501
    // characters of text, and phones of 10 and 12 characters.
    const cases: [Partial<typeof FORM>, string][] = [
      [{ label: '不存在的类型', desc: '', phone: '' }, '请选择问题类型'],
      [{ desc: ' \n ', phone: '' }, '请填写您的意见'],
      [{ desc: '字'.repeat(501) }, '意见不能超过500个字'],
      [{ phone: '1380000000' }, '请填写您的联系方式'],
      [{ phone: '138000000001' }, '请填写您的联系方式'],
    ];
    for (const [change, msg] of cases) {
      const reply = await shop.call('Feedback/feedback', { ...FORM, ...change }, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], JSON.stringify(change));
    }
    // Only the length of the contact number counts: both of these have 11 characters, though one
    // is all letters. The text of exactly 500 characters is still accepted.
    for (const phone of ['abcdefghijk', '138-0000-00']) {
      const reply = await shop.call('Feedback/feedback', { ...FORM, phone, desc: '字'.repeat(500) }, member.token);
      assert.equal(reply.code, 200, phone);
    }
  });

  it('refuses a picture our store did not take from this member, and more than 20; nothing is kept then', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const member = await buyer(shop.store, '13700000053', { balance_fen: 0, points: 0 }, shop.now());
    const other = await buyer(shop.store, '13700000054', { balance_fen: 0, points: 0 }, shop.now());
    const own = await uploadedPicture(shop, member.token);
    const theirs = await uploadedPicture(shop, other.token);
    // Cuts the address before the last /talvena/, which leaves the part ahead of the key. The
    // slice in the first case then gives the key alone, to be put under another host.
    const domain = own.slice(0, own.lastIndexOf('/talvena/'));
    // In order: the member's own key on another host, another member's real upload, a key that
    // nothing was uploaded to, a path climbing out of the store's folder, and an address that is a
    // script.
    const foreign = [
      `https://evil.example.com/files/${own.slice(domain.length + 1)}`,
      theirs,
      `${domain}/${objectKey(shop.now())}`,
      `${domain}/../pages/user`,
      'javascript:alert(1)',
    ];
    // The member's own valid picture stands first, so checking only the first entry would let
    // these through. One bad picture refuses the whole form.
    for (const url of foreign) {
      const reply = await shop.call('Feedback/feedback', { ...FORM, img: [{ url: own }, { url }] }, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, '图片只能使用上传的图片，请重新上传'], url);
    }
    // The same valid picture 21 times, so only the number is wrong.
    const many = await shop.call('Feedback/feedback', { ...FORM, img: Array(21).fill({ url: own }) }, member.token);
    assert.deepEqual([many.code, many.msg], [400, '最多上传20张图片']);
    const list = await shop.call('Feedback/FeedbackList', { page: 1, size: 20 }, member.token);
    assert.deepEqual(list.data.data, []);
  });

  it("keeps each member to their own: another member's feedback is neither listed nor readable", async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const member = await buyer(shop.store, '13700000055', { balance_fen: 0, points: 0 }, shop.now());
    const other = await buyer(shop.store, '13700000056', { balance_fen: 0, points: 0 }, shop.now());
    assert.equal((await shop.call('Feedback/feedback', FORM, other.token)).code, 200);
    const [theirs] = (await shop.call('Feedback/FeedbackList', { page: 1, size: 20 }, other.token)).data.data!;
    assert.deepEqual((await shop.call('Feedback/FeedbackList', { page: 1, size: 20 }, member.token)).data.data, []);
    // Another member's real id and an id nobody has get the same reply, so the reply does not tell
    // that the feedback exists.
    for (const id of [theirs.id, 999]) {
      const reply = await shop.call('Feedback/FeedbackDetails', { id }, member.token);
      assert.deepEqual([reply.code, reply.msg, reply.data], [400, '反馈不存在', undefined]);
    }
    // This 999 is the reply code for a call made without a token; it has nothing to do with the id
    // 999 above.
    assert.equal((await shop.call('Feedback/FeedbackDetails', { id: 1 })).code, 999);
  });

  it('pages 45 feedbacks so that the list, asking as it does, shows each once: on its first opening and after a refresh', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const member = await buyer(shop.store, '13700000057', { balance_fen: 0, points: 0 }, shop.now());
    for (let i = 0; i < 45; i++) {
      assert.equal((await shop.call('Feedback/feedback', { ...FORM, desc: `第${i}条` }, member.token)).code, 200);
    }
    // The list's rules: the first page it asks, the end test, one page more while not at the end; a row it
    // shows already is dropped.
    async function walk(first: number) {
      const shown: string[] = [];
      const asked: number[] = [];
      for (let page = first; ; page++) {
        asked.push(page);
        const reply = await shop.call('Feedback/FeedbackList', { page, size: 20 }, member.token);
        for (const row of reply.data.data ?? []) if (!shown.includes(row.desc)) shown.push(row.desc);
        // Stops one short of last_page. After page 2 the test is 3 >= last_page, so for page 3 to
        // be asked the reply must give more than 3, although 45 rows at 20 a page fill only three
        // pages.
        if (page + 1 >= Number(reply.data.last_page)) return { shown, asked };
      }
    }
    // Runs from 第44条 down to 第0条. The clock is not moved between the posts, so the order cannot
    // rest on their times.
    const newestFirst = Array.from({ length: 45 }, (_, i) => `第${44 - i}条`);
    assert.deepEqual(await walk(1), { shown: newestFirst, asked: [1, 2, 3] });
    // Starting at page 0 costs one request more but must add no row twice and leave the order as
    // it was.
    assert.deepEqual(await walk(0), { shown: newestFirst, asked: [0, 1, 2, 3] });
  });
});

describe('the help centre', () => {
  it('lists the articles in their order as pages of ours, each body shown as the plain text it is', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    const add = (title: string, body: string, sort?: number) =>
      shop.store.transaction((tx) => addHelpArticle(tx, { title, body, sort }, shop.now()));
    // Added first and without a sort, yet listed after the article added later with sort 0: the
    // sort decides, not the order of adding.
    const second = await add('第二篇', '正文');
    const first = await add('<b>第一篇</b>', '第一段 <script>alert(1)</script>\r\n\r\n第二段 & "引号"', 0);
    const reply = await shop.call('Agreement/helpCenter');
    assert.deepEqual(reply.data, [
      { title: '<b>第一篇</b>', url: `http://localhost:80/pages/help/${first.id}` },
      { title: '第二篇', url: `http://localhost:80/pages/help/${second.id}` },
    ]);
    const page = await shop.app.inject({ url: `/pages/help/${first.id}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>&#60;b&#62;第一篇&#60;\/b&#62;<\/h1>/);
    assert.match(
      page.body,
      /<p>第一段 &#60;script&#62;alert\(1\)&#60;\/script&#62;<\/p>\n<p>第二段 &#38; &#34;引号&#34;<\/p>/,
    );
    // Looks at the whole page, so the page's own markup may not contain these tags either.
    assert.doesNotMatch(page.body, /<script>|<b>/);

    // Changes only the sort and the title. At -1 the article moves ahead of the one at 0.
    await shop.store.transaction((tx) => changeHelpArticle(tx, second.id, { sort: -1, title: '改过的' }, shop.now()));
    assert.deepEqual(
      (await shop.call('Agreement/helpCenter')).data.map((a) => a.title),
      ['改过的', '<b>第一篇</b>'],
    );
    for (const url of ['/pages/help/999', '/pages/help/abc', '/pages/help/0']) {
      assert.equal((await shop.app.inject({ url })).statusCode, 404, url);
    }
  });
});

describe('the service contacts', () => {
  it('gives a picture kept in the shop as our address, another as its http(s) address, none as empty', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    assert.deepEqual((await shop.call('Service/customerService')).data, { user_service1: '', user_service2: '' });
    const set = (slot: 1 | 2, picture: ContactPicture) =>
      shop.store.transaction((tx) => setContactPicture(tx, slot, picture, shop.now()));
    const png = pictureBytes('png', 300);
    await set(1, { bytes: png });
    await set(2, { address: 'https://cdn.example.com/qr/2.jpg' });
    const { data } = await shop.call('Service/customerService');
    assert.equal(data.user_service2, 'https://cdn.example.com/qr/2.jpg');
    assert.match(data.user_service1, /^http:\/\/localhost:80\/contact-pictures\/1\?v=\d+$/);
    // The pathname leaves out the ?v= part, so the picture must be served without it. The type
    // must fit the stored bytes.
    const served = await shop.app.inject({ url: new URL(data.user_service1).pathname });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/png']);
    assert.ok(served.rawPayload.equals(png));
    // Slot 2 holds only an address, so there are no bytes to serve under our own.
    assert.equal((await shop.app.inject({ url: '/contact-pictures/2' })).statusCode, 404);

    // A changed picture gets a new address, so a cached one is never shown for it.
    shop.advance(1000);
    await set(1, { bytes: pictureBytes('jpeg', 300) });
    assert.notEqual((await shop.call('Service/customerService')).data.user_service1, data.user_service1);
  });

  it('refuses what is neither a PNG nor a JPEG by its bytes, one too large, and an address that is not http(s)', async () => {
    const shop = await testShop({}, undefined, undefined, { demo: false });
    // Type is judged by content: the third case has the first 20 bytes of a PNG followed by zeros,
    // and is refused as damaged, not as a wrong type. The fourth is one byte over 512 KB. The last
    // address fails for its space alone.
    const cases: [ContactPicture, RegExp][] = [
      [{ bytes: pictureBytes('webp', 300) }, /只能使用 PNG 或 JPEG 图片/],
      [{ bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }, /只能使用 PNG 或 JPEG 图片/],
      [{ bytes: Buffer.concat([pictureBytes('png', 40).subarray(0, 20), Buffer.alloc(20)]) }, /图片已损坏/],
      [{ bytes: pictureBytes('png', 512 * 1024 + 1) }, /图片不能超过 512 KB/],
      [{ address: 'javascript:alert(1)' }, /http 或 https/],
      [{ address: 'ftp://example.com/a.png' }, /http 或 https/],
      [{ address: '/files/x.png' }, /http 或 https/],
      [{ address: 'https://example.com/a b.png' }, /http 或 https/],
    ];
    for (const [picture, message] of cases) {
      // The error must be a Refusal with the right message; any other failure inside the
      // transaction does not count as refusing.
      await assert.rejects(
        shop.store.transaction((tx) => setContactPicture(tx, 1, picture, shop.now())),
        (error) => error instanceof Refusal && message.test(error.msg),
      );
    }
    assert.deepEqual((await shop.call('Service/customerService')).data, { user_service1: '', user_service2: '' });
  });
});
