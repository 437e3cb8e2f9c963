// What every bench measurement is made of: load generators in processes of their own (drive.ts), and the
// figures of what they report together.
import { fork } from 'node:child_process';
import path from 'node:path';
import type { DriveOrder, DriveReport } from './drive';

export interface Result {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

/** One load generator, given its order; resolves with its report. */
export function driver(order: DriveOrder): Promise<DriveReport> {
  const child = fork(path.join(__dirname, 'drive.ts'), { execArgv: ['--import', 'tsx'] });
  child.send(order);
  return new Promise((resolve) => child.once('message', (report) => resolve(report as DriveReport)));
}

/** Requests per second, latencies and errors over the reports of generators that ran at the same time. */
export function summary(reports: DriveReport[]): Result {
  const latencies = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const at = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
  return {
    rps: reports.reduce((sum, r) => sum + r.requests / r.seconds, 0),
    p50: at(50),
    p99: at(99),
    errors: reports.reduce((sum, r) => sum + r.errors, 0),
  };
}
