import { z } from 'zod';

const text = z.string();
// Clients may send numeric fields as numbers or as numeric texts.
const num = z.union([z.number(), z.string().regex(/^-?\d+$/)]).transform(Number);

export const accountBodies = {
  'Mobilecode/mobile_code': z.object({ mobile: text.optional(), code_type: num }),
  'User/Login': z.object({ mobile: text, password: text }),
  'User/WeChatLogin': z.object({ code: text }),
  'User/mobileLogin': z.object({ mobile: text, code: text }),
  'User/register': z.object({
    mobile: text,
    code: text,
    password: text,
    invitation_code: text,
    trader_password: text,
  }),
  'User/ForgetPassword': z.object({
    mobile: text,
    code: text,
    password: text,
    verifyPassword: text,
  }),
  'User/bind_mobile': z.object({
    mobile: text,
    code: text,
    userInfo: z.record(z.unknown()),
    password: text,
    invitation_code: text,
    trader_password: text,
  }),
};

/** The `data` of a successful sign-in reply; open, every field is merged into the user record. */
export interface SignInRecord {
  token: string;
  user_id: string | number;
  [field: string]: unknown;
}

/** The WeChat user record that "User/WeChatLogin" hands to "Bind"; the client never looks into it. */
export type WeChatUserInfo = Record<string, unknown>;

export interface AccountReplies {
  'Mobilecode/mobile_code': unknown;
  'User/Login': SignInRecord;
  'User/WeChatLogin': SignInRecord | { userInfo: WeChatUserInfo };
  'User/mobileLogin': SignInRecord;
  'User/register': unknown;
  'User/ForgetPassword': unknown;
  'User/bind_mobile': SignInRecord;
}
