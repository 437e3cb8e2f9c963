// Starts the real shop server on a free port with a fresh database, and drives the browser
// build in Debian's Chromium through playwright-core.
import { spawn, execFile, execFileSync, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import pg from 'pg';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { openStore, type Store } from '../server/src/db/store';
import { walletOf } from '../server/src/domain/wallet';
import { readSettings, type Settings } from '../server/src/settings';
import { startSmsStub } from './smsStub';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from the CHROMIUM_PATH setting or on PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface Shop {
  url: string;
  log: () => string;
  stop: () => Promise<void>;
  api: (p: string, body?: object, token?: string) => Promise<{ code: number | string; msg: string; data?: any }>;
  dev: (p: string, init?: RequestInit) => Promise<any>;
  /** The settings the server runs with (the demo member's passwords among them). */
  settings: Settings;
  /** A member's balance (fen), points and ledger rows, oldest first, as the shop's database holds them. */
  wallet: (mobile: string) => Promise<Wallet>;
  /** The last SMS code sent to a number: read under /dev/ in demo mode, else from the SMS provider's stand-in. */
  smsCode: (mobile: string) => Promise<string>;
  /** Runs `npm run operator -w server -- …args` on the shop's database; resolves with what it printed. */
  operator: (...args: string[]) => Promise<string>;
}

export interface ShopOptions {
  /** Off: an empty shop as a real one starts, its SMS codes going to a provider's stand-in. */
  demo?: boolean;
}

export interface Wallet {
  balance_fen: number;
  points: number;
  ledger: { kind: 'balance' | 'points'; amount: number; reason: string }[];
}

/**
 * The shop's database: a fresh SQLite file in `dir`, or, when SHOP_DATABASE_URL names a PostgreSQL server,
 * a fresh database created there (and dropped by the returned function).
 */
async function freshDatabase(dir: string): Promise<{ env: Record<string, string>; drop: () => Promise<void> }> {
  const server = process.env.SHOP_DATABASE_URL;
  if (!server) return { env: { SHOP_DB: path.join(dir, 'shop.db') }, drop: async () => {} };
  const name = `shop_e2e_${crypto.randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    await client.query(statement).finally(() => client.end());
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  return { env: { SHOP_DATABASE_URL: url.toString() }, drop: () => admin(`DROP DATABASE ${name} WITH (FORCE)`) };
}

export async function startShop({ demo = true }: ShopOptions = {}): Promise<Shop> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-e2e-'));
  const database = await freshDatabase(dir);
  const url = `http://127.0.0.1:${port}`;
  const sms = demo ? undefined : await startSmsStub();
  let output = '';
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    ...database.env,
    SHOP_WEB_DIST: DIST,
    ...(sms
      ? { SHOP_DEMO: '0', SHOP_PUBLIC_URL: url, SHOP_SMS_URL: sms.url, SHOP_SMS_TOKEN: sms.token }
      : { SHOP_DEMO: '1' }),
  };
  const settings = readSettings(env);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const api: Shop['api'] = async (p, body = {}, token = '') => {
    const res = await fetch(`${url}/api/${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;', token },
      body: JSON.stringify(body),
    });
    return res.json();
  };
  const dev: Shop['dev'] = async (p, init) => (await fetch(`${url}/dev/${p}`, init)).json();
  const smsCode: Shop['smsCode'] = async (mobile) =>
    sms ? sms.codeFor(mobile) : (await dev(`sms?mobile=${mobile}`)).code;
  const operator: Shop['operator'] = (...args) =>
    new Promise((resolve, reject) =>
      execFile(
        'npm',
        ['run', '--silent', 'operator', '-w', 'server', '--', ...args],
        { cwd: ROOT, env },
        (error, out, err) =>
          error ? reject(new Error(`operator ${args.join(' ')}: ${err || error.message}`)) : resolve(out),
      ),
    );
  // Opened when a journey first looks, beside the server's own connection.
  let store: Store | undefined;
  const wallet: Shop['wallet'] = async (mobile) => {
    store ??= openStore(settings);
    return store.transaction(async (tx) => {
      const member = await tx.selectFrom('members').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow();
      const ledger = await tx
        .selectFrom('ledger')
        .select(['kind', 'amount', 'reason'])
        .where('member_id', '=', member.id)
        .orderBy('id')
        .execute();
      return {
        ...(await walletOf(tx, member.id)),
        ledger: ledger.map((row) => ({ ...row, amount: Number(row.amount) })),
      };
    });
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`shop server exited:\n${output}`);
    try {
      if ((await api('About/links')).code !== undefined) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`shop server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    api,
    dev,
    settings,
    wallet,
    smsCode,
    operator,
    log: () => output,
    stop: async () => {
      await store?.close();
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      await sms?.close();
      fs.rmSync(dir, { recursive: true, force: true });
      await database.drop();
    },
  };
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const cspViolations = new WeakMap<Page, string[]>();

/**
 * Collects what the page and its frames refused under the server's Content Security Policy: the violation
 * events (reported to the console by a script in every frame) and Chromium's own "Refused to …" messages.
 */
async function watchContentSecurityPolicy(page: Page): Promise<void> {
  const seen: string[] = [];
  cspViolations.set(page, seen);
  await page
    .context()
    .addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI}`),
      ),
    );
  page.on('console', (message) => {
    if (/CSP violation|Content Security Policy/.test(message.text())) seen.push(message.text());
  });
}

/** A fresh phone-sized profile on the shop's front page; `device` changes the phone (its scale). */
export async function openApp(browser: Browser, shop: Shop, device: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...device });
  const page = await context.newPage();
  await watchContentSecurityPolicy(page);
  await page.goto(shop.url);
  return page;
}

/** A picture of the phone for the record (in e2e/artifacts), once the sheets have come in. */
export async function snapshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(400);
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Keeps a screenshot of the page when a journey fails. */
export async function withScreenshot(name: string, page: Page, fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
    await page.screenshot({ path: file }).catch(() => undefined);
    throw Object.assign(error as Error, { message: `${(error as Error).message}\n(screenshot: ${file})` });
  }
}

export const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    "\n!!! NO CHROMIUM FOUND: the browser journeys are SKIPPED. Install Debian's chromium or set CHROMIUM_PATH. !!!\n",
  );
}
/** For `describe`: skips the journeys, loudly, where there is no Chromium. */
export const needsChromium = { skip: !chromiumPath && 'no Chromium found' };

/**
 * Inside a `describe`: one shop with a fresh database and one browser for its journeys.
 * Each journey opens its own fresh profile with `open()`, closed when the journey ends.
 */
export function shopInBrowser(options: ShopOptions = {}) {
  const session = {} as { shop: Shop; browser: Browser };
  before(async () => {
    session.shop = await startShop(options);
    session.browser = await launch(chromiumPath!);
  });
  after(async () => {
    await session.browser?.close();
    await session.shop?.stop();
  });
  return {
    get shop() {
      return session.shop;
    },
    /** Runs a journey on a fresh profile, keeping a screenshot when it fails; nothing may break the CSP. */
    async journey(name: string, fn: (page: Page, shop: Shop) => Promise<void>, device?: BrowserContextOptions) {
      const page = await openApp(session.browser, session.shop, device);
      try {
        await withScreenshot(name, page, async () => {
          await fn(page, session.shop);
          assert.deepEqual(cspViolations.get(page), [], 'Content Security Policy violations');
        });
      } finally {
        await page.context().close();
      }
    },
  };
}

/**
 * Reloads the app with a stale token whose first request meets a member path, and waits for
 * "请先登录". No screen of the app calls a member path at start, so the start-up request is
 * sent to one; the real server answers it for the stale token.
 */
export async function meetExpiredSignIn(page: Page, shop: Shop): Promise<void> {
  const startUp = '**/api/About/links';
  await page.evaluate(() => localStorage.setItem('token', 'expired-token'));
  await page.route(startUp, (route) => route.continue({ url: `${shop.url}/api/Order/orderList` }));
  await page.reload();
  await page.getByText('请先登录').waitFor();
  await page.unroute(startUp);
}

/** What the app sent to an API path while `act` ran, and what the server answered it. */
export async function exchange(
  page: Page,
  apiPath: string,
  act: () => Promise<unknown>,
): Promise<{ body: Record<string, unknown>; reply: { code: number | string; msg: string; data?: any } }> {
  const [response] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === `/api/${apiPath}`),
    act(),
  ]);
  return { body: response.request().postDataJSON(), reply: await response.json() };
}

/** Reads until the reading equals `expected`, for up to `ms`; then asserts on the last reading. */
export async function eventually<T>(read: () => Promise<T>, expected: T, message: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  let seen = await read();
  while (!isDeepStrictEqual(seen, expected) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    seen = await read();
  }
  assert.deepEqual(seen, expected, message);
}
