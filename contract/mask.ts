// Secrets never reach a log line: these fields are masked at any depth.
export const SECRET_FIELDS = ['token', 'password', 'verifyPassword', 'trader_password'] as const;
// One-time secrets (SMS and WeChat authorisation codes, the WeChat bind ticket): a copy read from a log could
// still be redeemed, so they are masked like the others.
export const ONE_TIME_SECRET_FIELDS = ['code', 'bind_ticket'] as const;
// Personal data is no secret, yet a log must not collect it: card and identity numbers, phone numbers (a member's
// `mobile`, a card's or a contact's `phone`), people's names (an account holder's `true_name`, the real-name
// `name`, an address's recipient or a member's nickname `username`) and the Alipay `account`.
export const PERSONAL_FIELDS = [
  'bank_card',
  'id_card',
  'mobile',
  'phone',
  'true_name',
  'name',
  'username',
  'account',
] as const;
export const MASK = '***';
// Deeper values are replaced whole: masking a hostile body cannot run out of stack.
const MASK_DEPTH = 32;
const TOO_DEEP = '[…]';

const secrets = new Set<string>([...SECRET_FIELDS, ...ONE_TIME_SECRET_FIELDS, ...PERSONAL_FIELDS]);

function masked(value: unknown, depth: number): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth >= MASK_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => masked(v, depth + 1));
  // fromEntries defines own properties, so a "__proto__" key stays a plain field.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, secrets.has(k) ? MASK : masked(v, depth + 1)]));
}

/** A copy for a log line with every secret masked. */
export function mask(value: unknown): unknown {
  return masked(value, 0);
}

/** A reply envelope for a log line: its own `code` is the reply code, not a secret. */
export function maskEnvelope(envelope: { code: unknown }): unknown {
  return { ...(mask(envelope) as object), code: envelope.code };
}

/** A card or identity number as replies and lists show it: its first and last four characters, stars between. */
export function maskNumber(number: string): string {
  if (number.length <= 8) return '*'.repeat(number.length);
  return `${number.slice(0, 4)}${'*'.repeat(number.length - 8)}${number.slice(-4)}`;
}
