import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfig,
} from '@react-navigation/native';
import { apiRoot } from '../lib/apiRoot';
import type { AuthStackParamList, BottomBarParamList, MainStackParamList, RootStackParamList } from './types';

type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;
// The typed form of the config cannot follow our nested param lists (a route is opened with or
// without a screen inside it), so the route names are checked by the tables below instead.
interface Navigator {
  initialRouteName?: string;
  screens: Record<string, string | Navigator | Omit<PathConfig<object>, 'screens' | 'initialRouteName'>>;
}
/** A navigation state as an address describes it. */
export type State = NonNullable<ReturnType<typeof stateFromPath>>;

// Readable addresses of the routes after "BottomBar"; their parameters travel in the query.
const MAIN_PATHS: Record<Exclude<keyof MainStackParamList, 'BottomBar'>, string> = {
  PhotoBrowser: 'photos',
  News: 'news',
  UserInfo: 'profile',
  SetName: 'profile/name',
  Set: 'settings',
  AddressList: 'addresses',
  AddressEdit: 'addresses/edit',
  PayPass: 'settings/trade-password',
  EditPwd: 'settings/password',
  FankList: 'feedback',
  Feedback: 'feedback/new',
  FankDetail: 'feedback/detail',
  OrderList: 'orders',
  OrderDetail: 'orders/detail',
  Refund: 'refund',
  RefundDetail: 'refund/detail',
  Logis: 'refund/logistics',
  Vip: 'vip',
  MoneyBag: 'wallet',
  Recharge: 'wallet/recharge',
  Withdrawal: 'wallet/withdrawal',
  Integral: 'points',
  Mygroup: 'my-groups',
  Tihuo: 'pick-up',
  Auths: 'real-name',
  Card: 'cards',
  CardBind: 'cards/bind',
  Collection: 'favourites',
  Share: 'invite',
  Myteam: 'team',
  Help: 'help',
  GroupDetail: 'group/goods',
  CheckOrder: 'checkout',
  GoodsList: 'mall/goods',
  IntegralDetail: 'mall/detail',
  Kef: 'service',
  Notice: 'notices',
  Search: 'mall/search',
  ShopStore: 'store',
  GroupList: 'group/records',
  GroupOrderDetail: 'group/order',
};

/** Only a page of the shop's own server may be opened from an address someone typed or sent. */
function ownPage(url: string): string | undefined {
  const root = apiRoot();
  try {
    return root && new URL(url).origin === new URL(root).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

const TABS: Record<keyof BottomBarParamList, string> = { 首页: '', 拼团专区: 'group', 积分商城: 'mall', 我的: 'mine' };

const AUTH_PATHS: Record<keyof AuthStackParamList, string> = {
  Login: 'login',
  Reg: 'register',
  CodeLogin: 'code-login',
  Bind: 'bind',
  Forget: 'forget',
};

const root: Navigator & { screens: Record<keyof RootStackParamList, unknown> } = {
  // An address of any screen still has the Home tab beneath it, so back never leaves the shop.
  initialRouteName: 'Root',
  screens: {
    Root: {
      initialRouteName: 'BottomBar',
      screens: {
        // "/?id=N" is the Home tab with the launch link's query, which Home reads itself.
        BottomBar: { screens: TABS },
        ...MAIN_PATHS,
      },
    },
    Auth: { initialRouteName: 'Login', screens: AUTH_PATHS },
    Public: { path: 'page', parse: { url: ownPage } },
  },
};

export const linkingConfig = root as Config;

// Routes whose parameters cannot come from an address (Bind's WeChat record carries a bind
// ticket, the photo browser a list of pictures, the courier form the reload of the screen that
// opened it): opened from one, they show the screen beneath.
const NOT_FROM_ADDRESS = new Set(['Bind', 'PhotoBrowser', 'Logis']);

// What a screen cannot be drawn without: an address that lacks it (one typed or cut short) shows
// the screen beneath instead of a screen with nothing to load.
const NEEDED: { [R in keyof MainStackParamList]?: (keyof NonNullable<MainStackParamList[R]>)[] } = {
  GoodsList: ['id'],
  IntegralDetail: ['id'],
  GroupDetail: ['id'],
  ShopStore: ['id'],
  OrderDetail: ['id'],
  Refund: ['id'],
  RefundDetail: ['id'],
  GroupList: ['id'],
  GroupOrderDetail: ['id'],
  FankDetail: ['id'],
  CheckOrder: ['goodsId', 'goodsNum', 'is_integral'],
};

function drawable(state: State): boolean {
  let s = state;
  for (;;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (route.state) {
      s = route.state as State;
      continue;
    }
    if (NOT_FROM_ADDRESS.has(route.name)) return false;
    const needed = NEEDED[route.name as keyof MainStackParamList] ?? [];
    const params = (route.params ?? {}) as Record<string, unknown>;
    return needed.every((name) => params[name as string] !== undefined && params[name as string] !== '');
  }
}

/** The state with its front screen taken away, or undefined when only a first screen is left. */
export function withoutFront(state: State): State | undefined {
  const index = state.index ?? state.routes.length - 1;
  const front = state.routes[index];
  const inner = front.state && withoutFront(front.state as State);
  if (inner) return { ...state, routes: state.routes.map((r, i) => (i === index ? { ...r, state: inner } : r)) };
  if (index === 0) return undefined;
  return { ...state, index: index - 1, routes: state.routes.slice(0, index) };
}

/** The name of the screen in front. */
export function frontName(state: State): string {
  const front = state.routes[state.index ?? state.routes.length - 1];
  return front.state ? frontName(front.state as State) : front.name;
}

// What the shop's front page opens, by far the most opened address. Parsing it with the config
// would first prepare the config and the collator it compares names with: tens of milliseconds on
// a phone, at start, before the first screen shows.
const FRONT_PAGE: State = {
  routes: [
    { name: 'Root', state: { routes: [{ name: 'BottomBar', state: { routes: [{ name: '首页', path: '' }] } }] } },
  ],
};

/** What an address opens: the screens its path names, less those that need more than a text. */
export function getStateFromPath(path: string, options?: Config): State | undefined {
  if ((path === '/' || path === '') && options === linkingConfig) return structuredClone(FRONT_PAGE);
  let state = stateFromPath(path, options);
  while (state && !drawable(state)) state = withoutFront(state);
  return state;
}

const isText = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

// A callBack or a record never goes into the address (it would show as its source, or as
// "[object Object]"), and neither does anything of a route that cannot be rebuilt from one.
function textParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const kept = NOT_FROM_ADDRESS.has(route.name)
        ? undefined
        : Object.fromEntries(Object.entries(route.params ?? {}).filter(([, value]) => isText(value)));
      return {
        ...route,
        params: kept && Object.keys(kept).length ? kept : undefined,
        state: route.state && textParams(route.state as State),
      };
    }),
  };
}

export function getPathFromState(state: Parameters<typeof pathFromState>[0], options?: Config): string {
  return pathFromState(textParams(state as State) as typeof state, options);
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
