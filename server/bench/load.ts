// Load on loopback only, for a fixed time per target: requests per second, p50 and p99 latency, on SQLite
// with one server process and on PostgreSQL with one and with four processes (the load spread over their
// ports), beside a bare Fastify route. PostgreSQL is SHOP_DATABASE_URL (a server on which a fresh database
// may be created), or else a throw-away cluster from scripts/pg-cluster.sh.
// The bare route answers the very bytes the shop answers the request measured against it. The machine's load
// drifts, so each comparison is measured in BENCH_ROUNDS (3) alternating pairs (the bare route, then the shop;
// one process, then four) and its median ratio is reported.
// Then "goods/goodsList" with a keyword and a sort on a catalogue of 100 and of 100,000 goods, on each database:
// the ratio shows whether page 1 stays as cheap as the catalogue grows. Likewise "Order/orderList" page 0 for a
// member with 100 and with 100,000 orders, "Userlog/money_log" page 1 for one with 100 and with 100,000
// balance log rows, the console's orders list page 1 (a state and a kind, newest first) with 100 and 100,000
// orders, "User/getIntegralList" page 0 for one with 100 and with 100,000 points ledger rows, and
// "Friend/friends" page 1, without and with a keyword, for a team of 100 and of 100,000 people; on
// SQLite each page of 100 rows also against a bare route answering its bytes. Then "Order/goPay" from the
// balance over BENCH_CONNECTIONS connections, every order paid once, and every balance checked to have been
// charged once per paid order: on SQLite with password hashes on 4 threads and on the default (the cores).
// BENCH_SECONDS (5) per measurement, BENCH_CONNECTIONS (64) keep-alive connections from BENCH_DRIVERS (3) processes.
// The stall figure: "About/links" from BENCH_PROBES (8) connections, alone and while BENCH_CONNECTIONS connections
// send wrong passwords for the demo member, on SQLite with one process. The sign-in limits are raised through
// their settings for it, so that every wrong password is checked (the worst case: a real shop would refuse
// most of them at once).
// The flood figure (bench/flood.ts): a picture's and another member's sign-in's p50 while one member floods the
// server with refused payments, against their p50 beside a flood of cheap refusals, on SQLite with one process.
// BENCH_ONLY=flood measures that figure alone; BENCH_ONLY=sqlite everything but PostgreSQL; BENCH_ONLY=team the
// team's figures alone, BENCH_ONLY=console the console's orders list alone; BENCH_ONLY=bare only the SQLite comparisons with bare routes
// (the growth pages included).
// "Order/myPtList" and "Order/ptList" page 0 for a member with 100 and with 100,000 group orders, and the sweeper
// of one server failing 10,000 groups past their deadline while the API answers from it: the sweep's time and the
// API's p99 meanwhile; BENCH_ONLY=groups measures those alone.
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { Pool } from 'undici';
import { catalogueOf, KEYWORD } from './catalogue';
import { floodShop, measureFloods, type FloodRun } from './flood';
import { expiredGroupsShop, memberWithGroupOrders, SWEEP_SEATS } from './groups';
import { consoleWithOrders, memberWithOrders, memberWithPoints, payUnderLoad, type PayRun } from './orders';
import { memberWithTeam, TEAM_KEYWORD } from './team';
import { memberWithBalanceLog } from './wallet';
import type { DriveOrder } from './drive';
import { driver, summary, type Result } from './measure';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const DRIVERS = Number(process.env.BENCH_DRIVERS || 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const PROBES = Number(process.env.BENCH_PROBES || 8);
const WARM_UP_MS = 1000;
const CLUSTER_SCRIPT = path.join(__dirname, '../../scripts/pg-cluster.sh');

interface Target {
  name: string;
  /** POST unless told. */
  method?: 'GET';
  path: string;
  body: string;
  headers?: Record<string, string>;
}

const BARE: Target = { name: 'bare Fastify route', path: '/bare', body: '{}' };

/** A bare route answering the bytes the shop at `origin` answers `target` with. */
async function bareLike(origin: string, target: Target): Promise<{ origin: string; stop: () => void }> {
  const get = target.method === 'GET';
  const response = await fetch(`${origin}${target.path}`, {
    method: get ? 'GET' : 'POST',
    headers: get ? target.headers : { 'content-type': 'application/json', ...target.headers },
    body: get ? undefined : target.body,
  });
  const bare = await startServer({ BENCH_BARE: '1', BENCH_BARE_REPLY: await response.text() });
  return { origin: bare.origin, stop: () => bare.child.disconnect() };
}

/** `target` on `origins` against a bare route answering its bytes. */
async function againstBare(origins: string[], target: Target): Promise<Pair> {
  const bare = await bareLike(origins[0], target);
  try {
    return await comparePair([bare.origin], BARE, origins, target);
  } finally {
    bare.stop();
  }
}
const TARGETS: Target[] = [
  { name: 'About/links', path: '/api/About/links', body: '{}' },
  {
    name: 'Order/orderList (999)',
    path: '/api/Order/orderList',
    body: '{"page":0,"size":20}',
    headers: { token: 'a-token-that-is-not-valid' },
  },
];

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; origin: string }> {
  const child = fork(path.join(__dirname, 'server.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, SHOP_DATABASE_URL: '', SHOP_PUBLIC_URL: 'http://127.0.0.1', ...env },
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('message', (origin) => resolve({ child, origin: origin as string }));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

const WRONG_PASSWORDS: Target = {
  name: 'User/Login, wrong password',
  path: '/api/User/Login',
  body: '{"mobile":"13800138000","password":"wrong-pass-1"}',
};

async function measure(origins: string[], target: Target, connections = CONNECTIONS): Promise<Result> {
  const order: DriveOrder = {
    origins,
    method: target.method,
    path: target.path,
    body: target.body,
    headers: target.headers ?? {},
    connections: Math.ceil(connections / DRIVERS),
    warmUpMs: WARM_UP_MS,
    ms: SECONDS * 1000,
  };
  return summary(await Promise.all(Array.from({ length: DRIVERS }, () => driver(order))));
}

/** Starts `processes` shop servers on one database; resolves with their addresses and how to stop them. */
async function startShop(env: Record<string, string>, processes: number) {
  const first = await startServer(env); // migrates and seeds alone
  const servers = [first, ...(await Promise.all(Array.from({ length: processes - 1 }, () => startServer(env))))];
  return { origins: servers.map((s) => s.origin), stop: () => servers.forEach((s) => s.child.disconnect()) };
}

interface Pair {
  base: Result;
  other: Result;
  /** The median over the rounds of other / base. */
  ratio: number;
}

/** Measures `target` against two sets of servers in alternating rounds; keeps the round of the median ratio. */
async function comparePair(base: string[], baseTarget: Target, other: string[], target: Target): Promise<Pair> {
  const rounds: Pair[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const b = await measure(base, baseTarget);
    const o = await measure(other, target);
    rounds.push({ base: b, other: o, ratio: o.rps / b.rps });
  }
  rounds.sort((x, y) => x.ratio - y.ratio);
  return rounds[Math.floor(rounds.length / 2)];
}

interface Stall {
  alone: Result;
  loaded: Result;
  load: Result;
  p50: number;
  p99: number;
}

/** "About/links" alone, then beside the wrong passwords, in alternating rounds; the median ratio of each figure. */
async function measureStall(origins: string[]): Promise<Stall> {
  const rounds: Omit<Stall, 'p50' | 'p99'>[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const alone = await measure(origins, TARGETS[0], PROBES);
    const [loaded, load] = await Promise.all([measure(origins, TARGETS[0], PROBES), measure(origins, WRONG_PASSWORDS)]);
    rounds.push({ alone, loaded, load });
  }
  const median = (ratio: (r: (typeof rounds)[number]) => number) =>
    rounds.map(ratio).sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
  const middle = [...rounds].sort((a, b) => a.loaded.p99 / a.alone.p99 - b.loaded.p99 / b.alone.p99)[
    Math.floor(rounds.length / 2)
  ];
  return {
    ...middle,
    p50: median((r) => r.loaded.p50 / r.alone.p50),
    p99: median((r) => r.loaded.p99 / r.alone.p99),
  };
}

/** An address on which a fresh database may be created, and how to let go of it afterwards. */
function postgresServer(): { url: string; stop: () => void } | null {
  if (process.env.SHOP_DATABASE_URL) return { url: process.env.SHOP_DATABASE_URL, stop: () => {} };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-pg-'));
  try {
    const url = execFileSync(CLUSTER_SCRIPT, ['start', dir], { encoding: 'utf8' }).trim();
    return { url, stop: () => execFileSync(CLUSTER_SCRIPT, ['stop', dir]) };
  } catch (error) {
    console.error(
      `\n!!! PostgreSQL SKIPPED: no SHOP_DATABASE_URL and no cluster could be started (${String(error)}) !!!\n`,
    );
    fs.rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

async function freshPostgresDatabase(url: string): Promise<string> {
  const name = `shop_bench_${crypto.randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const fresh = new URL(url);
  fresh.pathname = `/${name}`;
  return fresh.toString();
}

function table(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  for (const row of [head, ...rows])
    console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
}

const SMALL = 100;
const LARGE = 100_000;

interface Growth {
  /** What the shops grow in ("goods"), and the request measured on each. */
  rows: string;
  request: string;
  /** A shop with `count` rows at `where`, and the target to measure on it. */
  target: (where: Record<string, string>, count: number) => Promise<Target>;
}

const GROWTHS: Growth[] = [
  {
    rows: 'goods',
    request: `"goods/goodsList", one category, keyword "${KEYWORD}", sorted by sales, page 1`,
    async target(where, count) {
      const { categoryId } = await catalogueOf(where, count);
      const body = JSON.stringify({
        page: 0,
        size: 20,
        category_id: categoryId,
        sales_volume: 2,
        discount_price: '',
        min_money: '',
        max_money: '',
        goods_name: KEYWORD,
      });
      return { name: `goods/goodsList, ${count} goods`, path: '/api/goods/goodsList', body };
    },
  },
  {
    rows: 'orders',
    request: '"Order/orderList", tab 全部, page 0 of 20 rows',
    async target(where, count) {
      const token = await memberWithOrders(where, count);
      const body = '{"page":0,"size":20,"type":0}';
      return { name: `Order/orderList, ${count} orders`, path: '/api/Order/orderList', body, headers: { token } };
    },
  },
  {
    rows: 'group orders',
    request: '"Order/myPtList", tab 全部, page 0 of 20 rows',
    async target(where, count) {
      const { token } = await memberWithGroupOrders(where, count);
      const body = '{"page":0,"size":20,"type":0}';
      return { name: `Order/myPtList, ${count} orders`, path: '/api/Order/myPtList', body, headers: { token } };
    },
  },
  {
    rows: 'group records',
    request: '"Order/ptList" of one goods, tab 全部, page 0 of 20 rows',
    async target(where, count) {
      const { token, goodsId } = await memberWithGroupOrders(where, count);
      const body = JSON.stringify({ page: 0, size: 20, type: 0, goods_id: goodsId });
      return { name: `Order/ptList, ${count} orders`, path: '/api/Order/ptList', body, headers: { token } };
    },
  },
  {
    rows: 'console orders',
    request: "the console's orders list, 待发货 points orders, newest first, page 1 of 25 rows",
    async target(where, count) {
      const cookie = await consoleWithOrders(where, count);
      const path = '/admin/api/orders?start=0&end=24&sort=created_at&order=DESC&status=7&is_integral=1';
      return { name: `console orders, ${count} orders`, method: 'GET', path, body: '', headers: { cookie } };
    },
  },
  {
    rows: 'log rows',
    request: '"Userlog/money_log", 全部明细, page 1 of 20 rows, with the total and yesterday\'s earnings',
    async target(where, count) {
      const token = await memberWithBalanceLog(where, count);
      const body = '{"page":1,"size":20,"type":1}';
      return { name: `Userlog/money_log, ${count} rows`, path: '/api/Userlog/money_log', body, headers: { token } };
    },
  },
  {
    rows: 'ledger rows',
    request: '"User/getIntegralList", tab 全部明细, page 0 of 20 rows',
    async target(where, count) {
      const token = await memberWithPoints(where, count);
      const body = '{"page":0,"limit":20,"type":0}';
      return {
        name: `User/getIntegralList, ${count} rows`,
        path: '/api/User/getIntegralList',
        body,
        headers: { token },
      };
    },
  },
  ...['', TEAM_KEYWORD].map((keyword): Growth => ({
    rows: keyword ? 'team, keyword' : 'team',
    request: `"Friend/friends", page 1 of 20 people ${keyword ? `with keyword "${keyword}"` : 'without keyword'}, with the totals`,
    async target(where, count) {
      const token = await memberWithTeam(where, count);
      const body = JSON.stringify({ page: 1, size: 20, keyword });
      const name = `Friend/friends${keyword ? ' (keyword)' : ''}, ${count} people`;
      return { name, path: '/api/Friend/friends', body, headers: { token } };
    },
  })),
];

// BENCH_ONLY=team (or console) measures the team's growths (or the console's list) alone, on each database.
const TEAM_ONLY = process.env.BENCH_ONLY === 'team';
const CONSOLE_ONLY = process.env.BENCH_ONLY === 'console';
// BENCH_ONLY=groups measures the group benches alone.
const ONLY_GROUPS = process.env.BENCH_ONLY === 'groups';
/** BENCH_ONLY=team, console or groups: only the growths of their rows. */
const only = (rows: string) => GROWTHS.filter((g) => g.rows.startsWith(rows));
const MEASURED = TEAM_ONLY ? only('team') : CONSOLE_ONLY ? only('console') : ONLY_GROUPS ? only('group') : GROWTHS;

interface GrowthRun {
  growth: Pair;
  /** The shop of 100 rows against a bare route answering its bytes, where measured. */
  bare: Pair | null;
}

/** One growth's target on a shop of 100 rows and on one of 100,000, in alternating rounds. */
async function measureGrowth(
  growth: Growth,
  env: (name: string) => Promise<Record<string, string>>,
  withBare: boolean,
): Promise<GrowthRun> {
  const shops = [];
  for (const count of [SMALL, LARGE]) {
    const where = await env(`${growth.rows.replace(/\W/g, '-')}-${count}`);
    const target = await growth.target(where, count);
    shops.push({ shop: await startShop(where, 1), target });
  }
  const [small, large] = shops;
  try {
    return {
      growth: await comparePair(small.shop.origins, small.target, large.shop.origins, large.target),
      bare: withBare ? await againstBare(small.shop.origins, small.target) : null,
    };
  } finally {
    shops.forEach((s) => s.shop.stop());
  }
}

async function measureGrowths(
  env: (name: string) => Promise<Record<string, string>>,
  withBare = false,
): Promise<GrowthRun[]> {
  const runs: GrowthRun[] = [];
  for (const growth of MEASURED) runs.push(await measureGrowth(growth, env, withBare));
  return runs;
}

const PAYING_MEMBERS = 64;
const ORDERS_EACH = 40;

async function payBench(env: Record<string, string>, processes: number): Promise<PayRun> {
  const shop = await startShop(env, processes);
  try {
    return await payUnderLoad(env, shop.origins, PAYING_MEMBERS, ORDERS_EACH, CONNECTIONS);
  } finally {
    shop.stop();
  }
}

function printPay(title: string, run: PayRun): void {
  console.log(
    `\n${title}: "Order/goPay" from the balance, ${PAYING_MEMBERS} members × ${ORDERS_EACH} unpaid orders, ${CONNECTIONS} connections`,
  );
  table(
    ['pays', 'pays/s', 'p50 ms', 'p99 ms', 'charged', 'each charged once'],
    [
      [
        String(run.requests),
        (run.requests / run.seconds).toFixed(0),
        run.p50.toFixed(2),
        run.p99.toFixed(2),
        String(run.charged),
        run.chargedOnce ? 'yes' : 'NO',
      ],
    ],
  );
}

function printGrowths(title: string, runs: GrowthRun[]): void {
  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  MEASURED.forEach((growth, i) => {
    const { growth: pair, bare } = runs[i];
    console.log(`\n${title}: ${growth.request}`);
    table(
      [growth.rows, 'req/s', 'p50 ms', 'p99 ms', 'errors', `× ${SMALL}`],
      [
        [String(SMALL), ...cells(pair.base), '1.00'],
        [String(LARGE), ...cells(pair.other), pair.ratio.toFixed(2)],
      ],
    );
    if (!bare) return;
    table(
      ['against its own bare route', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'of bare', 'p99 × bare'],
      [
        [`${BARE.name} (its round)`, ...cells(bare.base), '100 %', '1.0'],
        [
          `${SMALL} ${growth.rows}`,
          ...cells(bare.other),
          percent(bare.ratio),
          (bare.other.p99 / bare.base.p99).toFixed(1),
        ],
      ],
    );
  });
}

const SWEPT_GROUPS = 10_000;
const SEATED_MEMBERS = 200;
const SWEEP_READ: Omit<Target, 'headers'> = {
  name: 'Order/myPtList, 20 orders',
  path: '/api/Order/myPtList',
  body: '{"page":0,"size":20,"type":0}',
};

interface SweepRun {
  ms: number;
  settled: number;
  alone: Result;
  during: Result;
}

/**
 * `target` from `connections` connections of this process until `until` settles: every request sent meanwhile
 * is counted, however long the server kept it (a driver's warm-up would hide a stall).
 */
async function probeUntil(origin: string, target: Target, connections: number, until: Promise<unknown>) {
  const pool = new Pool(origin, { connections });
  const headers = { 'content-type': 'application/json;', ...target.headers };
  let over = false;
  void until.finally(() => (over = true));
  const latencies: number[] = [];
  let errors = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (!over) {
        const t = performance.now();
        try {
          const response = await pool.request({ method: 'POST', path: target.path, headers, body: target.body });
          await response.body.text();
          if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}`);
          latencies.push(performance.now() - t);
        } catch {
          errors++;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  await pool.close();
  return summary([{ requests: latencies.length, errors, seconds, latencies }]);
}

/**
 * A server's sweeper failing SWEPT_GROUPS groups past their deadline, each seat paid back, while PROBES connections
 * read a member's group orders from the same server; then the read alone.
 */
async function sweepBench(env: Record<string, string>): Promise<SweepRun> {
  const token = await expiredGroupsShop(env, SWEPT_GROUPS, SEATED_MEMBERS);
  const server = await startServer(env);
  const target = { ...SWEEP_READ, headers: { token } };
  try {
    await probeUntil(server.origin, target, PROBES, new Promise((r) => setTimeout(r, WARM_UP_MS)));
    const swept = new Promise<{ ms: number; settled: number }>((resolve) =>
      server.child.once('message', (report) => resolve(report as { ms: number; settled: number })),
    );
    server.child.send('sweep');
    const during = await probeUntil(server.origin, target, PROBES, swept);
    const { ms, settled } = await swept;
    const alone = await probeUntil(server.origin, target, PROBES, new Promise((r) => setTimeout(r, SECONDS * 1000)));
    return { ms, settled, alone, during };
  } finally {
    server.child.disconnect();
  }
}

function printSweep(title: string, run: SweepRun): void {
  console.log(
    `\n${title}: the sweeper failing ${SWEPT_GROUPS} groups past their deadline (${SWEEP_SEATS} paid seats each, paid back), while ${PROBES} connections read "${SWEEP_READ.name}" from the same server`,
  );
  console.log(
    `settled ${run.settled} groups in ${(run.ms / 1000).toFixed(1)} s (${(run.ms / run.settled).toFixed(2)} ms a group)`,
  );
  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  table(
    ['read', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'p99 × alone'],
    [
      ['alone, afterwards', ...cells(run.alone), '1.0'],
      ['during the sweep', ...cells(run.during), (run.during.p99 / run.alone.p99).toFixed(1)],
    ],
  );
}

function printAgainstBare(pairs: Pair[], growths: GrowthRun[]): void {
  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  console.log('\nSQLite, one process, each against a bare route answering its bytes');
  table(
    ['target', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'of bare', 'p99 × bare'],
    TARGETS.flatMap((t, i) => [
      [`${BARE.name} (its round)`, ...cells(pairs[i].base), '100 %', '1.0'],
      [t.name, ...cells(pairs[i].other), percent(pairs[i].ratio), (pairs[i].other.p99 / pairs[i].base.p99).toFixed(1)],
    ]),
  );
  printGrowths('SQLite, one process', growths);
}

const percent = (ratio: number) => `${(ratio * 100).toFixed(0)} %`;

/** The sign-in limits raised through their settings, so that no measurement is refused by them. */
const LENIENT = { SHOP_SIGN_IN_FAILURES: '1000000000', SHOP_SIGN_IN_ADDRESS_FAILURES: '1000000000' };

async function floodBench(folder: string): Promise<FloodRun[]> {
  const env = {
    SHOP_DB: path.join(folder, 'flood.db'),
    SHOP_UPLOAD_DIR: path.join(folder, 'flood-uploads'),
    ...LENIENT,
  };
  const setup = await floodShop(env);
  const shop = await startShop(env, 1);
  try {
    const timing = { connections: CONNECTIONS, drivers: DRIVERS, probes: PROBES, rounds: ROUNDS };
    return await measureFloods(shop.origins, setup, { ...timing, warmUpMs: WARM_UP_MS, ms: SECONDS * 1000 });
  } finally {
    shop.stop();
  }
}

function printFloods(runs: FloodRun[]): void {
  console.log(
    `\nFlood: a stored picture from ${PROBES} connections and another member's sign-in from one, while one member sends refused requests over ${CONNECTIONS} connections (SQLite, one process)`,
  );
  table(
    ['flood', 'req/s', 'errors', 'picture p50 ms', '× cheap', 'sign-in p50 ms', '× cheap'],
    runs.map((run) => [
      run.flood.name,
      run.load.rps.toFixed(0),
      String(run.load.errors + run.picture.errors + run.signIn.errors),
      run.picture.p50.toFixed(2),
      run.pictureRatio.toFixed(2),
      run.signIn.p50.toFixed(2),
      run.signInRatio.toFixed(2),
    ]),
  );
}

/** The growths measured alone (the team's, the console's list) on SQLite and on PostgreSQL, where there is one. */
async function growthsAlone(folder: string): Promise<void> {
  printGrowths(
    'SQLite, one process',
    await measureGrowths(async (name) => ({ SHOP_DB: path.join(folder, `${name}.db`) })),
  );
  const server = postgresServer();
  if (!server) return;
  try {
    const runs = await measureGrowths(async () => ({ SHOP_DATABASE_URL: await freshPostgresDatabase(server.url) }));
    printGrowths('PostgreSQL, one process', runs);
  } finally {
    server.stop();
  }
}

async function main(): Promise<void> {
  console.log(
    `${CONNECTIONS} keep-alive connections from ${DRIVERS} processes, ${SECONDS} s per measurement after ${WARM_UP_MS / 1000} s of warm-up, median of ${ROUNDS} rounds, on loopback`,
  );
  if (process.env.BENCH_ONLY === 'flood') {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
    printFloods(await floodBench(folder));
    fs.rmSync(folder, { recursive: true, force: true });
    return;
  }
  if (ONLY_GROUPS) return groupBenches();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  if (TEAM_ONLY || CONSOLE_ONLY) {
    await growthsAlone(folder);
    fs.rmSync(folder, { recursive: true, force: true });
    return;
  }
  const sqliteShop = await startShop({ SHOP_DB: path.join(folder, 'shop.db') }, 1);
  const sqlite: Pair[] = [];
  for (const target of TARGETS) sqlite.push(await againstBare(sqliteShop.origins, target));
  sqliteShop.stop();
  const sqliteGrowths = await measureGrowths(async (name) => ({ SHOP_DB: path.join(folder, `${name}.db`) }), true);
  if (process.env.BENCH_ONLY === 'bare') {
    fs.rmSync(folder, { recursive: true, force: true });
    printAgainstBare(sqlite, sqliteGrowths);
    return;
  }
  const sqlitePay4 = await payBench({ SHOP_DB: path.join(folder, 'pay-4.db'), SHOP_HASH_THREADS: '4' }, 1);
  const sqlitePay = await payBench({ SHOP_DB: path.join(folder, 'pay.db') }, 1);
  const stallShop = await startShop({ SHOP_DB: path.join(folder, 'stall.db'), ...LENIENT }, 1);
  const stall = await measureStall(stallShop.origins);
  stallShop.stop();
  const floods = await floodBench(folder);
  const sqliteSweep = await sweepBench({ SHOP_DB: path.join(folder, 'sweep.db') });
  fs.rmSync(folder, { recursive: true, force: true });

  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  printAgainstBare(sqlite, sqliteGrowths);
  printPay('SQLite, one process, password hashes on 4 threads', sqlitePay4);
  printPay(`SQLite, one process, password hashes on the default (${os.availableParallelism()} cores)`, sqlitePay);
  const perSecond = (run: PayRun) => run.requests / run.seconds;
  console.log(
    `pays/s on the default ÷ on 4 threads: ${(perSecond(sqlitePay) / perSecond(sqlitePay4)).toFixed(2)} (cores ÷ 4 = ${(os.availableParallelism() / 4).toFixed(2)})`,
  );

  console.log(
    `\nStall: About/links from ${PROBES} connections while ${CONNECTIONS} connections send wrong passwords (SQLite, one process, sign-in limits raised)`,
  );
  table(
    ['target', 'req/s', 'p50 ms', 'p99 ms', 'errors'],
    [
      ['About/links alone', ...cells(stall.alone)],
      ['About/links beside them', ...cells(stall.loaded)],
      [WRONG_PASSWORDS.name, ...cells(stall.load)],
    ],
  );
  console.log(
    `ratio to alone (median of ${ROUNDS} rounds): p50 ${stall.p50.toFixed(2)}×, p99 ${stall.p99.toFixed(2)}×`,
  );
  printFloods(floods);
  printSweep('SQLite, one process', sqliteSweep);

  if (process.env.BENCH_ONLY === 'sqlite') return;
  const server = postgresServer();
  if (!server) return;
  const postgres: Pair[] = [];
  let postgresGrowths: GrowthRun[];
  let postgresPay: PayRun;
  let postgresSweep: SweepRun;
  try {
    const url = await freshPostgresDatabase(server.url);
    const one = await startShop({ SHOP_DATABASE_URL: url }, 1);
    const four = await startShop({ SHOP_DATABASE_URL: url }, 4);
    for (const target of TARGETS) postgres.push(await comparePair(one.origins, target, four.origins, target));
    one.stop();
    four.stop();
    const freshDb = async () => ({ SHOP_DATABASE_URL: await freshPostgresDatabase(server.url) });
    postgresGrowths = await measureGrowths(freshDb);
    postgresPay = await payBench(await freshDb(), 4);
    postgresSweep = await sweepBench(await freshDb());
  } finally {
    server.stop();
  }
  console.log('\nPostgreSQL, one process and four processes on one database');
  table(
    ['target', 'processes', 'req/s', 'p50 ms', 'p99 ms', 'errors', '× one'],
    TARGETS.flatMap((t, i) => [
      [t.name, '1', ...cells(postgres[i].base), '1.0'],
      ['', '4', ...cells(postgres[i].other), postgres[i].ratio.toFixed(1)],
    ]),
  );
  printGrowths('PostgreSQL, one process', postgresGrowths);
  printPay('PostgreSQL, four processes', postgresPay);
  printSweep('PostgreSQL, one process', postgresSweep);
  console.log('\nSide by side (req/s)');
  table(
    ['target', 'SQLite 1', 'PostgreSQL 1', 'PostgreSQL 4'],
    TARGETS.map((t, i) => [
      t.name,
      ...[sqlite[i].other, postgres[i].base, postgres[i].other].map((r) => r.rps.toFixed(0)),
    ]),
  );
}

/** The group benches alone: the two group lists as the orders grow and the sweeper, on SQLite and PostgreSQL. */
async function groupBenches(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const growths = await measureGrowths(async (name) => ({ SHOP_DB: path.join(folder, `${name}.db`) }), true);
  const sweep = await sweepBench({ SHOP_DB: path.join(folder, 'sweep.db') });
  fs.rmSync(folder, { recursive: true, force: true });
  printGrowths('SQLite, one process', growths);
  printSweep('SQLite, one process', sweep);
  const server = postgresServer();
  if (!server) return;
  try {
    const freshDb = async () => ({ SHOP_DATABASE_URL: await freshPostgresDatabase(server.url) });
    printGrowths('PostgreSQL, one process', await measureGrowths(freshDb));
    printSweep('PostgreSQL, one process', await sweepBench(await freshDb()));
  } finally {
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
