import type { Route } from '@react-navigation/native';
import type { AuthStackParamList, BottomBarParamList, MainStackParamList, PublicParams } from './types';

type Titled = keyof AuthStackParamList | keyof BottomBarParamList | Exclude<keyof MainStackParamList, 'BottomBar'>;

// The browser tab shows what the screen's own header says (a tab its label).
const TITLES: Record<Titled, string> = {
  首页: '首页',
  拼团专区: '拼团专区',
  积分商城: '积分商城',
  我的: '我的',
  Login: '登录',
  Reg: '注册',
  CodeLogin: '手机号快捷登录',
  Bind: '绑定手机号',
  Forget: '忘记密码',
  PhotoBrowser: '查看图片',
  News: '行业资讯',
  UserInfo: '个人信息',
  SetName: '修改昵称',
  Set: '设置',
  AddressList: '地址管理',
  AddressEdit: '新增/编辑地址',
  PayPass: '修改交易密码',
  EditPwd: '修改登录密码',
  FankList: '意见反馈',
  Feedback: '意见反馈',
  FankDetail: '反馈详情',
  OrderList: '我的订单',
  OrderDetail: '订单详情',
  Refund: '退款申请',
  RefundDetail: '退款详情',
  Logis: '填写物流',
  Vip: '会员中心',
  MoneyBag: '我的钱包',
  Recharge: '充值',
  Withdrawal: '提现',
  Integral: '积分',
  Mygroup: '我的拼团',
  Tihuo: '提货',
  Auths: '实名认证',
  Card: '银行卡管理',
  CardBind: '银行卡绑定',
  Collection: '商品收藏',
  Share: '邀请好友',
  Myteam: '我的好友',
  Help: '帮助中心',
  GroupDetail: '商品详情',
  CheckOrder: '确认订单',
  GoodsList: '商品列表',
  IntegralDetail: '商品详情',
  Kef: '客服',
  Notice: '公告',
  Search: '搜索',
  ShopStore: '商家详情',
  GroupList: '拼团记录',
  GroupOrderDetail: '订单详情',
};

/** The shop's name, for a page whose screen has no title of its own. */
export const SHOP_NAME = 'Talvena商城';

/** The browser tab's title for the screen in front: its Chinese title, a web page its own. */
export function screenTitle(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return SHOP_NAME;
  const title =
    route.name === 'Public' ? (route.params as PublicParams | undefined)?.title : TITLES[route.name as Titled];
  return title || SHOP_NAME;
}
