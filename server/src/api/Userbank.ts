/*
 * Shows, binds, changes and deletes the member's bank card. Replies that show a card go through
 * `cardRecord`, so the full number is not sent back.
 */
import { bindCard, cardOf, changeCard, deleteCard, ownCard } from '../domain/bankCards';
import { ok, type Handlers } from './context';
import { cardRecord } from './present';

export const Userbank = {
  'Userbank/bankList': async (ctx) => {
    const card = await cardOf(ctx.db, ctx.member.id);
    // Having no card is a success with an empty object, not a refusal.
    if (!card) return ok('暂未绑定银行卡', {});
    // Picks from the masked record rather than the row, leaving the holder's name and phone out.
    const { id, bank_name, bank_card } = cardRecord(card);
    return ok('获取成功', { id, bank_name, bank_card });
  },

  'Userbank/bankDetail': async (ctx) => ok('获取成功', cardRecord(await ownCard(ctx.db, ctx.member.id, ctx.body.id))),

  'Userbank/bindBank': async (ctx) => {
    await bindCard(ctx.db, ctx.member.id, ctx.body, ctx.now);
    return ok('绑定成功');
  },

  'Userbank/changeBank': async (ctx) => {
    await changeCard(ctx.db, ctx.member.id, ctx.body.id, ctx.body);
    return ok('修改成功');
  },

  'Userbank/delBank': async (ctx) => {
    await deleteCard(ctx.db, ctx.member.id, ctx.body.id);
    return ok('删除成功');
  },
} satisfies Handlers;
