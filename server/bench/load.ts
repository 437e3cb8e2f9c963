// Load on loopback only, for a fixed time per target: requests per second, p50 and p99 latency,
// and each target's throughput as a share of the bare Fastify route's.
// BENCH_SECONDS (5) per target, BENCH_CONNECTIONS (64) keep-alive connections.
import { fork } from 'node:child_process';
import path from 'node:path';
import { Pool } from 'undici';

const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
const WARM_UP_MS = 1000;

interface Target {
  name: string;
  origin: string;
  path: string;
  body: string;
  headers?: Record<string, string>;
}

interface Result {
  name: string;
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
}

async function drive(target: Target, ms: number, latencies?: number[]): Promise<{ requests: number; errors: number }> {
  const pool = new Pool(target.origin, { connections: CONNECTIONS, pipelining: 1 });
  const headers = { 'content-type': 'application/json;', accept: 'application/json', ...target.headers };
  const deadline = performance.now() + ms;
  let requests = 0;
  let errors = 0;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < deadline) {
        const started = performance.now();
        try {
          const response = await pool.request({ method: 'POST', path: target.path, headers, body: target.body });
          await response.body.text();
          if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}`);
          requests++;
          latencies?.push(performance.now() - started);
        } catch {
          errors++;
        }
      }
    }),
  );
  await pool.close();
  return { requests, errors };
}

function percentile(sorted: number[], p: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
}

async function measure(target: Target): Promise<Result> {
  await drive(target, WARM_UP_MS);
  const latencies: number[] = [];
  const started = performance.now();
  const { requests, errors } = await drive(target, SECONDS * 1000, latencies);
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    name: target.name,
    requests,
    errors,
    rps: requests / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

async function main(): Promise<void> {
  const child = fork(path.join(__dirname, 'server.ts'), { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const addresses = await new Promise<{ shop: string; bare: string }>((resolve, reject) => {
    child.once('message', (message) => resolve(message as { shop: string; bare: string }));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  const targets: Target[] = [
    { name: 'bare Fastify route', origin: addresses.bare, path: '/bare', body: '{}' },
    { name: 'About/links', origin: addresses.shop, path: '/api/About/links', body: '{}' },
    {
      name: 'Order/orderList (999)',
      origin: addresses.shop,
      path: '/api/Order/orderList',
      body: '{"page":0,"size":20}',
      headers: { token: 'a-token-that-is-not-valid' },
    },
  ];
  console.log(
    `${CONNECTIONS} keep-alive connections, ${SECONDS} s per target after ${WARM_UP_MS / 1000} s of warm-up, on loopback`,
  );
  const results: Result[] = [];
  for (const target of targets) results.push(await measure(target));
  child.disconnect();

  const bare = results[0].rps;
  const rows = results.map((r) => [
    r.name,
    r.rps.toFixed(0),
    r.p50.toFixed(2),
    r.p99.toFixed(2),
    `${((r.rps / bare) * 100).toFixed(0)} %`,
    String(r.errors),
  ]);
  const head = ['target', 'req/s', 'p50 ms', 'p99 ms', 'of bare', 'errors'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  for (const row of [head, ...rows])
    console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
