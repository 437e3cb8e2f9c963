/*
 * Drives the console's decisions on orders, withdrawals, real names, refunds and groups over HTTP,
 * then reads the database to see what they left behind. Records are inserted straight into the
 * tables in the state a case needs. A test then reads the record through the console for its
 * version and posts the action with that version, as an operator looking at the page would. A
 * version that has moved on gives 409, a broken rule 400, and a successful action leaves one audit
 * row. The audit test comes last because it needs the rows written by those before it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { ORDER_STATE, REFUND_STATE } from '../../contract/states';
import { DEMO_MOBILE } from '../src/db/demo';
import { orderedGoods } from '../src/db/orderedGoods';
import type { ShopDb } from '../src/db/tables';
import { consoleShop, type ConsoleShop, type Session } from './consoleFixture';
import { ALIPAY } from './walletFixture';

async function demoMember(db: ShopDb): Promise<number> {
  const { id } = await db
    .selectFrom('members')
    .select('id')
    .where('mobile', '=', DEMO_MOBILE)
    .executeTakeFirstOrThrow();
  return id;
}

/** A paid points order of the demo member, waiting to be shipped. */
async function paidOrder(db: ShopDb, orderNum: string, now: number, fields: object = {}): Promise<number> {
  // Takes the goods with the lowest id, so the same one is used in each call. `fields` is spread
  // last below and overrides the paid defaults, which is how the unpaid and refunding orders are
  // made.
  const goods = await db.selectFrom('goods').selectAll().orderBy('id').executeTakeFirstOrThrow();
  const { id } = await db
    .insertInto('orders')
    .values({
      order_num: orderNum,
      member_id: await demoMember(db),
      ...orderedGoods(goods, 1),
      consignee: '张三',
      mobile: '13700000010',
      address: '北京 北京市 东城区 长安街 1 号',
      message: '',
      status: ORDER_STATE.paid,
      group_id: null,
      created_at: now,
      paid_at: now,
      shipped_at: null,
      received_at: null,
      cancelled_at: null,
      ...fields,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * The audit log keeps record ids as text for all kinds of record, hence String(id). No order is
 * asked for, so callers should expect a single row or compare counts.
 */
const audits = (db: ShopDb, kind: string, id: number) =>
  db.selectFrom('audit_log').selectAll().where('record_kind', '=', kind).where('record_id', '=', String(id)).execute();

describe('console actions', () => {
  let shop: ConsoleShop;
  let one: Session;
  let two: Session;

  before(async () => {
    shop = await consoleShop();
    await shop.operator('staff-1', 'staff');
    await shop.operator('staff-2', 'staff');
    one = await shop.signIn('staff-1');
    two = await shop.signIn('staff-2');
  });

  it('ships a paid order once with an audit row, and refuses one shown before it changed', async () => {
    const id = await paidOrder(shop.db, 'ship-1', shop.now());
    // Read before shipping and reused by both operators, so the second request carries a version
    // that the first one has made out of date.
    const shown = (await shop.admin('GET', `/orders/${id}`, one)).json();
    const courier = { courier_name: '顺丰速运', courier_number: 'SF1234567890' };
    const shipped = await shop.admin('POST', `/orders/${id}/ship`, one, { version: shown.version, ...courier });
    assert.equal(shipped.statusCode, 200, shipped.body);
    assert.equal(shipped.json().status, ORDER_STATE.shipped);
    // The body matches the first request. The conflict is reported as a changed record, so the
    // second operator knows to look again.
    const stale = await shop.admin('POST', `/orders/${id}/ship`, two, { version: shown.version, ...courier });
    assert.equal(stale.statusCode, 409);
    assert.match(stale.json().message, /已被更改/);
    const [row] = await audits(shop.db, 'order', id);
    assert.equal(row.action, 'order.ship');
    // The row holds the record on both sides of the action: paid before, and with the courier
    // number after.
    assert.equal(JSON.parse(row.before_json!).status, ORDER_STATE.paid);
    assert.equal(JSON.parse(row.after_json!).courier_number, 'SF1234567890');
    const who = await shop.db
      .selectFrom('operators')
      .select('name')
      .where('id', '=', row.operator_id!)
      .executeTakeFirstOrThrow();
    assert.equal(who.name, 'staff-1');
  });

  it('ships an order once when two operators ship it at the same moment', async () => {
    const id = await paidOrder(shop.db, 'ship-2', shop.now());
    const { version } = (await shop.admin('GET', `/orders/${id}`, one)).json();
    // Both requests carry the same version and are started without waiting for each other, so both
    // may find the order unshipped. The courier numbers differ to make them two distinct
    // shipments.
    const replies = await Promise.all(
      [one, two].map((s, i) =>
        shop.admin('POST', `/orders/${id}/ship`, s, {
          version,
          courier_name: '顺丰速运',
          courier_number: `SF00000000${i}`,
        }),
      ),
    );
    // Either operator may win, so the codes are sorted before they are compared.
    assert.deepEqual(replies.map((r) => r.statusCode).sort(), [200, 409]);
    assert.equal((await audits(shop.db, 'order', id)).length, 1);
  });

  it('refuses what the rule refuses, with its own message and no audit row', async () => {
    const id = await paidOrder(shop.db, 'ship-3', shop.now(), { status: ORDER_STATE.unpaid, paid_at: null });
    const { version } = (await shop.admin('GET', `/orders/${id}`, one)).json();
    // The version is current, so the 400 comes from the rule that an unpaid order can't be
    // shipped, not from the version check, which would give 409.
    const refused = await shop.admin('POST', `/orders/${id}/ship`, one, {
      version,
      courier_name: '顺丰速运',
      courier_number: 'SF1',
    });
    assert.equal(refused.statusCode, 400);
    assert.equal((await audits(shop.db, 'order', id)).length, 0);
    assert.equal((await shop.admin('GET', '/orders/424242', one)).statusCode, 404);
  });

  it('decides withdrawals, real names, refunds and groups through the rules, each with an audit row', async () => {
    const member = await demoMember(shop.db);
    const now = shop.now();
    // Written straight to the table, so no balance is taken when the request is made. The refusal
    // case still gives 5000 back in the ledger, which is checked at the end.
    const withdrawal = async () =>
      (
        await shop.db
          .insertInto('withdrawals')
          .values({
            member_id: member,
            ...ALIPAY,
            bank_name: '',
            zname: '',
            amount_fen: 5000,
            fee_fen: 50,
            state: 0,
            created_at: now,
            decided_at: null,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    // A member holds one request at a time: each case takes another member of the demo team.
    const team = await shop.db.selectFrom('members').select('id').where('id', '!=', member).orderBy('id').execute();
    let people = 0;
    // member_id is evaluated before id_number, so team[people] uses the count before it goes up.
    // The first call takes team[0] and a number ending in 0X, the second team[1] and one ending in
    // 1X. A further case would need a further team member.
    const realName = async () => {
      const { id } = await shop.db
        .insertInto('real_name_requests')
        .values({
          member_id: team[people].id,
          name: '张三',
          id_number: `1101051949123100${people++}X`,
          created_at: now,
          decided_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    };
    // Makes an order of its own for each refund, already in the refunding state. The random part
    // keeps the order numbers of the approve and refuse cases apart.
    const refund = async () => {
      const orderId = await paidOrder(shop.db, `refund-${Math.random()}`, now, { status: ORDER_STATE.refunding });
      const { id } = await shop.db
        .insertInto('refunds')
        .values({
          refund_num: `R${orderId}`,
          order_id: orderId,
          member_id: member,
          reason: '不想要了',
          status: REFUND_STATE.review,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    };
    // Picks an unsettled group from the seed instead of making one. Closing it settles it, so a
    // second case using this helper would need another open group.
    const group = async () =>
      (
        await shop.db
          .selectFrom('group_buys')
          .select('id')
          .where('settled_at', 'is', null)
          .orderBy('id')
          .executeTakeFirstOrThrow()
      ).id;

    // One row for each decision: `make` gives a fresh record id, `field` is the column the reply
    // must show changed, and `after` its new value. The group case compares settled_at with the
    // `now` read above, so the test clock must stand still until the loop is done.
    const cases = [
      { path: 'withdrawals', make: withdrawal, action: 'settle', body: {}, field: 'state', after: 1 },
      {
        path: 'withdrawals',
        make: withdrawal,
        action: 'refuse',
        body: { reason: '账号有误' },
        field: 'state',
        after: 2,
      },
      { path: 'real-names', make: realName, action: 'approve', body: {}, field: 'state', after: 1 },
      {
        path: 'real-names',
        make: realName,
        action: 'refuse',
        body: { reason: '姓名与身份证号不符' },
        field: 'state',
        after: 2,
      },
      { path: 'refunds', make: refund, action: 'approve', body: {}, field: 'status', after: REFUND_STATE.approved },
      {
        path: 'refunds',
        make: refund,
        action: 'refuse',
        body: { reason: '商品已拆封' },
        field: 'status',
        after: REFUND_STATE.refused,
      },
      { path: 'groups', make: group, action: 'close', body: {}, field: 'settled_at', after: now },
    ];
    for (const c of cases) {
      const id = await c.make();
      const shown = (await shop.admin('GET', `/${c.path}/${id}`, one)).json();
      const reply = await shop.admin('POST', `/${c.path}/${id}/${c.action}`, one, {
        version: shown.version,
        ...c.body,
      });
      assert.equal(reply.statusCode, 200, `${c.path} ${c.action}: ${reply.body}`);
      assert.equal(reply.json()[c.field], c.after, `${c.path} ${c.action}`);
      // Sent again with the old version, as a double click would do. It must conflict and not
      // decide a second time, or money could be given back twice.
      const again = await shop.admin('POST', `/${c.path}/${id}/${c.action}`, one, {
        version: shown.version,
        ...c.body,
      });
      assert.equal(again.statusCode, 409, `${c.path} ${c.action} again`);
      // The audit kind is the path in the singular: 'withdrawals' gives 'withdrawal', so settling
      // is logged as 'withdrawal.settle'. Comparing the whole list also shows that the repeated
      // request added no row.
      const rows = await audits(shop.db, c.path === 'real-names' ? 'real-name' : c.path.replace(/s$/, ''), id);
      assert.deepEqual(
        rows.map((r) => r.action),
        [`${c.path === 'real-names' ? 'real-name' : c.path.replace(/s$/, '')}.${c.action}`],
      );
    }
    // A refused withdrawal's amount is back in the balance, as the command line gives it back.
    const back = await shop.db
      .selectFrom('ledger')
      .select('amount')
      .where('reason', '=', '提现退回：账号有误')
      .execute();
    // The full 5000 comes back, with the fee of 50 not held off, and in a single ledger row.
    assert.deepEqual(
      back.map((r) => Number(r.amount)),
      [5000],
    );
  });

  it('keeps the audit trail as written: no statement may change or remove a row', async () => {
    // There must be rows to protect: on an empty table both statements below could succeed without
    // touching anything.
    assert.ok((await shop.db.selectFrom('audit_log').select('id').execute()).length > 0);
    // Run on the database directly, past the console's routes, so the refusal doesn't depend on
    // any route being careful.
    await assert.rejects(sql`UPDATE audit_log SET action = 'nothing'`.execute(shop.db), /append-only/);
    await assert.rejects(sql`DELETE FROM audit_log`.execute(shop.db), /append-only/);
  });
});
