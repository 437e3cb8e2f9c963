/*
 * Follows the demo member through the console: finding them, reading their record, adjusting their
 * balance and blocking their sign-in. The setup signs in an owner and a staff operator and looks
 * up the member's id by mobile number, which the tests share. Changes post the version last shown,
 * so a test reads the record again after each change it builds on. The blocking test also calls
 * the app's own API, to see the effect from the member's side.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { DEMO_MOBILE } from '../src/db/demo';
import { consoleShop, type ConsoleShop, type Session } from './consoleFixture';
import { DEMO_PASSWORD } from './helpers';

describe('members in the console', () => {
  let shop: ConsoleShop;
  let owner: Session;
  let staff: Session;
  let id: number;

  before(async () => {
    shop = await consoleShop();
    await shop.operator('owner-1', 'owner');
    await shop.operator('staff-1', 'staff');
    owner = await shop.signIn('owner-1');
    staff = await shop.signIn('staff-1');
    const found = (await shop.admin('GET', `/members?q=${DEMO_MOBILE}`, staff)).json();
    assert.equal(found.data.length, 1);
    id = found.data[0].id;
  });

  it('finds a member by a whole mobile number or nickname, and shows their wallet, ledger, orders, held goods and team', async () => {
    const member = (await shop.admin('GET', `/members/${id}`, staff)).json();
    const byNickname = (await shop.admin('GET', `/members?q=${encodeURIComponent(member.nickname)}`, staff)).json();
    assert.deepEqual(
      byNickname.data.map((m: { id: number }) => m.id),
      [id],
    );
    // The first seven digits alone find nobody: a search needs the whole number, so members can't
    // be listed by a prefix.
    assert.deepEqual((await shop.admin('GET', `/members?q=${DEMO_MOBILE.slice(0, 7)}`, staff)).json().data, []);
    assert.ok(member.team_size > 0 && member.team.length > 0);
    assert.ok(member.ledger.length > 0 && member.orders.length > 0);
    // The goods the shop holds for the member (the seed's won group goods); one taken out whole is no longer held.
    const [kept] = await shop.db
      .selectFrom('holdings')
      .select(['goods_id', 'num'])
      .where('member_id', '=', id)
      .execute();
    const { name } = await shop.db
      .selectFrom('goods')
      .select('name')
      .where('id', '=', kept.goods_id)
      .executeTakeFirstOrThrow();
    // Compares the whole list, so the member must hold exactly one kind of goods, joined with its
    // name.
    assert.deepEqual(member.held, [{ goods_id: kept.goods_id, name, num: kept.num }]);
    // The row stays with a count of 0, which is how goods taken out whole look, and the console
    // must leave it out.
    await shop.db.updateTable('holdings').set({ num: 0 }).where('member_id', '=', id).execute();
    assert.deepEqual((await shop.admin('GET', `/members/${id}`, staff)).json().held, []);
    // Puts the count back, since the tests share this shop and member.
    await shop.db.updateTable('holdings').set({ num: kept.num }).where('member_id', '=', id).execute();
  });

  it('adjusts a balance with a reason the ledger shows, never below zero, for owners only', async () => {
    const shown = (await shop.admin('GET', `/members/${id}`, owner)).json();
    const body = { version: shown.version, kind: 'balance', amount: 1250, reason: '活动奖励' };
    // The same body succeeds for the owner on the next line, so the role alone decides. It also
    // shows that the refused attempt left the version as it was.
    assert.equal((await shop.admin('POST', `/members/${id}/adjust`, staff, body)).statusCode, 403);
    const added = await shop.admin('POST', `/members/${id}/adjust`, owner, body);
    assert.equal(added.statusCode, 200, added.body);
    assert.equal(added.json().balance_fen, shown.balance_fen + 1250);
    // Sending the same adjustment twice conflicts on the version, so the 1250 is added once.
    assert.equal((await shop.admin('POST', `/members/${id}/adjust`, owner, body)).statusCode, 409);
    const after = (await shop.admin('GET', `/members/${id}`, owner)).json();
    // The ledger lists the newest entry first, with the reason the operator typed.
    assert.deepEqual([after.ledger[0].amount, after.ledger[0].reason], [1250, '活动奖励']);
    // One fen more than the member has: with a balance of 1250 this asks for -1251, which would
    // leave -1. The version is fresh, so the amount is what gets refused.
    const tooMuch = { ...body, version: after.version, amount: -(after.balance_fen + 1) };
    const refused = await shop.admin('POST', `/members/${id}/adjust`, owner, tooMuch);
    assert.equal(refused.statusCode, 400);
    assert.equal((await shop.admin('GET', `/members/${id}`, owner)).json().balance_fen, after.balance_fen);
    const audits = await shop.db
      .selectFrom('audit_log')
      .selectAll()
      .where('action', '=', 'member.adjust-balance')
      .execute();
    // Four adjustments were posted, and only the accepted one left a row; those answered 403, 409
    // and 400 left none.
    assert.equal(audits.length, 1);
    assert.equal(JSON.parse(audits[0].after_json!).balance_fen, after.balance_fen);
  });

  it('blocks sign-in, ending the sign-ins a member has, and lets them in again', async () => {
    const signedIn = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    const token = (signedIn.data as { token: string }).token;
    const shown = (await shop.admin('GET', `/members/${id}`, staff)).json();
    const blocked = await shop.admin('POST', `/members/${id}/block`, staff, { version: shown.version, blocked: true });
    assert.equal(blocked.json().sign_in_blocked, true);
    // The token was issued before the block and stops working at once, not just at the next
    // sign-in.
    assert.equal((await shop.call('User/getOssConfig', {}, token)).code, 999);
    // The password is right, so the message is about the block and not a failed sign-in.
    const refused = await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    assert.match(refused.msg, /已被停用/);
    // Blocking changed the record, so the version comes from that reply; the one first shown would
    // conflict.
    await shop.admin('POST', `/members/${id}/block`, staff, { version: blocked.json().version, blocked: false });
    assert.equal((await shop.call('User/Login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code, 200);
  });
});
