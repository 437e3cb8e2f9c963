import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { WeChatUserInfo } from '../../contract';
import type { Num } from '../../contract/envelope';
import type { GoodsKind } from '../../contract/states';

/** What "Auth" hands on to "Login" and "Forget". */
export interface AuthParams {
  pathUrl?: string;
  callBack?: () => void;
  name?: keyof AuthStackParamList;
}

export type AuthStackParamList = {
  Login: AuthParams | undefined;
  Reg: undefined;
  CodeLogin: undefined;
  Bind: { userInfo: WeChatUserInfo };
  Forget: AuthParams | undefined;
};

export type BottomBarParamList = {
  首页: undefined;
  拼团专区: undefined;
  积分商城: Record<string, unknown> | undefined;
  我的: undefined;
};

/** What "Root" hands on to "BottomBar": `name` picks the first tab. */
export type BottomBarParams = { name?: keyof BottomBarParamList } & Record<string, unknown>;

/** The goods id (a number from the group-buy zone, a text from a launch link) and any other pairs of the link. */
export type GroupDetailParams = { id?: Num } & Record<string, Num | undefined>;

export type MainStackParamList = {
  BottomBar: BottomBarParams | undefined;
  PhotoBrowser: PhotoBrowserParams;
  News: undefined;
  UserInfo: { callBack?: () => void } | undefined;
  SetName: { name?: string; onRefresh?: () => void } | undefined;
  Set: { callBack?: () => void } | undefined;
  AddressList: AddressListParams | undefined;
  AddressEdit: AddressEditParams | undefined;
  PayPass: undefined;
  EditPwd: undefined;
  FankList: undefined;
  /** `callBack` runs after a successful submission, before the form goes back (the list reloads). */
  Feedback: { callBack?: () => void } | undefined;
  FankDetail: { id: Num };
  OrderList: { index: Num };
  OrderDetail: { id: Num };
  Refund: RefundParams;
  RefundDetail: { id: Num; pathUrl?: string };
  Logis: LogisParams;
  Vip: undefined;
  MoneyBag: undefined;
  Recharge: undefined;
  Withdrawal: undefined;
  Integral: undefined;
  Mygroup: undefined;
  /** Any parameter says it was opened from the member's group-buys. */
  Tihuo: { pathUrl?: string } | undefined;
  Auths: { callBack?: () => void } | undefined;
  Card: undefined;
  CardBind: CardBindParams | undefined;
  Collection: undefined;
  Share: undefined;
  Myteam: undefined;
  Help: undefined;
  GroupDetail: GroupDetailParams;
  CheckOrder: CheckOrderParams;
  /** The keyword and the sorts come back as texts from an address. */
  GoodsList: { id: Num; goods_name?: string; sales_volume?: Num; discount_price?: Num };
  IntegralDetail: { id: Num };
  /** "orderdetail" from the order details, whose see-through bar comes back when it closes. */
  Kef: { pathUrl?: string } | undefined;
  Notice: undefined;
  Search: undefined;
  ShopStore: { id: Num };
  /** The goods whose group orders are listed. */
  GroupList: { id: Num };
  /** The group order shown. */
  GroupOrderDetail: { id: Num };
};

/**
 * The order a refund is asked for, with its goods and amounts. `pathUrl` "orderdetail" says the
 * order detail opened it; its own status bar look comes back when this closes.
 */
export interface RefundParams {
  id: Num;
  goods_image: string;
  goods_name: string;
  countIntegral: Num;
  pay_money: Num;
  pathUrl?: string;
}

/** The refund (`refund_id` of its order) whose return courier is entered, and what runs after. */
export interface LogisParams {
  id: Num;
  callBack: () => void;
}

/** The pictures to show and the one shown first (from 0). */
export interface PhotoBrowserParams {
  imgs: { url: string }[];
  index?: number;
}

/** Checkout of one goods: a points goods or a group-buy goods. */
export interface CheckOrderParams {
  goodsId: Num;
  is_integral: GoodsKind;
  goodsNum: number;
  pt_num?: Num;
  /** Forwarded to the server unchanged. */
  type?: Num;
  callBack?: () => void;
}

/** The card to change, or an empty text (or none) to bind a new one. */
export interface CardBindParams {
  id?: Num;
  /** Runs after a successful save: the opener loads again. */
  callBack?: () => void;
}

/** "checkOrder" when checkout opens the list to pick its address. */
export interface AddressListParams {
  path?: string;
}

/** An address to change (with its `id`), or none for a new one. */
export interface AddressEditParams {
  id?: Num;
  name?: string;
  phone?: string;
  region?: string;
  address?: string;
  /** `is_default` of the address: 1 starts the switch on. */
  type?: Num;
  path?: string;
  /** Runs after a successful save. */
  callBack?: () => void;
}

export interface PublicParams {
  title?: string;
  url?: string;
  /** Passed by the news and notice lists; not read. */
  path?: string;
}

export type RootStackParamList = {
  Auth: (NavigatorScreenParams<AuthStackParamList> & AuthParams) | AuthParams | undefined;
  Public: PublicParams;
  Root: (NavigatorScreenParams<MainStackParamList> & BottomBarParams) | BottomBarParams | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<AuthStackParamList, T>;
export type MainStackScreenProps<T extends keyof MainStackParamList> = NativeStackScreenProps<MainStackParamList, T>;
/** What a screen under "Root" opens: the main stack's routes and, above them, the root's. */
export type MainNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MainStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;
export type BottomBarScreenProps<T extends keyof BottomBarParamList> = BottomTabScreenProps<BottomBarParamList, T>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
