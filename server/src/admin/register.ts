/*
 * Turns the route contract into Fastify routes under the console's API prefix. For each route it
 * admits the caller, checks id, query and body, runs the matching handler in a store transaction
 * and sends the result as JSON or as a download. A handler is either a function, which runs in the
 * same transaction as the admission, or an object whose outside step runs between two transactions
 * and returns the function for the second. Failures travel as exceptions: Refused carries its own
 * HTTP status, a domain Refusal is mapped to one, and anything else is logged and answered with
 * 500.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodError, ZodType } from 'zod/v4';
import { adminRoutes, type AdminAccess, type AdminRouteName } from '../../../contract/admin';
import { CODE_TOO_MANY, CODE_UNKNOWN_PATH } from '../../../contract/envelope';
import type { Shop } from '../api/context';
import { parseBody } from '../dispatcher';
import type { Tx } from '../db/tables';
import type { Operator } from '../domain/operators';
import { antiForgeryToken, operatorBySession } from '../domain/operatorSessions';
import { CHANGED_SINCE_SHOWN } from '../domain/recordVersion';
import { Refusal } from '../domain/refusal';
import { loggedUrl } from '../logLine';
import { clientAddress, fromOwnOrigin } from '../origin';
import { cookieOf, SESSION_COOKIE, sessionCookie } from './cookies';
import type { AdminHandlers, AdminRequest, InTransaction } from './context';

export const ADMIN_API = '/admin/api';
export const ANTI_FORGERY_HEADER = 'x-anti-forgery';

/** A console request refused with an HTTP status and a message for the operator. */
class Refused extends Error {
  /**
   * The extra fields are spread into the JSON reply beside the message.
   */
  constructor(
    readonly status: number,
    readonly message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * Reports the first issue alone. A path of ['a', 'b'] is shown as a.b; an issue with the value as
 * a whole has an empty path and gets the form without a field.
 */
function describe(error: ZodError): string {
  const issue = error.issues[0];
  const field = issue.path.join('.');
  return field ? `参数格式错误：${field}（${issue.message}）` : `参数格式错误：${issue.message}`;
}

/**
 * Returns the schema's output, not the input, so defaults and conversions declared in a schema
 * reach the handler. The cast to T is not verified, so the caller must ask for a type that fits
 * the schema.
 */
function checked<T>(schema: ZodType, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new Refused(400, describe(result.error));
  return result.data as T;
}

/**
 * Who is asking, checked in this order before anything else is read or parsed: a state-changing request comes
 * from the shop's own origin; the session (401 without one); a one-time password changed first; the role (403);
 * the anti-forgery header of the session.
 */
async function admit(db: Tx, shop: Shop, request: FastifyRequest, access: AdminAccess, now: number) {
  const changing = request.method !== 'GET';
  if (changing && !fromOwnOrigin(shop.settings, request)) throw new Refused(403, '请求来源不是本店的管理后台');
  const secret = cookieOf(request, SESSION_COOKIE);
  // These routes skip the anti-forgery check too, and their handlers receive a null operator.
  if (access === 'none') return { operator: null, secret };
  const operator = secret ? await operatorBySession(db, secret, shop.settings.operatorIdleMs, now) : undefined;
  if (!operator || !secret) throw new Refused(401, '请先登录');
  // Access 'session' is exempt, so such routes stay reachable while the password change is due;
  // mustChange lets a client tell this 403 from the others.
  if (access !== 'session' && operator.must_change === 1)
    throw new Refused(403, '请先修改初始密码', { mustChange: true });
  if (access === 'owner' && operator.role !== 'owner') throw new Refused(403, '只有店主可以进行此操作');
  // The sign-in and session replies obtain the token with this same call, so both sides must keep
  // deriving it from the session secret in the same way.
  if (changing && request.headers[ANTI_FORGERY_HEADER] !== antiForgeryToken(secret))
    throw new Refused(403, '页面已过期，请刷新后再试');
  return { operator, secret };
}

/**
 * A domain refusal keeps its own message and takes its HTTP status from here; a code outside these
 * three gives 400.
 */
function statusOf(refusal: Refusal): number {
  if (refusal.code === CODE_TOO_MANY) return 429;
  if (refusal.code === CODE_UNKNOWN_PATH) return 404;
  if (refusal.code === CHANGED_SINCE_SHOWN) return 409;
  return 400;
}

/** Mounts every console path of the contract, each behind the same checks; replies are never cached. */
export function registerAdminApi(
  app: FastifyInstance,
  shop: Shop,
  handlers: AdminHandlers,
  log: (line: string) => void,
): void {
  // Also handed to outside steps, which have no db of their own and open short transactions
  // through it.
  const transact = <T>(work: (tx: Tx) => Promise<T>) => shop.store.transaction(work);
  // Passed on to the session cookie; without a public URL, or with a plain http one, it is false.
  const secure = (shop.settings.publicUrl ?? '').startsWith('https:');

  for (const [name, route] of Object.entries(adminRoutes)) {
    // The contract's route name is the key that joins route and handler. The two forms are told
    // apart by typeof below, so a handler with an outside step has to be an object, not a
    // function.
    const handler = handlers[name as AdminRouteName] as
      InTransaction<AdminRouteName> | { outside: (ctx: never) => Promise<InTransaction<AdminRouteName>> };
    app.route({
      method: route.method,
      url: `${ADMIN_API}${route.url}`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        reply.header('cache-control', 'no-store');
        // The clock is read once per request, so both admissions, the handler and the download's
        // file name share one time.
        const now = shop.now();
        const address = clientAddress(request.ip);
        const setSession = (secret: string | null) => reply.header('set-cookie', sessionCookie(secret, secure));
        // Throws at the first bad part, in this order: id, raw body, query fields, body fields.
        const base = (operator: Operator | null, secret: string | null): AdminRequest<AdminRouteName> => {
          const params = request.params as { id?: string };
          const id = params.id === undefined ? 0 : Number(params.id);
          // One to nine digits pass: '42' becomes 42, while '-1', '1.5' and ten digits get 404.
          // The highest value, 999999999, still fits a signed 32-bit integer. A route without an
          // id parameter works with 0.
          if (params.id !== undefined && !/^\d{1,9}$/.test(params.id)) throw new Refused(404, '没有找到该记录');
          const parsed = route.method === 'GET' ? { ok: true as const, body: {} } : parseBody(request.body);
          if (!parsed.ok) throw new Refused(400, parsed.msg);
          return {
            shop,
            query: checked(route.query, request.query),
            body: checked(route.body, parsed.body),
            id,
            operator,
            now,
            address,
            secret,
            setSession,
          } as AdminRequest<AdminRouteName>;
        };
        try {
          let result: unknown;
          if (typeof handler === 'function') {
            // Admission and work share one transaction, so a refused caller's handler is never
            // started.
            result = await transact(async (db) => {
              const { operator, secret } = await admit(db, shop, request, route.access, now);
              return handler({ ...base(operator, secret), db });
            });
          } else {
            // This transaction ends before the outside step begins, so slow work there does not
            // hold it open.
            const who = await transact((db) => admit(db, shop, request, route.access, now));
            const ctx = base(who.operator, who.secret);
            const inside = await handler.outside({ ...ctx, transact } as never);
            result = await transact(async (db) => {
              // Admitted again: the session may have ended while the slow step ran.
              const again = await admit(db, shop, request, route.access, now);
              // The query and body parsed in the first pass are reused; the operator is replaced
              // with the one just read.
              return inside({ ...ctx, operator: again.operator, db });
            });
          }
          // The handler's result is sent unchanged as the file. A route named ordersCsv with now
          // at 1700000000000 would be saved as ordersCsv-1700000000000.csv.
          if ('produces' in route && route.produces) {
            return reply
              .type(`${route.produces}; charset=utf-8`)
              .header('content-disposition', `attachment; filename="${name}-${now}.csv"`)
              .send(result);
          }
          return reply.type('application/json; charset=utf-8').send(result);
        } catch (error) {
          // Refusals are expected answers and are not logged. As extra is spread last, a message
          // field in it would replace the error's own.
          if (error instanceof Refused)
            return reply.code(error.status).send({ message: error.message, ...error.extra });
          if (error instanceof Refusal) return reply.code(statusOf(error)).send({ message: error.msg });
          // The stack goes to the log alone; the client gets a fixed text without details.
          log(`error in ${loggedUrl(request.url)}: ${error instanceof Error ? error.stack : String(error)}`);
          return reply.code(500).send({ message: '服务器内部错误，请稍后再试' });
        }
      },
    });
  }
  // Any other address under the console's API.
  app.all(`${ADMIN_API}/*`, async (_request, reply) =>
    reply.code(404).header('cache-control', 'no-store').send({ message: '接口不存在' }),
  );
}
