import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, num, numeric, paging, text, time, url } from './fields';

/** The `data` of a successful sign-in; open: every field is merged into the user record. */
export const signInRecord = named('SignInRecord', z.looseObject({ token: z.string(), user_id: numeric }));
export type SignInRecord = z.output<typeof signInRecord>;

/** The WeChat user record that "User/WeChatLogin" hands to "Bind"; the app never looks into it. */
export const weChatUserInfo = named('WeChatUserInfo', z.record(z.string(), z.unknown()));
export type WeChatUserInfo = z.output<typeof weChatUserInfo>;

/** The reply of "User/getUserInfo". */
export const memberProfile = named(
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
export type MemberProfile = z.output<typeof memberProfile>;

export const deliveryAddress = named(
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
export type DeliveryAddress = z.output<typeof deliveryAddress>;

/** The upload permission for the object store. */
export const objectStoragePolicy = named(
  'ObjectStoragePolicy',
  z.object({ OSSAccessKeyId: z.string(), policy: z.string(), signature: z.string(), domain: url }),
);
export type ObjectStoragePolicy = z.output<typeof objectStoragePolicy>;

export const pointsLedgerRow = named(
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
  'User/getOssConfig': path('member', empty, z.object({ list: objectStoragePolicy })),
  'User/Login': path('public', z.object({ ...signIn, password: text }), signInRecord),
  'User/WeChatLogin': path(
    'public',
    z.object({ code: text }),
    signInRecord,
    // Code -1: not yet bound to a mobile number.
    z.object({ userInfo: weChatUserInfo }),
  ),
  'User/mobileLogin': path('public', z.object({ ...signIn, code: text }), signInRecord),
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
      userInfo: weChatUserInfo,
      password: text,
      invitation_code: text,
      trader_password: text,
    }),
    signInRecord,
  ),
  'User/getUserInfo': path('member', empty, memberProfile),
  // The field being changed carries its new value, the other one an empty text.
  'User/saveUserInfo': path('member', z.object({ userimg: text, username: text })),
  'User/TradePassword': path('member', z.object(newPassword)),
  'User/SavePassword': path('member', z.object(newPassword)),
  'User/getAddress': path('member', empty, z.object({ addressList: z.array(deliveryAddress) })),
  // Its `data` travels unchanged as the payload of "setAddress".
  'User/setAddress': path('member', z.object({ id: num }), z.looseObject({ addressInfo: deliveryAddress })),
  'User/delAddress': path('member', z.object({ id: num })),
  // May answer 998: sign in again.
  'User/address': path('member', z.object(addressFields)),
  'User/saveAddress': path('member', z.object({ id: num, ...addressFields })),
  // The points ledger names its paging fields its own way: `limit`, `pageNum` and `list`.
  'User/getIntegralList': path(
    'member',
    z.object({ page: paging.page, limit: num, type: num }),
    z.object({ integral: numeric, pageNum: numeric, list: z.array(pointsLedgerRow).nullish() }),
  ),
};
