/**
 * Who may call a path:
 * - member: a signed-in member only; a missing, unknown or expired token answers 999.
 * - public: anyone; the token is ignored.
 * - visitor: anyone, but a token that is sent and is not valid answers 999
 *   (paths that also show the member's own data, such as the favourite flag).
 * - byBody: decided by the body, see `memberOnly`.
 */
export type Access = 'member' | 'public' | 'visitor' | 'byBody';

// Every path the app calls, served or not yet: the server answers 999 on member paths
// before it looks for a handler.
export const access = {
  'About/links': 'public',
  'User/getOssConfig': 'member',
  'Mobilecode/mobile_code': 'byBody',
  'User/Login': 'public',
  'User/WeChatLogin': 'public',
  'User/mobileLogin': 'public',
  'User/register': 'public',
  'User/ForgetPassword': 'public',
  'User/bind_mobile': 'public',
  'index/index': 'public',
  'index/getNewsList': 'public',
  'Notice/notice_list': 'public',
  'goods/ptGoodsList': 'public',
  'goods/goodsInfo': 'visitor',
  'goods/categoryList': 'public',
  'goods/goodsList': 'public',
  'goods/collection': 'member',
  'goods/storeInfo': 'public',
  'goods/collectionList': 'member',
  'goods/cancelCollection': 'member',
  'Order/addOrder': 'member',
  'Order/pay': 'member',
  'Order/goPay': 'member',
  'Order/cancelOrder': 'member',
  'Order/delOrder': 'member',
  'Order/confirmOrder': 'member',
  'Order/orderList': 'member',
  'Order/orderInfo': 'member',
  'Order/refund': 'member',
  'Order/addRefundCourier': 'member',
  'Order/myPtList': 'member',
  'Order/ptList': 'member',
  'goods/choiceGoods': 'member',
  'goods/takeGoods': 'member',
  'User/getUserInfo': 'member',
  'User/saveUserInfo': 'member',
  'User/TradePassword': 'member',
  'User/SavePassword': 'member',
  'User/getAddress': 'member',
  'User/setAddress': 'member',
  'User/delAddress': 'member',
  'User/address': 'member',
  'User/saveAddress': 'member',
  'Userlog/money_log': 'member',
  'Withdrawal/info': 'member',
  'Withdrawal/withdrawal': 'member',
  'Userbank/bankList': 'member',
  'Userbank/delBank': 'member',
  'Userbank/bankDetail': 'member',
  'Userbank/bindBank': 'member',
  'Userbank/changeBank': 'member',
  'User/getIntegralList': 'member',
  'Vip/vipCenter': 'member',
  'Userauth/userAuth': 'member',
  'Share/invitation': 'member',
  'Friend/friends': 'member',
  'Feedback/FeedbackList': 'member',
  'Feedback/category': 'member',
  'Feedback/feedback': 'member',
  'Feedback/FeedbackDetails': 'member',
  'Agreement/helpCenter': 'public',
  'Service/customerService': 'public',
} as const satisfies Record<string, Access>;

export type KnownPath = keyof typeof access;

/** Whether this call needs a signed-in member. */
export function memberOnly(path: KnownPath, body: Record<string, unknown>): boolean {
  const rule: Access = access[path];
  if (rule === 'byBody') {
    // Codes for changing a password (type 2) are sent to the signed-in member's own number.
    return Number(body.code_type) === 2;
  }
  return rule === 'member';
}
