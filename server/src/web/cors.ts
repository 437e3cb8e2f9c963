import type { FastifyInstance } from 'fastify';
import { isDevRoute } from './dev';
import { isConsoleRoute } from './securityHeaders';

/**
 * Other origins (Expo's dev server, an app build on another host) may call the shop. No cookies are used,
 * the member is known by the `token` header, so any origin may be allowed; never for the /dev/ helpers, nor
 * for the operator console, which only its own pages call.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.origin && !isDevRoute(request) && !isConsoleRoute(request.url))
      reply.header('access-control-allow-origin', '*');
    done();
  });
  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-origin', '*')
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'token, Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send(),
  );
  // A console request from another origin is never allowed: its preflight gets no permission.
  app.options('/admin/*', async (_request, reply) => reply.code(403).send());
}
