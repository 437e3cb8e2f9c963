import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, num, numeric, paging, text, time, url } from './fields';

/** The `data` of a successful sign-in; open: every field is merged into the user record. */
export const SignInRecord = named('SignInRecord', z.looseObject({ token: z.string(), user_id: numeric }));
export type SignInRecord = z.output<typeof SignInRecord>;

/** The WeChat user record that "User/WeChatLogin" hands to "Bind"; the app never looks into it. */
export const WeChatUserInfo = named('WeChatUserInfo', z.record(z.string(), z.unknown()));
export type WeChatUserInfo = z.output<typeof WeChatUserInfo>;

/** The reply of "User/getUserInfo". */
export const MemberProfile = named(
  'MemberProfile',
  z.object({
    userimg: url,
    username: z.string(),
    invitation_code: numeric,
    level: numeric,
    /** Group buys joined today. */
    dayPt: numeric,
    /** Group buys won today. */
    dayPtnNum: numeric,
    /** VIP progress value and its target. */
    zhi_num: numeric,
    last_level: numeric,
    /** 0 = not verified. */
    is_auth: numeric,
  }),
);
export type MemberProfile = z.output<typeof MemberProfile>;

export const DeliveryAddress = named(
  'DeliveryAddress',
  z.object({
    id: numeric,
    username: z.string(),
    mobile: z.string(),
    /** Province, city and district joined by single spaces. */
    address: z.string(),
    /** Street and house number. */
    add: z.string(),
    /** 1 = the member's default address. */
    is_default: numeric,
  }),
);
export type DeliveryAddress = z.output<typeof DeliveryAddress>;

/** The upload permission for the object store. */
export const ObjectStoragePolicy = named(
  'ObjectStoragePolicy',
  z.object({ OSSAccessKeyId: z.string(), policy: z.string(), signature: z.string(), domain: url }),
);
export type ObjectStoragePolicy = z.output<typeof ObjectStoragePolicy>;

export const PointsLedgerRow = named(
  'PointsLedgerRow',
  z.object({
    description: z.string(),
    /** Points, without sign. */
    integral: numeric,
    /** 1 = gained, 2 = spent. */
    status: numeric,
    add_time: time,
  }),
);

const signIn = { mobile: text };
const newPassword = { code: text, password: text, verifyPassword: text };
const addressFields = { username: text, mobile: text, address: text, add: text, is_default: num };

export const User = {
  'User/getOssConfig': path('member', empty, z.object({ list: ObjectStoragePolicy })),
  'User/Login': path('public', z.object({ ...signIn, password: text }), SignInRecord),
  'User/WeChatLogin': path(
    'public',
    z.object({ code: text }),
    SignInRecord,
    // Code -1: not yet bound to a mobile number.
    z.object({ userInfo: WeChatUserInfo }),
  ),
  'User/mobileLogin': path('public', z.object({ ...signIn, code: text }), SignInRecord),
  'User/register': path(
    'public',
    z.object({ ...signIn, code: text, password: text, invitation_code: text, trader_password: text }),
  ),
  'User/ForgetPassword': path('public', z.object({ ...signIn, ...newPassword })),
  'User/bind_mobile': path(
    'public',
    z.object({
      ...signIn,
      code: text,
      userInfo: WeChatUserInfo,
      password: text,
      invitation_code: text,
      trader_password: text,
    }),
    SignInRecord,
  ),
  'User/getUserInfo': path('member', empty, MemberProfile),
  // The field being changed carries its new value, the other one an empty text.
  'User/saveUserInfo': path('member', z.object({ userimg: text, username: text })),
  'User/TradePassword': path('member', z.object(newPassword)),
  'User/SavePassword': path('member', z.object(newPassword)),
  'User/getAddress': path('member', empty, z.object({ addressList: z.array(DeliveryAddress) })),
  // Its `data` travels unchanged as the payload of "setAddress".
  'User/setAddress': path('member', z.object({ id: num }), z.looseObject({ addressInfo: DeliveryAddress })),
  'User/delAddress': path('member', z.object({ id: num })),
  // May answer 998: sign in again.
  'User/address': path('member', z.object(addressFields)),
  'User/saveAddress': path('member', z.object({ id: num, ...addressFields })),
  // The points ledger names its paging fields its own way: `limit`, `pageNum` and `list`.
  'User/getIntegralList': path(
    'member',
    z.object({ page: paging.page, limit: num, type: num }),
    z.object({ integral: numeric, pageNum: numeric, list: z.array(PointsLedgerRow).nullish() }),
  ),
};
