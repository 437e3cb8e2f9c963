/*
 * Defines the account paths: signing in and registering, passwords, profile, addresses, the points
 * ledger and the upload permission. The paths that sign in, register, bind a number or reset a
 * forgotten password are public, since the caller has no token yet; the others need a member.
 * Records that other code refers to are named, which also publishes them as components. Groups of
 * request fields are plain objects spread into the bodies that need them.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, handedBack, num, numeric, paging, text, time, url } from './fields';

/**
 * `looseObject` keeps keys it does not know, where `z.object` would strip them and the merge would
 * lose those fields.
 */
export const signInRecord = named(
  'SignInRecord',
  z.looseObject({ token: z.string(), user_id: numeric }),
  'The `data` of a successful sign-in; open: every field is merged into the user record.',
);
export type SignInRecord = z.output<typeof signInRecord>;

/**
 * Any keys and value types pass, but a string at any depth that holds a control character is
 * refused, a line break included. The same schema describes the record going out in the refusal of
 * "User/WeChatLogin" and coming back in "User/bind_mobile".
 */
export const weChatUserInfo = named(
  'WeChatUserInfo',
  handedBack,
  'The WeChat user record that "User/WeChatLogin" hands to "Bind"; the app never looks into it.',
);
export type WeChatUserInfo = z.output<typeof weChatUserInfo>;

export const memberProfile = named(
  'MemberProfile',
  z.object({
    userimg: url,
    username: z.string(),
    invitation_code: numeric,
    level: numeric,
    dayPt: numeric.describe('Group buys joined today.'),
    dayPtnNum: numeric.describe('Group buys won today.'),
    zhi_num: numeric.describe('VIP progress value and its target.'),
    last_level: numeric,
    is_auth: numeric.describe('0 = not verified.'),
  }),
  'The reply of "User/getUserInfo".',
);
export type MemberProfile = z.output<typeof memberProfile>;

/**
 * The checkout of "Order/addOrder" uses this record too, with every field made optional, so a
 * change here reaches that reply as well.
 */
export const deliveryAddress = named(
  'DeliveryAddress',
  z.object({
    id: numeric,
    username: z.string(),
    mobile: z.string(),
    address: z.string().describe('Province, city and district joined by single spaces.'),
    add: z.string().describe('Street and house number.'),
    is_default: numeric.describe("1 = the member's default address."),
  }),
);
export type DeliveryAddress = z.output<typeof deliveryAddress>;

export const objectStoragePolicy = named(
  'ObjectStoragePolicy',
  z.object({ OSSAccessKeyId: z.string(), policy: z.string(), signature: z.string(), domain: url }),
  'The upload permission for the object store.',
);
export type ObjectStoragePolicy = z.output<typeof objectStoragePolicy>;

/**
 * The direction lies in `status` alone: `integral` 30 with `status` 2 means thirty points spent.
 */
export const pointsLedgerRow = named(
  'PointsLedgerRow',
  z.object({
    description: z.string(),
    integral: numeric.describe('Points, without sign.'),
    status: numeric.describe('1 = gained, 2 = spent.'),
    add_time: time,
  }),
);
export type PointsLedgerRow = z.output<typeof pointsLedgerRow>;

const signIn = { mobile: text };
/**
 * "User/ForgetPassword" adds the mobile number to these fields; the two member paths send them
 * alone, as the token already tells whose password it is. Each field is checked by itself as
 * one-line text; comparing the two passwords is no part of the schema.
 */
const newPassword = { code: text, password: text, verifyPassword: text };
const addressFields = { username: text, mobile: text, address: text, add: text, is_default: num };

/**
 * "User/register" declares no reply data, so a new member gets no token from it, while
 * "User/bind_mobile" answers with a full sign-in record.
 */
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
