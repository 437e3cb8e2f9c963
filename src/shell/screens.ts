import { createElement, lazy, useState, type ComponentType } from 'react';
import { whenIdle } from '../lib/whenIdle';
import { HomeTab } from '../screens/storefront/HomeTab';
import type { AuthStackParamList, BottomBarParamList, MainStackParamList } from '../navigation/types';

// Every screen but the first tab is fetched when it is first opened or when the browser is
// idle after start, so start-up pays only for 首页. Each entry names the module and the export
// the route shows; screens that always travel together share one module, and so one chunk.
type Screen = ComponentType<any>;
type Loaded = Screen & { preload: () => Promise<unknown> };

// The modules fetched so far, by their loader: a screen in one of them is drawn at once, also
// when it was another screen of the same module that asked for it.
const loaded = new Map<() => Promise<object>, Record<string, Screen>>();

function load<K extends string>(module: () => Promise<Record<K, Screen>>, name: K): Loaded {
  const preload = () =>
    module().then((m) => {
      loaded.set(module, m);
      return m[name];
    });
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // A lazy() suspends on its first drawing even when its code is already here, and the
  // suspense reveal then waits about 300 ms.
  function LoadedScreen(props: object) {
    const [shown] = useState(() => loaded.get(module)?.[name] ?? Lazy);
    return createElement(shown, props);
  }
  return Object.assign(LoadedScreen, { preload });
}

const member = () => import('./signInAndMember');
const mine = load(member, 'MineTab');
const groupZone = load(() => import('../screens/storefront/GroupZoneTab'), 'GroupZoneTab');
const pointsMall = load(() => import('../screens/storefront/PointsMallTab'), 'PointsMallTab');
const addresses = () => import('../screens/member/addresses');
const orders = () => import('./buying');
const records = () => import('../screens/member/records');
const support = () => import('../screens/community');
const team = () => import('../screens/community/team');

export const tabScreens: Record<keyof BottomBarParamList, Screen> = {
  首页: HomeTab,
  拼团专区: groupZone,
  积分商城: pointsMall,
  我的: mine,
};

export const authScreens: Record<keyof AuthStackParamList, Loaded> = {
  Login: load(member, 'Login'),
  Reg: load(member, 'Reg'),
  CodeLogin: load(member, 'CodeLogin'),
  Bind: load(member, 'Bind'),
  Forget: load(member, 'Forget'),
};

export const PublicScreen = load(() => import('../ui/Public'), 'Public');

/** The routes after "BottomBar", in registration order. */
export const mainScreens: Record<Exclude<keyof MainStackParamList, 'BottomBar'>, Screen> = {
  PhotoBrowser: load(() => import('../ui/PhotoBrowser'), 'PhotoBrowser'),
  News: load(() => import('../screens/storefront/News'), 'News'),
  UserInfo: load(member, 'UserInfo'),
  SetName: load(member, 'SetName'),
  Set: load(member, 'Set'),
  AddressList: load(addresses, 'AddressList'),
  AddressEdit: load(addresses, 'AddressEdit'),
  PayPass: load(member, 'PayPass'),
  EditPwd: load(member, 'EditPwd'),
  FankList: load(support, 'FankList'),
  Feedback: load(support, 'Feedback'),
  FankDetail: load(support, 'FankDetail'),
  OrderList: load(orders, 'OrderList'),
  OrderDetail: load(orders, 'OrderDetail'),
  Refund: load(orders, 'Refund'),
  RefundDetail: load(orders, 'RefundDetail'),
  Logis: load(orders, 'Logis'),
  Vip: load(records, 'Vip'),
  MoneyBag: load(records, 'MoneyBag'),
  Recharge: load(records, 'Recharge'),
  Withdrawal: load(records, 'Withdrawal'),
  Integral: load(records, 'Integral'),
  Mygroup: load(orders, 'Mygroup'),
  Tihuo: load(() => import('../screens/orders/Tihuo'), 'Tihuo'),
  Auths: load(records, 'Auths'),
  Card: load(records, 'Card'),
  CardBind: load(records, 'CardBind'),
  Collection: load(() => import('../screens/storefront/Collection'), 'Collection'),
  Share: load(team, 'Share'),
  Myteam: load(team, 'Myteam'),
  Help: load(support, 'Help'),
  GroupDetail: load(orders, 'GroupDetail'),
  CheckOrder: load(orders, 'CheckOrder'),
  GoodsList: load(() => import('../screens/storefront/GoodsList'), 'GoodsList'),
  IntegralDetail: load(() => import('../screens/storefront/IntegralDetail'), 'IntegralDetail'),
  Kef: load(support, 'Kef'),
  Notice: load(() => import('../screens/storefront/Notice'), 'Notice'),
  Search: load(() => import('../screens/storefront/Search'), 'Search'),
  ShopStore: load(() => import('../screens/storefront/ShopStore'), 'ShopStore'),
  GroupList: load(orders, 'GroupList'),
  GroupOrderDetail: load(orders, 'GroupOrderDetail'),
};

// What a visitor can reach from the first screen: the other tabs, the sign-in stack (one
// chunk for all five) and the agreement pages.
const LIKELY_NEXT: Loaded[] = [groupZone, pointsMall, mine, authScreens.Login, PublicScreen];

/** Fetches the screens a member is likely to open next, once the first screen has painted. */
export function preloadLikelyNext(): void {
  whenIdle(() => {
    for (const screen of LIKELY_NEXT) screen.preload().catch(() => undefined);
  });
}
