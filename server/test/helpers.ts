import type { FastifyInstance } from 'fastify';
import type { ApiPath, Num, RefusalOf, ReplyOf, RequestOf } from '../../contract';
import { buildApp } from '../src/app';
import { openShopDatabase } from '../src/db/open';
import { seedDemoShop } from '../src/demoShop';
import { DEMO_TEAM } from '../src/db/demo';
import type { Store } from '../src/db/store';
import type { ShopDb, Tables } from '../src/db/tables';
import type { Draw } from '../src/domain/groupOutcome';
import type { SmsGateway } from '../src/domain/sms';
import { startReaders, type Readers } from '../src/readers';
import { readSettings, type Settings } from '../src/settings';
import { closeAtEnd, freshDatabase, tempFolder } from './database';

export const DEMO_PASSWORD = 'demo-pass-1';
/** The demo member, the second demo member and the team the first invited. */
export const SEEDED_MEMBERS = 2 + DEMO_TEAM.length;
export const DEMO_TRADE_PASSWORD = '246810';

/**
 * A reply as a test reads it: `data` carries the fields of the path's success and refusal data
 * alike, since the test knows which one it expects.
 */
export interface TestReply<P extends ApiPath> {
  code: Num;
  msg: string;
  data: RefusalOf<P> extends undefined ? ReplyOf<P> : ReplyOf<P> & RefusalOf<P>;
}

/** A body may be left out where the path takes none. */
type CallArgs<P extends ApiPath> =
  Record<never, never> extends RequestOf<P>
    ? [body?: RequestOf<P>, token?: string]
    : [body: RequestOf<P>, token?: string];

export interface TestShop {
  app: FastifyInstance;
  store: Store;
  /** The database itself, for checks from outside the API. */
  db: ShopDb;
  settings: Settings;
  /** Every log line the server wrote. */
  logs: string[];
  /** Every SMS the server sent. */
  sms: { mobile: string; text: string }[];
  advance(ms: number): void;
  /** The server's clock. */
  now(): number;
  /** Calls a contract path as the app does, with its Content-Type and the token header. */
  call<P extends ApiPath>(path: P, ...args: CallArgs<P>): Promise<TestReply<P>>;
  /** The escape hatch for what the app never sends: any address, a body text as it stands. */
  callRaw(path: string, body?: string | object, token?: string): Promise<{ code: Num; msg: string; data?: unknown }>;
  /** The code in the last SMS sent to this number. */
  codeSentTo(mobile: string): string;
}

/**
 * The settings of a shop on a fresh database, migrated and (unless `demo` is false) holding the demo shop, as a
 * start in demo mode makes it; closed when the test file ends.
 */
export async function freshShopDatabase(
  env: Record<string, string> = {},
  { demo = true, inMemory = true } = {},
): Promise<{ store: Store; settings: Settings }> {
  const settings = readSettings({
    ...(await freshDatabase({ inMemory })),
    SHOP_DEMO_PASSWORD: DEMO_PASSWORD,
    SHOP_DEMO_TRADE_PASSWORD: DEMO_TRADE_PASSWORD,
    // Uploaded pictures of a test shop go to a folder of its own.
    SHOP_UPLOAD_DIR: tempFolder('shop-uploads-'),
    // Outside demo mode the server needs its public address.
    ...(env.SHOP_DEMO === '1' ? {} : { SHOP_PUBLIC_URL: 'http://localhost:80' }),
    ...env,
  });
  const { store } = await openShopDatabase(settings);
  closeAtEnd(() => store.close());
  if (demo) await seedDemoShop(store, settings, Date.now());
  return { store, settings };
}

/**
 * `watch` may wrap the store the server is given, to see what it does with it; `draw` picks a group's winners;
 * with `readers` the reading paths are answered by reader threads, on an SQLite file.
 */
export async function testShop(
  env: Record<string, string> = {},
  sms?: SmsGateway,
  watch: (store: Store) => Store = (store) => store,
  { demo = true, draw, readers = false }: { demo?: boolean; draw?: Draw; readers?: boolean } = {},
): Promise<TestShop> {
  const { store, settings } = await freshShopDatabase(env, { demo, inMemory: !readers });
  let clock = Date.UTC(2026, 0, 15, 8, 0, 0);
  const logs: string[] = [];
  const sent: { mobile: string; text: string }[] = [];
  const app = buildApp({
    store: watch(store),
    settings,
    now: () => clock,
    log: (line) => logs.push(line),
    sms: sms ?? { send: (mobile, text) => void sent.push({ mobile, text }) },
    draw,
    readers: readers ? await readyReaders(settings, logs) : null,
  });
  await app.ready();
  async function send(path: string, body: unknown = {}, token?: string) {
    const response = await app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: { 'content-type': 'application/json;', accept: 'application/json', ...(token ? { token } : {}) },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} for ${path}`);
    return response.json();
  }
  return {
    app,
    store,
    db: store.db,
    settings,
    logs,
    sms: sent,
    advance: (ms) => {
      clock += ms;
    },
    now: () => clock,
    call: (path, ...[body, token]) => send(path, body, token),
    callRaw: send,
    codeSentTo(mobile) {
      const last = sent.filter((m) => m.mobile === mobile).at(-1);
      const code = last?.text.match(/\d{6}/)?.[0];
      if (!code) throw new Error(`no SMS code sent to ${mobile}`);
      return code;
    },
  };
}

/** Reader threads on the shop's file, once every one of them answers. */
async function readyReaders(settings: Settings, logs: string[]): Promise<Readers> {
  const readers = startReaders(settings, (line) => logs.push(line));
  if (!readers) throw new Error('no reader threads on this database');
  closeAtEnd(() => readers.close());
  await readers.ready();
  return readers;
}

export async function count(db: ShopDb, table: keyof Tables): Promise<number> {
  const { n } = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return n;
}
