/*
 * Exercises the bank card calls for members made by buyer: bind, list, detail, change and delete.
 * Replies and logs are checked for the masked number, while the table is read directly where the
 * full one matters. A member holds at most one card, so tests that bind again delete the earlier
 * card first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { testShop } from './helpers';
import { buyer } from './orderFixture';
import { CARD } from './walletFixture';

/**
 * The mask of CARD's number: the first and last four digits stay readable.
 */
const MASKED = '6222***********3445';

describe('the bank card', () => {
  it('binds one card per member, shows its number masked in every reply, and deletes it', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000301', { balance_fen: 0, points: 0 }, shop.now());
    // Having no card is a normal state and gives an empty object, not a refusal.
    assert.deepEqual((await shop.call('Userbank/bankList', {}, member.token)).data, {});
    const bound = await shop.call('Userbank/bindBank', CARD, member.token);
    assert.deepEqual([bound.code, bound.msg], [200, '绑定成功']);
    // A different number from the first, so the refusal is about the member already having a card
    // and not about a repeated number.
    const second = await shop.call('Userbank/bindBank', { ...CARD, bank_card: '6228480402564890018' }, member.token);
    assert.deepEqual([second.code, second.msg], [400, '只能绑定一张银行卡，请修改已绑定的卡']);

    const list = (await shop.call('Userbank/bankList', {}, member.token)).data;
    // The id is generated, so it is taken from the reply itself; the comparison still proves that
    // the list holds no further fields.
    assert.deepEqual(list, { id: list.id, bank_name: '中国工商银行', bank_card: MASKED });
    const detail = await shop.call('Userbank/bankDetail', { id: list.id! }, member.token);
    assert.deepEqual(detail.data, { ...CARD, id: list.id, bank_card: MASKED });
    assert.equal((await shop.call('Withdrawal/info', {}, member.token)).data.bank?.bank_card, MASKED);
    assert.ok(!shop.logs.some((line) => line.includes(CARD.bank_card)), 'no log line holds the number');
    // Proves that the bind was logged with its number blanked, so the check above does not pass
    // merely because nothing was logged.
    assert.ok(shop.logs.some((line) => line.includes('api Userbank/bindBank') && line.includes('"bank_card":"***"')));

    const deleted = await shop.call('Userbank/delBank', { id: list.id! }, member.token);
    assert.deepEqual([deleted.code, deleted.msg], [200, '删除成功']);
    assert.deepEqual((await shop.call('Userbank/bankList', {}, member.token)).data, {});
    assert.equal((await shop.call('Userbank/bindBank', CARD, member.token)).code, 200, 'a new card after the delete');
  });

  it('ten binds sent together bind one card', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000306', { balance_fen: 0, points: 0 }, shop.now());
    // Array.from calls the function once for each of the ten places, so every request is started
    // before any reply is awaited.
    const together = <T>(call: () => Promise<T>) => Promise.all(Array.from({ length: 10 }, call));
    // Every connection of the pool open first, so that the binds meet each other.
    await together(() => shop.call('Userbank/bankList', {}, member.token));
    const replies = await together(() => shop.call('Userbank/bindBank', CARD, member.token));
    const outcomes = replies.map((r) => `${r.code} ${r.msg}`).sort();
    // Sorting puts the single 200 first whichever request won. The one-card rule must hold between
    // simultaneous binds, not only against a card stored earlier.
    assert.deepEqual(outcomes, ['200 绑定成功', ...Array(9).fill('400 只能绑定一张银行卡，请修改已绑定的卡')]);
  });

  it("refuses the form's wrong fields in its order", async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000302', { balance_fen: 0, points: 0 }, shop.now());
    // Each row is laid over a valid card. The numbers have 15 and 20 digits, then spaces, then
    // full-width digits. The row that spoils both zname and phone expects the message for zname,
    // which fixes the order of the checks.
    const refused: [Partial<typeof CARD>, string][] = [
      [{ true_name: ' ' }, '请填写您的真实姓名'],
      [{ bank_card: '622202020011223' }, '请填写正确的卡号'],
      [{ bank_card: '62220202001122334455' }, '请填写正确的卡号'],
      [{ bank_card: '6222 0202 0011 2233' }, '请填写正确的卡号'],
      [{ bank_card: '６２２２０２０２００１１２２３３' }, '请填写正确的卡号'],
      [{ bank_name: '' }, '请填写开户行'],
      [{ zname: '', phone: '1370000000' }, '请填写支行名称'],
      [{ phone: '1370000000' }, '请输入正确的手机号码!'],
      [{ phone: '12700000000' }, '请输入正确的手机号码!'],
    ];
    for (const [fields, msg] of refused) {
      const reply = await shop.call('Userbank/bindBank', { ...CARD, ...fields }, member.token);
      assert.deepEqual([reply.code, reply.msg], [400, msg], JSON.stringify(fields));
    }
    // 16 and 19 digits are both accepted. The card is deleted in each round, or the second bind
    // would be refused for the first one's sake.
    for (const bank_card of ['6222020200112233', '6222020200112233445']) {
      assert.equal((await shop.call('Userbank/bindBank', { ...CARD, bank_card }, member.token)).code, 200, bank_card);
      const { id } = (await shop.call('Userbank/bankList', {}, member.token)).data;
      await shop.call('Userbank/delBank', { id: id! }, member.token);
    }
  });

  it('a change that sends the masked number back keeps the stored one; a new number replaces it', async () => {
    const shop = await testShop();
    const member = await buyer(shop.store, '13700000303', { balance_fen: 0, points: 0 }, shop.now());
    await shop.call('Userbank/bindBank', CARD, member.token);
    const { id } = (await shop.call('Userbank/bankList', {}, member.token)).data;
    // Replies show only the mask, so the table has to be read to see which number is really kept.
    const stored = () =>
      shop.db
        .selectFrom('bank_cards')
        .select(['bank_card', 'zname'])
        .where('member_id', '=', member.id)
        .executeTakeFirstOrThrow();

    // The form sends back what it was shown. Changing zname as well proves that the update was
    // carried out while the number stayed.
    const kept = await shop.call(
      'Userbank/changeBank',
      { ...CARD, bank_card: MASKED, zname: '北京西单支行', id: id! },
      member.token,
    );
    assert.deepEqual([kept.code, kept.msg], [200, '修改成功']);
    assert.deepEqual(await stored(), { bank_card: CARD.bank_card, zname: '北京西单支行' });
    // This mask ends in 9999 and so does not belong to the stored card; it must be refused rather
    // than taken as "unchanged".
    const otherMask = await shop.call(
      'Userbank/changeBank',
      { ...CARD, bank_card: '6222***********9999', id: id! },
      member.token,
    );
    assert.deepEqual([otherMask.code, otherMask.msg], [400, '请填写正确的卡号']);
    await shop.call('Userbank/changeBank', { ...CARD, bank_card: '6228480402564890018', id: id! }, member.token);
    assert.equal((await stored()).bank_card, '6228480402564890018');
  });

  it("another member's card is unknown to every path", async () => {
    const shop = await testShop();
    const owner = await buyer(shop.store, '13700000304', { balance_fen: 0, points: 0 }, shop.now());
    const other = await buyer(shop.store, '13700000305', { balance_fen: 0, points: 0 }, shop.now());
    await shop.call('Userbank/bindBank', CARD, owner.token);
    const { id } = (await shop.call('Userbank/bankList', {}, owner.token)).data;
    // The calls run one after another with a real id, so only its owner can be the reason for
    // refusal.
    const replies = [
      await shop.call('Userbank/bankDetail', { id: id! }, other.token),
      await shop.call('Userbank/changeBank', { ...CARD, bank_card: '6228480402564890018', id: id! }, other.token),
      await shop.call('Userbank/delBank', { id: id! }, other.token),
    ];
    for (const reply of replies)
      assert.deepEqual([reply.code, reply.msg, reply.data], [400, '银行卡不存在', undefined]);
    // The owner's row survives both attempts: the number is not the one sent to changeBank, and
    // delBank removed nothing.
    const card = await shop.db.selectFrom('bank_cards').select(['member_id', 'bank_card']).executeTakeFirstOrThrow();
    assert.deepEqual(card, { member_id: owner.id, bank_card: CARD.bank_card });
    assert.deepEqual((await shop.call('Userbank/bankList', {}, other.token)).data, {});
  });
});
