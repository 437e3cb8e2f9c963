// Secrets never reach a log line: these fields are masked at any depth.
export const SECRET_FIELDS = ['token', 'password', 'verifyPassword', 'trader_password'] as const;
export const MASK = '***';

const secret = new Set<string>(SECRET_FIELDS);

export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = secret.has(k) ? MASK : mask(v);
    return out;
  }
  return value;
}
