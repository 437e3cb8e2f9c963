import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { consoleShop, type ConsoleShop, type Session } from './consoleFixture';

async function register(shop: ConsoleShop, mobile: string, invitation_code: string) {
  shop.advance(61_000);
  const sent = await shop.call('Mobilecode/mobile_code', { mobile, code_type: 1 });
  assert.equal(sent.code, 200, sent.msg);
  const body = {
    mobile,
    code: shop.codeSentTo(mobile),
    password: 'secret12',
    invitation_code,
    trader_password: '135790',
  };
  return shop.call('User/register', body);
}

describe("an empty shop's first members", () => {
  let shop: ConsoleShop;
  let owner: Session;

  before(async () => {
    shop = await consoleShop({}, { demo: false });
    await shop.operator('owner-1', 'owner');
    owner = await shop.signIn('owner-1');
  });

  it("register with a code the owner issued, once each; later members with a member's code", async () => {
    assert.equal((await register(shop, '13900000001', '12345678')).msg, '邀请码无效，请核对后重新输入');
    const issued = await shop.admin('POST', '/invitations', owner, {});
    assert.equal(issued.statusCode, 200, issued.body);
    const { code } = issued.json();
    assert.equal((await register(shop, '13900000001', code)).code, 200);
    assert.equal((await register(shop, '13900000002', code)).msg, '邀请码无效，请核对后重新输入');

    const first = await shop.db
      .selectFrom('members')
      .selectAll()
      .where('mobile', '=', '13900000001')
      .executeTakeFirstOrThrow();
    assert.equal(first.inviter_id, null);
    assert.equal((await register(shop, '13900000002', first.invitation_code)).code, 200);
    const second = await shop.db
      .selectFrom('members')
      .selectAll()
      .where('mobile', '=', '13900000002')
      .executeTakeFirstOrThrow();
    assert.equal(second.inviter_id, first.id);
    const [audit] = await shop.db
      .selectFrom('audit_log')
      .selectAll()
      .where('action', '=', 'invitation.issue')
      .execute();
    assert.ok(audit.operator_id);
  });
});
