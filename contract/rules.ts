// The input rules both sides apply, each with the message it gives. Runs in the app as it is:
// no validators here.

export const MOBILE_MESSAGE = '请输入正确的手机号码!';
export const PASSWORD_MESSAGE = '密码长度为6-16位!';
export const TRADE_PASSWORD_MESSAGE = '请设置6位纯数字交易密码!';
export const CODE_MESSAGE = '请输入验证码!';
/** What the registration, reset and binding forms say about an empty code. */
export const CODE_LENGTH_MESSAGE = '验证码长度错误!';

/** "1", a digit from 3 to 9, nine more digits: ASCII digits only. */
export const MOBILE_PATTERN = /^1[3-9][0-9]{9}$/;
const TRADE_PASSWORD_PATTERN = /^[0-9]{6}$/;
export const PASSWORD_LENGTH = { min: 6, max: 16 } as const;

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/**
 * The characters of a text as they are typed: code points, not UTF-16 units, so an emoji is one. Code points
 * count alike in every engine the app and the server run on, with or without Intl.Segmenter.
 */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function isLoginPassword(text: string): boolean {
  const length = characterCount(text);
  return length >= PASSWORD_LENGTH.min && length <= PASSWORD_LENGTH.max;
}

export function isTradePassword(text: string): boolean {
  return TRADE_PASSWORD_PATTERN.test(text);
}

/** A code was typed; whether it is the right one only the server knows. */
export function isCodeGiven(text: string): boolean {
  return text !== '';
}

/** The 48 characters an uploaded picture's key draws its random part from (no I, L, O, U, V, g, l, o, q, u, v, 0, 1, 9). */
export const OBJECT_KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
/** "talvena/", the upload time in milliseconds (13 digits for present-day clocks), 8 random characters, ".jpeg". */
export const OBJECT_KEY_PATTERN = new RegExp(`^talvena/[0-9]{13}[${OBJECT_KEY_ALPHABET}]{8}\\.jpeg$`);

export function isObjectKey(key: string): boolean {
  return OBJECT_KEY_PATTERN.test(key);
}

const RANDOM_LENGTH = 8;
// The largest multiple of 48 that a byte can hold: bytes from here up are drawn again, so
// that every character is equally likely (a plain modulo would favour the first 16).
const BYTE_LIMIT = 256 - (256 % OBJECT_KEY_ALPHABET.length);

/** `count` characters of the alphabet, each drawn uniformly from the cryptographic source given. */
export function randomCharacters(count: number, randomBytes: (n: number) => Uint8Array): string {
  let out = '';
  while (out.length < count) {
    for (const byte of randomBytes(count - out.length)) {
      if (byte < BYTE_LIMIT) out += OBJECT_KEY_ALPHABET[byte % OBJECT_KEY_ALPHABET.length];
    }
  }
  return out;
}

/** Where an uploaded picture is stored: "talvena/", the time in milliseconds, 8 random characters, ".jpeg". */
export function newObjectKey(now: number, randomBytes: (n: number) => Uint8Array): string {
  return `talvena/${now}${randomCharacters(RANDOM_LENGTH, randomBytes)}.jpeg`;
}

export const RECHARGE_AMOUNT_MESSAGE = '请输入正确的充值金额';

/** Digits, optionally a point and more digits, nothing else: 12 and 12.5, not "12.", ".5", "-1" or "". */
export function isNumber(text: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(text);
}

/** A top-up: a number above zero of at most two decimals, the fen the shop can book. */
export function isRechargeAmount(text: string): boolean {
  return isNumber(text) && /^[0-9]+(\.[0-9]{1,2})?$/.test(text) && /[1-9]/.test(text);
}
