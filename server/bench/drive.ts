// One load generator: keeps its share of the keep-alive connections busy against the origins it is given
// (spread evenly), for a fixed time, and reports the requests, errors and latencies to the parent.
import { Pool } from 'undici';

export interface DriveOrder {
  origins: string[];
  /** POST with `body` as JSON, or GET (a picture) without one. */
  method?: 'GET' | 'POST';
  path: string;
  body: string;
  headers: Record<string, string>;
  /**
   * This process's share over all origins together, not a number per origin.
   */
  connections: number;
  warmUpMs: number;
  ms: number;
}

export interface DriveReport {
  requests: number;
  errors: number;
  seconds: number;
  /**
   * Milliseconds per successful request, in completion order; failed requests add none.
   */
  latencies: number[];
}

async function drive(order: DriveOrder, ms: number, latencies?: number[]) {
  const pools = order.origins.map(
    (origin) => new Pool(origin, { connections: Math.ceil(order.connections / order.origins.length), pipelining: 1 }),
  );
  const get = order.method === 'GET';
  const headers = get
    ? order.headers
    : { 'content-type': 'application/json;', accept: 'application/json', ...order.headers };
  const body = get ? undefined : order.body;
  const method = get ? 'GET' : 'POST';
  const deadline = performance.now() + ms;
  let requests = 0;
  let errors = 0;
  await Promise.all(
    Array.from({ length: order.connections }, async (_, i) => {
      const pool = pools[i % pools.length];
      while (performance.now() < deadline) {
        const started = performance.now();
        try {
          const response = await pool.request({ method, path: order.path, headers, body });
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
  await Promise.all(pools.map((pool) => pool.close()));
  return { requests, errors };
}

process.once('message', async (order: DriveOrder) => {
  // Counts are dropped and the pools closed, so the measured run opens new connections.
  await drive(order, order.warmUpMs);
  const latencies: number[] = [];
  const started = performance.now();
  const { requests, errors } = await drive(order, order.ms, latencies);
  // Elapsed time, not `order.ms`: requests begun before the deadline still finish and count.
  const report: DriveReport = { requests, errors, seconds: (performance.now() - started) / 1000, latencies };
  // Exiting in the callback lets the report leave first.
  process.send!(report, () => process.exit(0));
});
