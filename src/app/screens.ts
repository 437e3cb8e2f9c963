/*
 * Ties each route name to the component its navigator shows, in one table for the tabs, one for
 * sign-in and one for the main stack. The tables are keyed by the param lists, so a route added
 * there without an entry here fails to compile. All but the directly imported tab go through
 * `load`, so whatever renders them needs a Suspense boundary above it.
 */
import { lazy, type ComponentType } from 'react';
import { HomeTab } from '../screens/storefront/HomeTab';
import type { AuthStackParamList, BottomBarParamList, MainStackParamList } from '../navigation/types';

// Every screen but the first tab is fetched when it is first opened, so start-up pays only
// for 首页. Each entry names the module and the export the route shows.
type Screen = ComponentType<any>;

/**
 * `lazy` expects a module whose default export is the component, while these modules export by
 * name, so the loaded module is reshaped to `{ default: m[name] }`. `module` is a function because
 * a bare `import()` would start the fetch at once.
 */
function load<K extends string>(module: () => Promise<Record<K, Screen>>, name: K): Screen {
  return lazy(() => module().then((m) => ({ default: m[name] })));
}

/**
 * One lazy component shared by many routes, so the placeholder resolves once for all of them.
 */
const later = load(() => import('../ui/RoutePlaceholder'), 'default');

export const tabScreens: Record<keyof BottomBarParamList, Screen> = {
  首页: HomeTab,
  拼团专区: load(() => import('../screens/storefront/GroupZoneTab'), 'GroupZoneTab'),
  积分商城: load(() => import('../screens/storefront/PointsMallTab'), 'PointsMallTab'),
  我的: load(() => import('../screens/member/SignInEntry'), 'SignInEntry'),
};

/**
 * The five sign-in screens live in one module: opening the first fetches it, and the others then
 * resolve from the module cache.
 */
const account = () => import('../screens/account');

export const authScreens: Record<keyof AuthStackParamList, Screen> = {
  Login: load(account, 'Login'),
  Reg: load(account, 'Reg'),
  CodeLogin: load(account, 'CodeLogin'),
  Bind: load(account, 'Bind'),
  Forget: load(account, 'Forget'),
};

export const PublicScreen = load(() => import('../ui/Public'), 'Public');

/** The routes after "BottomBar", in registration order. */
export const mainScreens: Record<Exclude<keyof MainStackParamList, 'BottomBar'>, Screen> = {
  PhotoBrowser: later,
  News: load(() => import('../screens/storefront/News'), 'News'),
  UserInfo: later,
  SetName: later,
  Set: later,
  AddressList: later,
  AddressEdit: later,
  PayPass: later,
  EditPwd: later,
  FankList: later,
  Feedback: later,
  FankDetail: later,
  OrderList: later,
  OrderDetail: later,
  Refund: later,
  RefundDetail: later,
  Logis: later,
  Vip: later,
  MoneyBag: later,
  Recharge: later,
  Withdrawal: later,
  Integral: later,
  Mygroup: later,
  Tihuo: later,
  Auths: later,
  Card: later,
  CardBind: later,
  Collection: load(() => import('../screens/storefront/Collection'), 'Collection'),
  Share: later,
  Myteam: later,
  Help: later,
  GroupDetail: load(() => import('../screens/storefront/GroupDetail'), 'GroupDetail'),
  CheckOrder: later,
  GoodsList: load(() => import('../screens/storefront/GoodsList'), 'GoodsList'),
  IntegralDetail: load(() => import('../screens/storefront/IntegralDetail'), 'IntegralDetail'),
  Kef: later,
  Notice: load(() => import('../screens/storefront/Notice'), 'Notice'),
  Search: load(() => import('../screens/storefront/Search'), 'Search'),
  ShopStore: load(() => import('../screens/storefront/ShopStore'), 'ShopStore'),
  GroupList: later,
  GroupOrderDetail: later,
};
