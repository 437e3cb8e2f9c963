// Type-level tests, checked by `npm run typecheck` and never run: each `@ts-expect-error` must
// meet an error.
import type { Handler } from '../src/api/context';
import { ok } from '../src/api/context';
import type { Member } from '../src/domain/members';
import type { TestShop } from './helpers';

// A member path's handler gets the member itself: nothing to check again.
export const memberPath: Handler<'Order/orderInfo'> = async (ctx) => {
  const member: Member = ctx.member;
  const id: number = ctx.body.id;
  return { code: 501, msg: `${member.mobile} ${id}` };
};

// @ts-expect-error a public path has no member
export const publicPath: Handler<'About/links'> = async (ctx) => ok(ctx.member.mobile);

export const visitorPath: Handler<'goods/goodsInfo'> = async (ctx) => {
  // @ts-expect-error a visitor path's member may be missing
  const member: Member = ctx.member;
  return { code: 501, msg: String(member) };
};

// @ts-expect-error the body field is a number once checked
export const bodyType: Handler<'Order/orderInfo'> = async (ctx) => ok(ctx.body.id.toUpperCase());

// @ts-expect-error a success must carry the path's reply data
export const replyType: Handler<'About/links'> = async () => ok('ok', { user: 'u' });

// The test helper calls contract paths with their bodies and reads their replies typed.
export async function testCalls(shop: TestShop) {
  const links = await shop.call('About/links');
  const user: string = links.data.user;
  // @ts-expect-error a path outside the contract goes through `callRaw`
  await shop.call('User/login', {});
  // @ts-expect-error a body field of the wrong type
  await shop.call('Mobilecode/mobile_code', { code_type: 2, mobile: 13800000000 });
  // @ts-expect-error the order list needs its page and tab
  await shop.call('Order/orderList', {});
  // @ts-expect-error a reply field the path does not have
  void links.data.users;
  return [user, await shop.callRaw('User/login', '[not json')];
}
