import { About } from './About';
import { Agreement } from './Agreement';
import type { ApiPath } from '../../../contract';
import type { Handlers } from './context';
import { Feedback } from './Feedback';
import { Friend } from './Friend';
import { goods } from './goods';
import { home } from './home';
import { Mobilecode } from './Mobilecode';
import { Order } from './Order';
import { Recharge } from './Recharge';
import { Service } from './Service';
import { Share } from './Share';
import { User } from './User';
import { Userauth } from './Userauth';
import { Userbank } from './Userbank';
import { Userlog } from './Userlog';
import { Vip } from './Vip';
import { Withdrawal } from './Withdrawal';

/** Every path of the contract, each with its handler: a path added to the contract fails the type check until it is served. */
export const handlers: Required<Handlers> = {
  ...About,
  ...Mobilecode,
  ...User,
  ...home,
  ...goods,
  ...Order,
  ...Vip,
  ...Userlog,
  ...Withdrawal,
  ...Recharge,
  ...Userbank,
  ...Userauth,
  ...Feedback,
  ...Agreement,
  ...Service,
  ...Share,
  ...Friend,
};

/**
 * The paths that only read, which reader threads may answer. One that writes after all (a group past its deadline
 * settled as it is read) is answered again by the writer, so a path here costs at worst a second run.
 */
export const reads: ReadonlySet<string> = new Set<ApiPath>([
  'About/links',
  'User/getUserInfo',
  'User/getAddress',
  'User/address',
  'User/getIntegralList',
  'index/index',
  'index/getNewsList',
  'Notice/notice_list',
  'goods/ptGoodsList',
  'goods/goodsInfo',
  'goods/categoryList',
  'goods/goodsList',
  'goods/storeInfo',
  'goods/collectionList',
  'goods/choiceGoods',
  'Order/orderList',
  'Order/orderInfo',
  'Order/myPtList',
  'Order/ptList',
  'Userlog/money_log',
  'Withdrawal/info',
  'Userbank/bankList',
  'Userbank/bankDetail',
  'Vip/vipCenter',
  'Share/invitation',
  'Friend/friends',
  'Feedback/FeedbackList',
  'Feedback/category',
  'Feedback/FeedbackDetails',
  'Agreement/helpCenter',
  'Service/customerService',
]);
