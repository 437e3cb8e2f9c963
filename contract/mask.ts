// Secrets never reach a log line: these fields are masked at any depth.
export const SECRET_FIELDS = ['token', 'password', 'verifyPassword', 'trader_password'] as const;
// One-time secrets of request bodies (SMS codes and WeChat authorisation codes, the WeChat bind ticket):
// a copy read from a log could still be redeemed. In a reply, `code` is the reply code and stays readable.
export const ONE_TIME_SECRET_FIELDS = ['code', 'bind_ticket'] as const;
export const MASK = '***';
// Deeper values are replaced whole: masking a hostile body cannot run out of stack.
const MASK_DEPTH = 32;
const TOO_DEEP = '[…]';

const secrets = new Set<string>(SECRET_FIELDS);
const requestSecrets = new Set<string>([...SECRET_FIELDS, ...ONE_TIME_SECRET_FIELDS]);

function masked(value: unknown, fields: ReadonlySet<string>, depth: number): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth >= MASK_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => masked(v, fields, depth + 1));
  // fromEntries defines own properties, so a "__proto__" key stays a plain field.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, fields.has(k) ? MASK : masked(v, fields, depth + 1)]),
  );
}

/** A copy for a log line with the lasting secrets masked. */
export function mask(value: unknown): unknown {
  return masked(value, secrets, 0);
}

/** A copy of a request body for a log line with every secret masked, one-time ones included. */
export function maskRequest(body: unknown): unknown {
  return masked(body, requestSecrets, 0);
}
