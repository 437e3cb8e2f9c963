import type { FastifyRequest } from 'fastify';

/** The console's session cookie: sent only to /admin/, never to a script, never from another site. */
export const SESSION_COOKIE = 'shop_operator';

/** A cookie's value from the request's Cookie header, or null. */
export function cookieOf(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (!header) return null;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) {
      const value = part.slice(at + 1).trim();
      return /^[A-Za-z0-9_-]{1,100}$/.test(value) ? value : null;
    }
  }
  return null;
}

/** The Set-Cookie value that starts (a secret) or ends (null) the session; Secure when the shop is reached by https. */
export function sessionCookie(secret: string | null, secure: boolean): string {
  const parts = [
    `${SESSION_COOKIE}=${secret ?? ''}`,
    'Path=/admin/',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
    ...(secret === null ? ['Max-Age=0'] : []),
  ];
  return parts.join('; ');
}
