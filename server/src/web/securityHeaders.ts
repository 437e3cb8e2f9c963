import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * Headers for every reply: a content security policy that the browser build and the pages pass (scripts only
 * from this server, pictures also from the object store's bucket), no framing by other origins (the app frames its own pages), no type sniffing, no referrer.
 */
export function securityHeaders(pictureOrigins: string[]): Record<string, string> {
  return headersOf({
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // react-native-web and the build's reset write style elements; the pages carry their own.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Uploaded pictures may be served by a bucket elsewhere.
    imgSrc: ["'self'", 'data:', 'blob:', ...pictureOrigins],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    // The web page screen shows the shop's pages and the http(s) pages they link to.
    frameSrc: ["'self'", 'http:', 'https:'],
    frameAncestors: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  });
}

/**
 * The operator console's own policy: its scripts and requests stay on this server, it frames nothing and is
 * framed by nothing, not even the shop's own pages.
 */
export function consoleSecurityHeaders(pictureOrigins: string[]): Record<string, string> {
  return headersOf({
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // Material UI writes its styles into style elements.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...pictureOrigins],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    frameSrc: ["'none'"],
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  });
}

function headersOf(directives: Record<string, string[]>): Record<string, string> {
  const middleware = helmet({
    contentSecurityPolicy: { useDefaults: false, directives },
    // Pictures are shown by the app wherever it runs (Expo's dev server is another origin).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  // The values do not depend on the request: helmet works them out once, on a reply that only keeps them.
  const headers: Record<string, string> = {};
  const keeper = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  };
  middleware({} as IncomingMessage, keeper as unknown as ServerResponse, () => {});
  return headers;
}

export function registerSecurityHeaders(app: FastifyInstance, pictureOrigins: string[]): void {
  const headers = securityHeaders(pictureOrigins);
  const consoleHeaders = consoleSecurityHeaders(pictureOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isConsoleRoute(request.url) ? consoleHeaders : headers);
    done();
  });
}

/** The console's pages and API: "/admin" and what lies under it. */
export function isConsoleRoute(url: string): boolean {
  return url === '/admin' || url.startsWith('/admin/') || url.startsWith('/admin?');
}
