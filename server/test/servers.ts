import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after } from 'node:test';

const SERVER_DIR = path.join(__dirname, '..');

export interface RunningServer {
  child: ChildProcess;
  base: string;
  /** Everything it printed so far. */
  output(): string;
  exited: Promise<number | null>;
}

const running: ChildProcess[] = [];
after(() => {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

/** Starts the real server in demo mode on a free loopback port; resolves with its address once it listens. */
export function startServer(database: Record<string, string>): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      SHOP_DATABASE_URL: '',
      SHOP_DB: '',
      ...database,
      PORT: '0',
      HOST: '127.0.0.1',
      SHOP_DEMO: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk;
      const address = /shop server: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address) {
        clearTimeout(timer);
        resolve({ child, base: address[1], output: () => output, exited });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
    void exited.then((code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

export async function post(base: string, apiPath: string, body: object, token?: string) {
  const response = await fetch(`${base}/api/${apiPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data?: any };
}

/** The last code the server sent to this number, from its demo helper. */
export async function lastCode(base: string, mobile: string): Promise<string> {
  return ((await (await fetch(`${base}/dev/sms?mobile=${mobile}`)).json()) as { code: string }).code;
}

/** Runs the real server's entry point; resolves with what it printed and how it ended (killed once it listens). */
export function runMain(env: Record<string, string>): Promise<{ exit: number | null; stdout: string; stderr: string }> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !/^(SHOP_|HOST$|PORT$)/.test(key)),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...inherited, PORT: '0', HOST: '127.0.0.1', SHOP_DB: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk;
    if (/^Demo mode: .*$/m.test(stdout)) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
  return new Promise((resolve) => child.on('close', (exit) => resolve({ exit, stdout, stderr })));
}
