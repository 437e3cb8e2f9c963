import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { CODE_BAD_REQUEST } from '../../contract/envelope';
import { MASK } from '../../contract/mask';
import type { Shop } from './api/context';
import { handlers } from './api';
import type { Store } from './db/store';
import { apiErrorEnvelope, BODY_LIMIT, dispatcher, registerApi } from './dispatcher';
import { randomDraw, type Draw } from './domain/groupOutcome';
import { setHashThreads } from './domain/hashPool';
import { consoleSmsGateway, noSmsGateway, type SmsGateway } from './domain/sms';
import { httpSmsGateway } from './domain/smsHttp';
import { loggedBody, loggedUrl, standardOutput } from './logLine';
import type { ObjectStore } from './objectStore/objectStore';
import { openObjectStore } from './objectStore/open';
import type { Readers } from './readers';
import type { Settings } from './settings';
import { registerArticles } from './web/articles';
import { registerContactPictures } from './web/contactPictures';
import { registerCors } from './web/cors';
import { registerDev } from './web/dev';
import { registerDownload } from './web/download';
import { registerPages } from './web/pages';
import { registerPictures } from './web/pictures';
import { registerSecurityHeaders } from './web/securityHeaders';
import { registerUploads } from './web/uploads';
import { firstScreenHead } from './web/firstScreenHead';
import { registerConsoleBuild, registerWebBuild } from './web/webBuild';
import { adminHandlers } from './admin/handlers';
import { registerAdminApi } from './admin/register';

export interface AppOptions {
  store: Store;
  settings: Settings;
  /** Defaults to the one SHOP_SMS_URL names, else the console in demo mode, else none (sending refused). */
  sms?: SmsGateway;
  /** Defaults to the one the settings name. */
  objects?: ObjectStore;
  /** The clock, in milliseconds; tests move it to let codes and tokens expire. */
  now?: () => number;
  /** Where the request lines and errors go; standard output by default. */
  log?: (line: string) => void;
  /** Picks the winners of a full group; defaults to a fair random draw. */
  draw?: Draw;
  /** Threads that answer the reading paths (they keep the real clock and draw); none by default. */
  readers?: Readers | null;
}

function defaultSmsGateway(settings: Settings, log: (line: string) => void): SmsGateway {
  if (settings.sms) return httpSmsGateway(settings.sms, log);
  return settings.demo ? consoleSmsGateway(log) : noSmsGateway;
}

/** The whole server on one Fastify instance; the database is opened and migrated by the caller. */
export function buildApp(options: AppOptions): FastifyInstance {
  const log = options.log ?? standardOutput();
  setHashThreads(options.settings.hashThreads);
  const shop: Shop = {
    store: options.store,
    objects: options.objects ?? openObjectStore(options.settings.objectStore),
    settings: options.settings,
    sms: options.sms ?? defaultSmsGateway(options.settings, log),
    now: options.now ?? Date.now,
    draw: options.draw ?? randomDraw,
  };
  const { requestTimeoutMs, connectionTimeoutMs, maxConnections } = options.settings;
  const app = Fastify({
    logger: false,
    // Behind the proxies named, request.ip is the client X-Forwarded-For names; the limits count per client.
    trustProxy: options.settings.trustProxy ?? false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    // An idle keep-alive connection is a silent one too (Fastify's default keeps it 72 s).
    keepAliveTimeout: connectionTimeoutMs,
    http: {
      // Node cuts a request only when its headers' time-out is no longer than the request's (by default 60 s):
      // a body dripped a byte at a time would otherwise hold its connection that long. Both are given here, as
      // Node refuses a headers' time-out past the request's default.
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // Node looks for requests past their time-out this often (by default every 30 s).
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
    // A path the router cannot take (/api/%ZZ, a parameter too long) is answered like any unreadable request;
    // no hook runs for it.
    frameworkErrors: (error, request: FastifyRequest, reply: FastifyReply) => {
      log(`${request.method} ${loggedUrl(request.url)} refused: ${error.code}`);
      if (!request.url.startsWith('/api/')) return reply.code(400).send({ msg: '请求地址无法解析' });
      return reply.code(200).send({ code: CODE_BAD_REQUEST, msg: '请求地址无法解析' });
    },
  });
  // Past this many open connections a new one is closed as it arrives, before it costs anything.
  app.server.maxConnections = maxConnections;
  registerSecurityHeaders(app, shop.objects.origins);

  // Bodies are read as text and parsed by the dispatcher, whatever the Content-Type says: the app sends
  // "application/json;" with a trailing semicolon, and a bad body must get an envelope, not an HTTP error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onResponse', (request, reply, done) => {
    const ms = reply.elapsedTime.toFixed(1);
    const call = request.apiLog;
    if (!call) log(`${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${ms}ms`);
    else {
      const token = request.headers.token ? MASK : '-';
      const body = typeof call.body === 'string' ? call.body : loggedBody(call.body);
      log(`api ${loggedUrl(call.path)} code=${call.code} ${ms}ms token=${token} body=${body}`);
    }
    done();
  });

  app.setErrorHandler(async (error: { code?: string; statusCode?: number; stack?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) log(`error on ${request.method} ${loggedUrl(request.url)}: ${error.stack}`);
    if (request.url.startsWith('/api/')) {
      const envelope = apiErrorEnvelope(error);
      request.apiLog = { path: request.url.slice('/api/'.length), code: envelope.code, body: '<unread>' };
      return reply.code(200).send(envelope);
    }
    return reply.code(status).send({ msg: status >= 500 ? '服务器内部错误' : '请求无法处理' });
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ msg: '未找到' }));

  registerCors(app);
  const api = dispatcher(shop, handlers, log);
  const readers = options.readers ?? null;
  if (readers) app.addHook('onClose', () => readers.close());
  registerApi(app, shop, api, readers);
  registerPages(app, shop.store);
  registerArticles(app, shop.store);
  registerDownload(app);
  registerPictures(app);
  registerContactPictures(app, shop.store);
  registerUploads(app, shop);
  registerDev(app, shop);
  registerAdminApi(app, shop, adminHandlers, log);
  registerConsoleBuild(app, shop.settings.consoleDist);
  registerWebBuild(app, shop.settings.webDist, (request) => firstScreenHead(shop, api, request));
  return app;
}
