// Type-level tests, checked by `npm run typecheck` and never run: each `@ts-expect-error` must
// meet an error.
import type { Handler } from '../src/api/context';
import { ok } from '../src/api/context';
import type { Member } from '../src/domain/members';

// A member path's handler gets the member itself: nothing to check again.
export const memberPath: Handler<'Order/orderInfo'> = (ctx) => {
  const member: Member = ctx.member;
  const id: number = ctx.body.id;
  return { code: 501, msg: `${member.mobile} ${id}` };
};

// @ts-expect-error a public path has no member
export const publicPath: Handler<'About/links'> = (ctx) => ok(ctx.member.mobile);

export const visitorPath: Handler<'goods/goodsInfo'> = (ctx) => {
  // @ts-expect-error a visitor path's member may be missing
  const member: Member = ctx.member;
  return { code: 501, msg: String(member) };
};

// @ts-expect-error the body field is a number once checked
export const bodyType: Handler<'Order/orderInfo'> = (ctx) => ok(ctx.body.id.toUpperCase());

// @ts-expect-error a success must carry the path's reply data
export const replyType: Handler<'About/links'> = () => ok('ok', { user: 'u' });
