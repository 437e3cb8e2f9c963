/*
 * Checks that control characters in text fields are refused, first in the schemas and then over
 * the API. The first test finds the text fields of every path by probing its body schema, so a
 * newly added path is covered without being listed here. The second sends otherwise ordinary
 * bodies with one spoilt field at a time and compares row counts taken before and after, to show
 * that the refusal comes before anything is written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { z } from 'zod/v4';
import { paths } from '../../contract';
import { count, testShop } from './helpers';
import { buyer, pointsGoods, TRADE_PASSWORD } from './orderFixture';
import { ALIPAY, CARD } from './walletFixture';

// A NUL is what PostgreSQL refuses; the others are what no one types into a field of one line.
const CONTROLS = ['\u0000', '\u0007', '\t', '\n', '\r', '\u001b', '\u007f', '\u0085'];
/** What a text of several lines may hold that a one-line text may not. */
const LINE_BREAKS = ['\t', '\n', '\r'];
/**
 * The character sits between two others, so trimming the ends of the text cannot remove it and
 * hide a missing check.
 */
const spoilt = (control: string) => `甲${control}乙`;

/** Every top-level field of a body schema that takes a plain text. */
function textFields(body: z.ZodType): string[] {
  if (!(body instanceof z.ZodObject)) return [];
  // A field counts as text when it takes an arbitrary Chinese word and refuses the number 1.
  // Fields limited to certain values fail the first probe, and those that also take numbers fail
  // the second.
  return Object.entries(body.shape as Record<string, z.ZodType>)
    .filter(([, field]) => field.safeParse('甲乙').success && !field.safeParse(1).success)
    .map(([name]) => name);
}

describe('text fields', () => {
  it('of every path refuse control characters with one msg; those of several lines take breaks and tabs', () => {
    const several = new Set(['Order/refund desc', 'Feedback/feedback desc']);
    for (const [path, definition] of Object.entries(paths)) {
      for (const field of textFields(definition.body)) {
        const schema = (definition.body as z.ZodObject).shape[field] as z.ZodType;
        for (const control of CONTROLS) {
          // Both conditions must hold: a line break passes in 'Feedback/feedback desc', but a NUL
          // is refused there too, and a line break is refused in any field outside the set.
          const takes = several.has(`${path} ${field}`) && LINE_BREAKS.includes(control);
          const parsed = schema.safeParse(spoilt(control));
          assert.equal(parsed.success, takes, `${path} ${field} ${JSON.stringify(control)}`);
          if (!parsed.success) assert.equal(parsed.error.issues[0].message, '参数含有控制字符');
        }
      }
    }
    // The walk finds the fields it is about.
    assert.deepEqual(textFields(paths['User/address'].body), ['username', 'mobile', 'address', 'add']);
    // Without these two checks, a probe that matched no field would let the loops above pass with
    // nothing asserted.
    assert.ok(textFields(paths['goods/goodsList'].body).includes('goods_name'));
  });

  it('that reach the database are refused before it, on either database, and nothing is stored', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000301', { balance_fen: 10_000, points: 1_000 }, shop.now());
    const goodsId = await pointsGoods(shop.db, { integral: 10, discount_fen: 100, stock: 5 }, shop.now());
    const address = { username: '张三', mobile: '13700000301', address: '北京 北京市 东城区', add: '长安街 1 号' };
    // Each entry is a path, a body and the fields to spoil in turn. That makes 18 fields times 8
    // characters, 144 requests. The buyer has balance, points and an address, and the goods have
    // stock, so an order is not ruled out for want of those.
    const calls: [string, Record<string, unknown>, string[]][] = [
      ['goods/goodsList', { page: 0, size: 10, category_id: '', goods_name: '甲' }, ['goods_name']],
      ['User/Login', { mobile: '13700000301', password: 'pass-1234' }, ['mobile', 'password']],
      ['User/saveUserInfo', { userimg: '', username: '新名字' }, ['username']],
      ['User/address', { ...address, is_default: 0 }, ['username', 'mobile', 'address', 'add']],
      ['Userbank/bindBank', CARD, ['true_name', 'bank_card', 'bank_name', 'zname', 'phone']],
      ['Userauth/userAuth', { name: '张三', id_card: '11010119900307803X' }, ['name', 'id_card']],
      ['Withdrawal/withdrawal', { money: '20', ...ALIPAY }, ['true_name', 'account']],
      [
        'Order/pay',
        {
          order_desc: '尽快发货',
          pay_type: 3,
          trader_password: TRADE_PASSWORD,
          address_id: member.addressId,
          goods_id: goodsId,
          goods_num: 1,
          pt_num: '',
          is_integral: 1,
        },
        ['order_desc'],
      ],
    ];
    // Counts show added or removed rows but not changed ones, which is why the nickname is read
    // separately at the end.
    const rows = () =>
      Promise.all(
        (['addresses', 'bank_cards', 'real_name_requests', 'withdrawals', 'orders', 'ledger'] as const).map((table) =>
          count(shop.db, table),
        ),
      );
    const before = await rows();
    for (const [path, body, fields] of calls) {
      for (const field of fields) {
        for (const control of CONTROLS) {
          // The computed key replaces a single field and leaves the rest of the body as it is, so
          // the message must name exactly that field.
          const reply = await shop.callRaw(path, { ...body, [field]: spoilt(control) }, member.token);
          const what = `${path} ${field} ${JSON.stringify(control)}`;
          assert.deepEqual([reply.code, reply.msg], [400, `参数含有控制字符：${field}`], what);
        }
      }
    }
    // A record handed back is looked into as well: its openid goes into a query.
    const binding = {
      mobile: '13700000302',
      code: '123456',
      password: 'pass-1234',
      invitation_code: '1',
      trader_password: '123456',
    };
    // The bad character is one level down, in openid, yet the message names the top-level field,
    // userInfo.
    for (const control of CONTROLS) {
      const userInfo = { openid: spoilt(control), bind_ticket: 't' };
      const reply = await shop.callRaw('User/bind_mobile', { ...binding, userInfo });
      assert.deepEqual([reply.code, reply.msg], [400, '参数含有控制字符：userInfo'], JSON.stringify(control));
    }
    assert.deepEqual(await rows(), before);
    const { nickname } = await shop.db
      .selectFrom('members')
      .select('nickname')
      .where('id', '=', member.id)
      .executeTakeFirstOrThrow();
    // Every spoilt text ends in 乙, so finding it in the nickname would mean that saveUserInfo had
    // stored one.
    assert.doesNotMatch(nickname, /乙/);
    // A refusal must not be logged as an error either; if one is, the whole log is printed with
    // the failure.
    assert.equal(shop.logs.filter((line) => line.startsWith('error')).length, 0, shop.logs.join('\n'));
  });
});
