import { Worker } from 'node:worker_threads';
import { batches } from './batches';
import type { Settings } from './settings';

/** What a reader thread is asked: an API call as the main thread received it. */
export interface ReadRequest {
  id: number;
  path: string;
  /** The body as read, unparsed. */
  body: unknown;
  token: string;
  /** What the request's server paths are made absolute with. */
  base: string;
  address: string;
  /** The request's time, from the main thread's clock. */
  now: number;
}

/** The envelope as JSON (text, or UTF-8 when long), its code, and the body as the log line shows it. */
export interface Read {
  json: string | Uint8Array;
  code: number | string;
  logged: string;
}

export type ReadReply = ({ id: number } & Read) | { id: number; refused: true };

export interface Readers {
  /** The call answered by a reader; null when it must be answered here (it writes, or no reader is up). */
  answer(request: Omit<ReadRequest, 'id'>): Promise<Read | null>;
  /** Once every thread has started (until then calls are answered here); fails with the first that could not. */
  ready(): Promise<void>;
  close(): Promise<void>;
}

interface Thread {
  worker: Worker;
  send: (request: ReadRequest) => void;
  ready: boolean;
  waiting: Map<number, (read: Read | null) => void>;
}

/** A failed thread is replaced after this long, doubled while its replacements keep failing, up to a minute. */
const RESTART_MS = 1000;
const RESTART_MAX_MS = 60_000;

/**
 * The reading paths on threads of their own, each with a read-only connection to the SQLite file the main thread
 * writes: a list page costs a core its rows and its JSON, and one thread would answer a shop's busiest moments at
 * the pace of one core. Writes stay on the main thread, one at a time as before. None on PostgreSQL, where more
 * server processes do the same, or with `readThreads` 0.
 */
export function startReaders(settings: Settings, log: (line: string) => void): Readers | null {
  if (settings.databaseUrl || settings.readThreads === 0 || settings.dbFile === ':memory:') return null;
  const threads: Thread[] = [];
  const restartMs = Array.from({ length: settings.readThreads }, () => RESTART_MS);
  let next = 0;
  let closed = false;

  function spawn(at: number): Promise<void> {
    // The thread runs this server's TypeScript as the main thread does.
    const code = `require(${JSON.stringify(require.resolve('tsx/cjs'))});require(${JSON.stringify(require.resolve('./readerThread'))});`;
    const worker = new Worker(code, { eval: true, workerData: settings, execArgv: [] });
    const send = batches<ReadRequest>((batch) => worker.postMessage(batch));
    const thread: Thread = { worker, send, ready: false, waiting: new Map() };
    threads[at] = thread;
    worker.unref();
    return new Promise((started, failed) => {
      worker.on('message', (message: (ReadReply | { log: string })[] | { ready: true }) => {
        if (!Array.isArray(message)) {
          thread.ready = true;
          restartMs[at] = RESTART_MS;
          return started();
        }
        for (const item of message) {
          if ('log' in item) {
            log(item.log);
            continue;
          }
          const resolve = thread.waiting.get(item.id)!;
          thread.waiting.delete(item.id);
          resolve('refused' in item ? null : item);
        }
      });
      // A thread that failed (an error, then its exit) is replaced once; what it was answering is answered here.
      let gone = false;
      const end = (why: string, error?: Error) => {
        if (gone) return;
        gone = true;
        thread.ready = false;
        for (const resolve of thread.waiting.values()) resolve(null);
        thread.waiting.clear();
        failed(error ?? new Error(why));
        if (closed) return;
        log(`reader thread ${at} stopped (${why}); starting another in ${restartMs[at] / 1000} s`);
        setTimeout(() => !closed && void spawn(at).catch(() => {}), restartMs[at]).unref();
        restartMs[at] = Math.min(2 * restartMs[at], RESTART_MAX_MS);
      };
      // What a thread throws comes over as a copy, which may have kept only its code.
      worker.on('error', (error: Partial<Error> & { code?: string }) =>
        end(error.stack ?? error.code ?? String(error), error as Error),
      );
      worker.on('exit', (code) => end(`exit ${code}`));
    });
  }

  const started = Promise.all(Array.from({ length: settings.readThreads }, (_, at) => spawn(at)));
  // Nobody may be waiting: a thread that fails to start is replaced all the same.
  started.catch(() => {});

  return {
    answer(request) {
      let chosen: Thread | null = null;
      for (const thread of threads)
        if (thread.ready && (!chosen || thread.waiting.size < chosen.waiting.size)) chosen = thread;
      if (!chosen) return Promise.resolve(null);
      const id = next++;
      const thread = chosen;
      return new Promise((resolve) => {
        thread.waiting.set(id, resolve);
        thread.send({ id, ...request });
      });
    },
    async ready() {
      await started;
    },
    async close() {
      closed = true;
      await Promise.all(threads.map((thread) => thread.worker.terminate()));
    },
  };
}
