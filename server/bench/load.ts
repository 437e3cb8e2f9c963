// Load on loopback only, for a fixed time per target: requests per second, p50 and p99 latency, on SQLite
// with one server process and on PostgreSQL with one and with four processes (the load spread over their
// ports), beside a bare Fastify route. PostgreSQL is SHOP_DATABASE_URL (a server on which a fresh database
// may be created), or else a throw-away cluster from scripts/pg-cluster.sh.
// The machine's load drifts, so each comparison is measured in BENCH_ROUNDS (3) alternating pairs (the bare
// route, then the shop; one process, then four) and its median ratio is reported.
// Then "goods/goodsList" with a keyword and a sort on a catalogue of 100 and of 100,000 goods, on each database:
// the ratio shows whether page 1 stays as cheap as the catalogue grows. Likewise "Order/orderList" page 0 for a
// member with 100 and with 100,000 orders, "Userlog/money_log" page 1 for one with 100 and with 100,000
// balance log rows, and "User/getIntegralList" page 0 for one with 100 and with 100,000 points ledger rows. Then "Order/goPay" from the balance over BENCH_CONNECTIONS connections, every order paid
// once, and every balance checked to have been charged once per paid order.
// BENCH_SECONDS (5) per measurement, BENCH_CONNECTIONS (64) keep-alive connections from BENCH_DRIVERS (3) processes.
// The stall figure: "About/links" from BENCH_PROBES (8) connections, alone and while BENCH_CONNECTIONS connections
// send wrong passwords for the demo member, on SQLite with one process. The sign-in limits are raised through
// their settings for it, so that every wrong password is checked (the worst case: a real shop would refuse
// most of them at once).
import { execFileSync, fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { catalogueOf, KEYWORD } from './catalogue';
import { memberWithOrders, memberWithPoints, payUnderLoad, type PayRun } from './orders';
import { memberWithBalanceLog } from './wallet';
import type { DriveOrder, DriveReport } from './drive';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const DRIVERS = Number(process.env.BENCH_DRIVERS || 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const PROBES = Number(process.env.BENCH_PROBES || 8);
const WARM_UP_MS = 1000;
const CLUSTER_SCRIPT = path.join(__dirname, '../../scripts/pg-cluster.sh');

interface Target {
  name: string;
  path: string;
  body: string;
  headers?: Record<string, string>;
}

interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

const BARE: Target = { name: 'bare Fastify route', path: '/bare', body: '{}' };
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
    path: target.path,
    body: target.body,
    headers: target.headers ?? {},
    connections: Math.ceil(connections / DRIVERS),
    warmUpMs: WARM_UP_MS,
    ms: SECONDS * 1000,
  };
  const reports = await Promise.all(
    Array.from({ length: DRIVERS }, () => {
      const driver = fork(path.join(__dirname, 'drive.ts'), { execArgv: ['--import', 'tsx'] });
      driver.send(order);
      return new Promise<DriveReport>((resolve) => driver.once('message', (report) => resolve(report as DriveReport)));
    }),
  );
  const latencies = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const at = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
  return {
    rps: reports.reduce((sum, r) => sum + r.requests / r.seconds, 0),
    p50: at(50),
    p99: at(99),
    errors: reports.reduce((sum, r) => sum + r.errors, 0),
  };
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
];

/** One growth's target on a shop of 100 rows and on one of 100,000, in alternating rounds. */
async function measureGrowth(growth: Growth, env: (name: string) => Promise<Record<string, string>>): Promise<Pair> {
  const shops = [];
  for (const count of [SMALL, LARGE]) {
    const where = await env(`${growth.rows.replace(/\W/g, '-')}-${count}`);
    const target = await growth.target(where, count);
    shops.push({ shop: await startShop(where, 1), target });
  }
  const [small, large] = shops;
  try {
    return await comparePair(small.shop.origins, small.target, large.shop.origins, large.target);
  } finally {
    shops.forEach((s) => s.shop.stop());
  }
}

async function measureGrowths(env: (name: string) => Promise<Record<string, string>>): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const growth of GROWTHS) pairs.push(await measureGrowth(growth, env));
  return pairs;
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

function printGrowths(title: string, pairs: Pair[]): void {
  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  GROWTHS.forEach((growth, i) => {
    console.log(`\n${title}: ${growth.request}`);
    table(
      [growth.rows, 'req/s', 'p50 ms', 'p99 ms', 'errors', `× ${SMALL}`],
      [
        [String(SMALL), ...cells(pairs[i].base), '1.00'],
        [String(LARGE), ...cells(pairs[i].other), pairs[i].ratio.toFixed(2)],
      ],
    );
  });
}

async function main(): Promise<void> {
  console.log(
    `${CONNECTIONS} keep-alive connections from ${DRIVERS} processes, ${SECONDS} s per measurement after ${WARM_UP_MS / 1000} s of warm-up, median of ${ROUNDS} rounds, on loopback`,
  );
  const bare = await startServer({ BENCH_BARE: '1' });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));
  const sqliteShop = await startShop({ SHOP_DB: path.join(folder, 'shop.db') }, 1);
  const sqlite: Pair[] = [];
  for (const target of TARGETS) sqlite.push(await comparePair([bare.origin], BARE, sqliteShop.origins, target));
  sqliteShop.stop();
  bare.child.disconnect();
  const sqliteGrowths = await measureGrowths(async (name) => ({ SHOP_DB: path.join(folder, `${name}.db`) }));
  const sqlitePay = await payBench({ SHOP_DB: path.join(folder, 'pay.db') }, 1);
  const lenient = { SHOP_SIGN_IN_FAILURES: '1000000000', SHOP_SIGN_IN_ADDRESS_FAILURES: '1000000000' };
  const stallShop = await startShop({ SHOP_DB: path.join(folder, 'stall.db'), ...lenient }, 1);
  const stall = await measureStall(stallShop.origins);
  stallShop.stop();
  fs.rmSync(folder, { recursive: true, force: true });

  const cells = (r: Result) => [r.rps.toFixed(0), r.p50.toFixed(2), r.p99.toFixed(2), String(r.errors)];
  const percent = (ratio: number) => `${(ratio * 100).toFixed(0)} %`;
  console.log('\nSQLite, one process, against the bare route');
  table(
    ['target', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'of bare'],
    TARGETS.flatMap((t, i) => [
      [`${BARE.name} (its round)`, ...cells(sqlite[i].base), '100 %'],
      [t.name, ...cells(sqlite[i].other), percent(sqlite[i].ratio)],
    ]),
  );
  printGrowths('SQLite, one process', sqliteGrowths);
  printPay('SQLite, one process', sqlitePay);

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

  const server = postgresServer();
  if (!server) return;
  const postgres: Pair[] = [];
  let postgresGrowths: Pair[];
  let postgresPay: PayRun;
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
  console.log('\nSide by side (req/s)');
  table(
    ['target', 'SQLite 1', 'PostgreSQL 1', 'PostgreSQL 4'],
    TARGETS.map((t, i) => [
      t.name,
      ...[sqlite[i].other, postgres[i].base, postgres[i].other].map((r) => r.rps.toFixed(0)),
    ]),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
