import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodError, ZodType } from 'zod/v4';
import {
  access,
  CODE_BAD_REQUEST,
  CODE_INTERNAL,
  CODE_SIGNED_OUT,
  CODE_TOO_LARGE,
  CODE_UNKNOWN_PATH,
  CODE_WRONG_METHOD,
  isApiPath,
  memberOnly,
  paths,
  type ApiEnvelope,
  type ApiPath,
} from '../../contract';
import { CONTROL_CHARACTER_MESSAGE } from '../../contract/paths/fields';
import type { Ctx, Handlers, OutsideCtx, Shop } from './api/context';
import type { Transact } from './domain/outside';
import type { Tx } from './db/tables';
import { memberByToken } from './domain/tokens';
import { WritesRefused } from './db/sqlite';
import { Refusal } from './domain/refusal';
import type { Member } from './domain/members';
import { loggedUrl } from './logLine';
import { clientAddress, siteBase } from './origin';
import { reads } from './api';
import type { Readers } from './readers';

export const BODY_LIMIT = 64 * 1024;
/** How deep arrays and objects may nest in a body; the contract's bodies need two levels. */
const BODY_DEPTH_LIMIT = 16;

/** What the request log line says about an API call. */
export interface ApiLog {
  path: string;
  code: number | string;
  /** The parsed body, masked when the line is written; a text is written as it is (masked by a reader thread, or why there is none). */
  body: Record<string, unknown> | string;
}

declare module 'fastify' {
  interface FastifyRequest {
    apiLog: ApiLog | null;
  }
}

export type Parsed = { ok: true; body: Record<string, unknown> } | { ok: false; msg: string };

/** Whether arrays and objects in JSON text nest deeper than `limit`; brackets inside strings do not count. */
function nestsDeeper(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > limit) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}

const withoutPrototype = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);

// Depth is checked before parsing: every later walk over the body (checks, masking, the log) stays shallow.
// `__proto__` keys are dropped so that no parsed body can carry a prototype. A body that cannot hold one, neither
// written out nor escaped, is parsed without looking at every key, which costs a good deal more.
export function parseBody(raw: unknown): Parsed {
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, msg: '请求内容为空，应为 JSON 对象' };
  if (nestsDeeper(raw, BODY_DEPTH_LIMIT))
    return { ok: false, msg: `请求内容嵌套过深，不能超过 ${BODY_DEPTH_LIMIT} 层` };
  const mayHoldPrototype = raw.includes('__proto__') || raw.includes('\\u');
  let value: unknown;
  try {
    value = mayHoldPrototype ? JSON.parse(raw, withoutPrototype) : JSON.parse(raw);
  } catch {
    return { ok: false, msg: '请求内容不是有效的 JSON' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ok: false, msg: '请求内容应为 JSON 对象' };
  return { ok: true, body: value as Record<string, unknown> };
}

function describe(error: ZodError, body: Record<string, unknown>): string {
  const issue = error.issues[0];
  const field = issue.path.join('.');
  if (issue.path.length === 1 && body[String(issue.path[0])] === undefined) return `缺少参数：${field}`;
  if (issue.message === CONTROL_CHARACTER_MESSAGE) return `${CONTROL_CHARACTER_MESSAGE}：${field}`;
  return `参数格式错误：${field}`;
}

export interface Dispatcher {
  answer(
    path: string,
    parsed: Parsed,
    token: string,
    absolute: (p: string) => string,
    address: string,
    /** The request's time. */
    now: number,
  ): Promise<ApiEnvelope>;
}

type InTransaction = (ctx: Ctx<unknown>) => Promise<ApiEnvelope>;
type Entry = InTransaction | { outside: (ctx: OutsideCtx<unknown>) => Promise<InTransaction> };
type Admitted = { entry: Entry; body: unknown; member: Member | null };

/**
 * Answers one API call: the path must be in the contract; the member is resolved from the token before
 * anything else is looked at; the body is checked against the contract's schema; the handler runs in one
 * transaction, after its step outside any transaction where it has one. Every outcome is an envelope, never
 * an exception.
 */
export function dispatcher(shop: Shop, handlers: Required<Handlers>, log: (line: string) => void): Dispatcher {
  // Looked up by the same path: the schema's output is the body type of that handler, and the member
  // is there whenever the path's access rule needs one (999 is answered otherwise).
  const entries = handlers as unknown as Record<ApiPath, Entry>;

  const transact: Transact = async (work) => {
    const outcome = await shop.store.transaction(async (db) => {
      try {
        return { done: await work(db) };
      } catch (error) {
        // A wrong SMS code is refused, yet its attempt must stay counted: return instead of throw, so it commits.
        if (error instanceof Refusal && error.keepWrites) return { refusal: error };
        throw error;
      }
    });
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.done;
  };

  // Visitor paths serve anyone, but a token that was sent must be valid: the app then signs in again.
  function checksToken(path: ApiPath, body: Record<string, unknown>, token: string): boolean {
    return memberOnly(path, body) || (access[path] === 'visitor' && token !== '');
  }

  async function resolve(
    db: Tx,
    path: ApiPath,
    parsed: Parsed,
    token: string,
    now: number,
  ): Promise<Member | null | 999> {
    if (!checksToken(path, parsed.ok ? parsed.body : {}, token)) return null;
    return (token && (await memberByToken(db, token, now))) || CODE_SIGNED_OUT;
  }

  /** What is looked at before a handler runs, in this order: the token, the body, the handler, the schema. */
  function admit(member: Member | null | 999, path: ApiPath, parsed: Parsed): Admitted | ApiEnvelope {
    if (member === CODE_SIGNED_OUT) return { code: CODE_SIGNED_OUT, msg: '请先登录' };
    if (!parsed.ok) return { code: CODE_BAD_REQUEST, msg: parsed.msg };
    const entry = entries[path];
    const schema: ZodType = paths[path].body;
    const checked = schema.safeParse(parsed.body);
    if (!checked.success) return { code: CODE_BAD_REQUEST, msg: describe(checked.error, parsed.body) };
    return { entry, body: checked.data, member };
  }

  async function serve(
    path: ApiPath,
    parsed: Parsed,
    token: string,
    absolute: (p: string) => string,
    address: string,
    now: number,
  ): Promise<ApiEnvelope> {
    let inside: InTransaction | undefined;
    const entry = entries[path];
    if (typeof entry !== 'function') {
      const needsDb = checksToken(path, parsed.ok ? parsed.body : {}, token);
      const member = needsDb ? await transact((db) => resolve(db, path, parsed, token, now)) : null;
      const admitted = admit(member, path, parsed);
      if ('code' in admitted) return admitted;
      const { body } = admitted;
      inside = await entry.outside({ shop, now, absolute, address, token, body, member: admitted.member, transact });
    }
    return transact(async (db) => {
      // Resolved again: the sign-in may have ended while the step outside ran.
      const admitted = admit(await resolve(db, path, parsed, token, now), path, parsed);
      if ('code' in admitted) return admitted;
      const handler = inside ?? (admitted.entry as InTransaction);
      // Spelled out: spreading a shared part into each request's context costs more than the whole handler here.
      return handler({ shop, now, absolute, address, token, db, body: admitted.body, member: admitted.member });
    });
  }

  return {
    async answer(path, parsed, token, absolute, address, now) {
      if (!isApiPath(path)) return { code: CODE_UNKNOWN_PATH, msg: `接口不存在：${path}` };
      try {
        return await serve(path, parsed, token, absolute, address, now);
      } catch (error) {
        if (error instanceof Refusal) return { code: error.code, msg: error.msg };
        // A reader thread's: the call is answered again by the writer.
        if (error instanceof WritesRefused) throw error;
        log(`error in ${loggedUrl(path)}: ${error instanceof Error ? error.stack : String(error)}`);
        return { code: CODE_INTERNAL, msg: '服务器内部错误，请稍后再试' };
      }
    },
  };
}

/**
 * Mounts the dispatcher: POST /api/<controller>/<action>; other methods are refused, OPTIONS is CORS's. A reading
 * path goes to the reader threads where there are some, and comes back here when it writes after all.
 */
export function registerApi(app: FastifyInstance, shop: Shop, api: Dispatcher, readers: Readers | null): void {
  app.decorateRequest('apiLog', null);

  app.post('/api/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const header = request.headers.token;
    const token = typeof header === 'string' ? header.trim() : '';
    const address = clientAddress(request.ip);
    const now = shop.now();
    if (readers && reads.has(path)) {
      const base = siteBase(shop.settings, request);
      const read = await readers.answer({ path, body: request.body, token, base, address, now });
      if (read) {
        request.apiLog = { path, code: read.code, body: read.logged };
        const { json } = read;
        return reply
          .type(JSON_TYPE)
          .send(typeof json === 'string' ? json : Buffer.from(json.buffer, json.byteOffset, json.length));
      }
    }
    const parsed = parseBody(request.body);
    // Written in place: tsx names a closure bound to a variable anew each time one is made.
    const envelope = await api.answer(path, parsed, token, (p) => absoluteUrl(shop, request, p), address, now);
    request.apiLog = { path, code: envelope.code, body: parsed.ok ? parsed.body : '<not a JSON object>' };
    return reply.type(JSON_TYPE).send(envelope);
  });

  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/*',
    handler: async (_request, reply) =>
      reply.code(405).header('allow', 'POST, OPTIONS').send({ code: CODE_WRONG_METHOD, msg: '接口只接受 POST 请求' }),
  });
}

/** Body-level failures that happen before the handler (too large, unreadable) still answer an envelope. */
export function apiErrorEnvelope(error: { code?: string; statusCode?: number }): ApiEnvelope {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { code: CODE_TOO_LARGE, msg: `请求内容过大，不能超过 ${BODY_LIMIT / 1024} KB` };
  }
  if (error.statusCode && error.statusCode < 500) return { code: CODE_BAD_REQUEST, msg: '请求无法读取' };
  return { code: CODE_INTERNAL, msg: '服务器内部错误，请稍后再试' };
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function absoluteUrl(shop: Shop, request: FastifyRequest, path: string): string {
  return `${siteBase(shop.settings, request)}${path}`;
}
