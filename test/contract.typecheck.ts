// Type-level tests, checked by `npm run typecheck` and never run: each `@ts-expect-error` must
// meet an error, so a contract that stops refusing these fails the type check.
import { isOk } from '../contract/envelope';
import { kavo_request } from '../src/net/Ajax';
import { usePagedList } from '../src/ui/usePagedList';
import { fakeServer } from './fakeServer';

export async function appCalls() {
  // @ts-expect-error a path outside the contract
  await kavo_request('User/login', {});
  // @ts-expect-error a body field of the wrong type
  await kavo_request('User/Login', { mobile: 13800000000, password: 'secret' });
  // @ts-expect-error a missing body field
  await kavo_request('User/Login', { mobile: '13800000000' });
  // @ts-expect-error a misspelt body field
  await kavo_request('goods/goodsInfo', { id: 1, is_intergral: 1 });
  await kavo_request('goods/goodsInfo', { id: '12', is_integral: 2 });
  // @ts-expect-error a goods kind the shop does not have
  await kavo_request('goods/goodsInfo', { id: 12, is_integral: 3 });
  // @ts-expect-error the pay types are numbered from 1
  await kavo_request('Order/goPay', { order_id: 1, pay_type: 0, trader_password: '' });

  const reply = await kavo_request('About/links', {});
  // @ts-expect-error data is typed only once the reply is known to be a success
  const early: string = reply.data.user;
  if (isOk(reply)) {
    const user: string = reply.data.user;
    // @ts-expect-error a field the reply does not have
    void reply.data.users;
    return [early, user];
  }
  return [];
}

export function usePagedListTypes() {
  usePagedList({ path: 'Order/orderList', variant: 'zeroBased', pageOf: (d) => d.list, fields: { type: 0 } });
  // @ts-expect-error the order list needs its tab
  usePagedList({ path: 'Order/orderList', variant: 'zeroBased', pageOf: (d) => d.list });
  // @ts-expect-error the page object of the order list sits in `list`
  usePagedList({ path: 'Order/orderList', variant: 'zeroBased', pageOf: (d) => d.orderList, fields: { type: 0 } });
  // @ts-expect-error a path without pages
  usePagedList({ path: 'About/links', variant: 'zeroBased', pageOf: () => undefined });
}

export function scriptedReplies() {
  const server = fakeServer();
  server.on('About/links', { code: 200, data: { user: 'u' } });
  server.on('Order/orderList', { code: '999', msg: 'expired', data: { anything: 1 } });
  // @ts-expect-error a reply field of the wrong type
  server.on('About/links', { code: 200, data: { user: 1 } });
  // @ts-expect-error a reply field the path does not have
  server.on('Order/orderList', { code: 200, data: { lists: {} } });
  // @ts-expect-error a path outside the contract
  server.on('Order/orderlist', { code: 200 });
  // @ts-expect-error the scripted body is the path's request
  server.on('Order/orderList', (body) => ({ code: 200, data: { list: { last_page: body.pages } } }));
}
