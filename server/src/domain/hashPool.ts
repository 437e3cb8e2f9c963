import type crypto from 'node:crypto';
import { channel } from 'node:diagnostics_channel';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

// A hash takes tens of milliseconds of one core. libuv's pool has four threads whatever the machine, and file
// reads share them: hashes get threads of their own instead, as many as the machine has cores unless the
// settings say otherwise. Each runs one hash at a time, whole.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ secret, salt, length, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(secret, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
`;

interface Job {
  task: { secret: string; salt: Buffer; length: number; options: crypto.ScryptOptions };
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** Each hash as it is asked for and as it ends, for whoever watches the hashing. */
export const HASH_STARTS = 'shop:hash:start';
export const HASH_ENDS = 'shop:hash:end';
const starts = channel(HASH_STARTS);
const ends = channel(HASH_ENDS);

let size = os.availableParallelism();
const running = new Map<Worker, Job>();
const idle: Worker[] = [];
const waiting: Job[] = [];

/** How many hashes run at once in this process. */
export function setHashThreads(threads: number): void {
  size = threads;
  while (idle.length && running.size + idle.length > size) void idle.pop()!.terminate();
}

function finish(worker: Worker): Job {
  const job = running.get(worker)!;
  running.delete(worker);
  ends.publish(job);
  return job;
}

function spawn(): Worker {
  const worker = new Worker(WORKER, { eval: true, execArgv: [] });
  worker.on('message', (outcome: { key?: Uint8Array; error?: string }) => {
    const job = finish(worker);
    if (outcome.key) job.resolve(Buffer.from(outcome.key.buffer, outcome.key.byteOffset, outcome.key.length));
    else job.reject(new Error(outcome.error));
    next(worker);
  });
  // A thread that failed is gone: its job fails, the next one gets a new thread.
  worker.on('error', (error: Error) => {
    if (running.has(worker)) finish(worker).reject(error);
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    const job = waiting.shift();
    if (job) dispatch(job);
  });
  return worker;
}

function run(worker: Worker, job: Job): void {
  // A busy thread keeps the process alive, an idle one does not.
  worker.ref();
  running.set(worker, job);
  worker.postMessage(job.task);
}

function next(worker: Worker): void {
  if (running.size + idle.length >= size) return void worker.terminate();
  const job = waiting.shift();
  if (job) return run(worker, job);
  worker.unref();
  idle.push(worker);
}

function dispatch(job: Job): void {
  const worker = idle.pop();
  if (worker) return run(worker, job);
  if (running.size >= size) return void waiting.push(job);
  run(spawn(), job);
}

/** scrypt on a thread of the pool. */
export function scryptOnPool(
  secret: string,
  salt: Buffer,
  length: number,
  options: crypto.ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const job = { task: { secret, salt, length, options }, resolve, reject };
    starts.publish(job);
    dispatch(job);
  });
}
