import { requestCode } from '../domain/accounts';
import { Refusal } from '../domain/refusal';
import { CODE_TYPES, type CodeType } from '../domain/sms';
import { ok, type Handlers } from './context';

const KNOWN_TYPES: readonly number[] = Object.values(CODE_TYPES);

export const Mobilecode = {
  'Mobilecode/mobile_code': async (ctx) => {
    const { code_type } = ctx.body;
    if (!KNOWN_TYPES.includes(code_type)) throw new Refusal('验证码类型错误');
    // The access rule brings the member for password changes (type 2) alone: their code goes to the
    // member's own number, whatever number was sent.
    const mobile = ctx.member ? ctx.member.mobile : (ctx.body.mobile ?? '');
    const { sms, settings } = ctx.shop;
    await requestCode(ctx.db, sms, settings.limits, mobile, code_type as CodeType, ctx.address, ctx.now);
    return ok('验证码已发送');
  },
} satisfies Handlers;
