import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Headers for every reply: a content security policy that the browser build and the pages pass (scripts only
 * from this server, pictures also from the object store's bucket), no framing by other origins (the app frames its own pages), no type sniffing, no referrer.
 */
export function registerSecurityHeaders(app: FastifyInstance, pictureOrigins: string[]): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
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
      },
    },
    // Pictures are shown by the app wherever it runs (Expo's dev server is another origin).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}
