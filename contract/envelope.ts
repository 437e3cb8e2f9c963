// Numbers from the server may arrive as numbers or as numeric texts.
export type Num = number | string;

// Every reply code either side gives, in one place.
export const CODE_OK = 200;
/** The sign-in is missing or has expired. */
export const CODE_SIGNED_OUT = 999;
/** "User/WeChatLogin": the WeChat account is not yet bound to a mobile number. */
export const CODE_WECHAT_UNBOUND = -1;
/** "User/address": sign in again. */
export const CODE_SIGN_IN_AGAIN = 998;
/** Made by the app itself: no usable reply, or a 999 met on the profile path. */
export const CODE_CLIENT_FAILURE = 0;
/** A refusal: a body or a value the shop turns down. */
export const CODE_BAD_REQUEST = 400;
export const CODE_UNKNOWN_PATH = 404;
export const CODE_WRONG_METHOD = 405;
export const CODE_TOO_LARGE = 413;
export const CODE_TOO_MANY = 429;
export const CODE_INTERNAL = 500;
export const CODE_UNAVAILABLE = 503;

export type ReplyCode =
  | typeof CODE_OK
  | typeof CODE_SIGNED_OUT
  | typeof CODE_WECHAT_UNBOUND
  | typeof CODE_SIGN_IN_AGAIN
  | typeof CODE_CLIENT_FAILURE
  | typeof CODE_BAD_REQUEST
  | typeof CODE_UNKNOWN_PATH
  | typeof CODE_WRONG_METHOD
  | typeof CODE_TOO_LARGE
  | typeof CODE_TOO_MANY
  | typeof CODE_INTERNAL
  | typeof CODE_UNAVAILABLE;

/** A successful reply (code 200): `data` is the path's reply data. */
export interface Success<D> {
  code: Num;
  msg: string;
  data: D;
}

/** Any other reply; `data` is only there where a path's special code carries some. */
export interface Failure<F = unknown> {
  code: Num;
  msg: string;
  data?: F;
}

/** The reply record of every call. */
export type ApiEnvelope<D = unknown, F = unknown> = Success<D> | Failure<F>;

/** Payload of the app-wide "LOGINOUT" event. */
export interface ForcedSignOut {
  txt: string;
  url: string;
}

/** The page object of a paged list reply; the rows may be missing or null. */
export interface Page<Row> {
  last_page: Num;
  data?: Row[] | null;
}

/** Code 200, as a number or as a text; narrows the reply to its success form. */
export function isOk<E extends ApiEnvelope<unknown, unknown>>(reply: E): reply is Extract<E, Success<unknown>> {
  return Number(reply.code) === CODE_OK;
}
