import { arrivalAt } from './arrival';
import { getStateFromPath as parsedState } from '@react-navigation/native';
import { frontName, getPathFromState, getStateFromPath, linkingConfig, type State } from './linking';

// `ownPage` compares origins with this root, so the table's shop.test page keeps its `url` and a
// page of another host loses it.
jest.mock('../lib/apiRoot', () => ({ apiRoot: () => 'https://shop.test/api/' }));

/**
 * Follows the focused route down to the innermost one. A parsed state may carry no `index`, and
 * then its last route is the one in front.
 */
function front(state: State | undefined): { name?: string; params?: object } {
  let s = state;
  for (;;) {
    const route = s?.routes[s.index ?? s.routes.length - 1];
    if (!route?.state) return { name: route?.name, params: route?.params };
    s = route.state as State;
  }
}

describe('an address', () => {
  it.each([
    ['/', '首页', undefined],
    // The launch link's query reaches the Home tab as it is.
    ['/?id=12&x=1', '首页', { id: '12', x: '1' }],
    ['/mine', '我的', undefined],
    ['/login?pathUrl=Order%2ForderList', 'Login', { pathUrl: 'Order/orderList' }],
    ['/register', 'Reg', undefined],
    ['/orders', 'OrderList', undefined],
    ['/group/goods?id=3', 'GroupDetail', { id: '3' }],
    // Its WeChat record cannot come from an address: the sign-in screen it came from opens.
    ['/bind?userInfo=x', 'Login', undefined],
    ['/photos', 'BottomBar', undefined],
    // Cut short: without the record's id there is nothing to draw, so Home shows instead.
    ['/mall/goods', 'BottomBar', undefined],
    ['/mall/goods?goods_name=x', 'BottomBar', undefined],
    ['/mall/detail?id=', 'BottomBar', undefined],
    ['/orders/detail', 'BottomBar', undefined],
    ['/checkout?goodsId=3', 'BottomBar', undefined],
    ['/mall/goods?id=4&goods_name=x', 'GoodsList', { id: '4', goods_name: 'x' }],
    ['/refund/detail?id=7', 'RefundDetail', { id: '7' }],
    ['/refund/detail', 'BottomBar', undefined],
    ['/refund?goods_name=x', 'BottomBar', undefined],
    // The reload it runs after saving cannot come from an address.
    ['/refund/logistics?id=3', 'BottomBar', undefined],
    [
      '/page?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fshop.test%2Fpages%2Fuser',
      'Public',
      { title: '用户协议', url: 'https://shop.test/pages/user' },
    ],
    ['/page?title=x&url=https%3A%2F%2Fevil.test%2Flogin', 'Public', { title: 'x', url: undefined }],
    ['/page?title=x&url=javascript%3Aalert(1)', 'Public', { title: 'x', url: undefined }],
  ])('%s opens %s with %j', (path, name, params) => {
    expect(front(getStateFromPath(path, linkingConfig))).toEqual({ name, params });
  });

  // The front page is answered from a handwritten state instead of the parser. This comparison
  // fails if the config's tabs or initial routes change and that copy does not.
  it.each(['/', ''])('%p, the front page, opens what parsing it with the config gives', (path) => {
    expect(getStateFromPath(path, linkingConfig)).toEqual(parsedState(path, linkingConfig));
  });

  it('puts a screen beneath the one it names, so back has somewhere to go', () => {
    const state = getStateFromPath('/register', linkingConfig)!;
    expect(state.routes.map((r) => r.name)).toEqual(['Root', 'Auth']);
    expect(state.routes[1].state?.routes.map((r) => r.name)).toEqual(['Login', 'Reg']);
  });
});

describe('the address of a screen', () => {
  // The same params sit on "Auth" and on the screen inside it, so the filter has to work at both
  // levels for the path to come out right.
  const auth = (name: string, params: object) => ({
    index: 1,
    routes: [{ name: 'Root' }, { name: 'Auth', params, state: { routes: [{ name, params }] } }],
  });

  it.each([
    // A callBack would show as its source.
    ['Login', { pathUrl: 'goods/goodsInfo', callBack: () => undefined }, '/login?pathUrl=goods%2FgoodsInfo'],
    // The WeChat record holds a bind ticket: never in an address.
    ['Bind', { userInfo: { openid: 'o-1', ticket: 'secret' } }, '/bind'],
    ['Reg', {}, '/register'],
  ])('of %s carries only its texts', (name, params, path) => {
    expect(getPathFromState(auth(name, params), linkingConfig)).toBe(path);
  });
});

describe('arriving at an address from outside', () => {
  it.each([
    ['/', []],
    ['/?id=3', []],
    ['/nowhere', []],
    // The page a group invitation links to: Home reads the goods from it as a launch link.
    ['/goods/goods_detail.html?id=15', []],
    ['/mine', ['我的']],
    ['/register', ['Login', 'Reg']],
    ['/orders/detail?id=8', ['OrderDetail']],
  ])('%s opens %j over Home, one after another', (address, steps) => {
    const arrival = arrivalAt(address);
    expect(arrival.steps.map(frontName)).toEqual(steps);
    expect(arrival.initialState).toEqual(steps.length ? { routes: [{ name: 'Root' }] } : undefined);
  });
});
