/*
 * Passes the member's name and identity number on as a real-name request awaiting approval.
 */
import { submitRealName } from '../domain/realName';
import { ok, type Handlers } from './context';

export const Userauth = {
  'Userauth/userAuth': async (ctx) => {
    await submitRealName(ctx.db, ctx.member.id, ctx.body.name, ctx.body.id_card, ctx.now);
    return ok('提交成功，请等待审核');
  },
} satisfies Handlers;
