import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fenOf } from '../../contract/money';
import type { Limits } from './domain/limits';
import type { UploadQuota } from './domain/uploadQuota';

/** The repository root: defaults for the database and the browser build sit beside the server. */
export const REPO_ROOT = path.resolve(__dirname, '../..');

/**
 * Everything the server reads from its environment:
 * - PORT (8080), HOST (127.0.0.1): where it listens;
 * - SHOP_DB (<repo>/data/shop.db): the SQLite file, its folder is created; ":memory:" for a throw-away shop;
 * - SHOP_DATABASE_URL (unset): a postgres:// address; when set the shop lives there instead of in SHOP_DB;
 * - SHOP_DB_POOL_SIZE (10): PostgreSQL connections per process;
 * - SHOP_DB_STATEMENT_TIMEOUT_MS (5000): the longest a statement may run, or wait for a connection or a lock
 *   on the SQLite file;
 * - SHOP_DEMO ("1" turns demo mode on): SMS codes on the console, the /dev/ helpers, the WeChat stand-in;
 * - SHOP_DEV_REMOTE ("1" opens the /dev/ helpers to clients on other computers; by default only loopback);
 * - SHOP_DEMO_PASSWORD (demo123456), SHOP_DEMO_TRADE_PASSWORD (123456): the seeded demo member's passwords,
 *   read when a fresh database is seeded;
 * - SHOP_PUBLIC_URL: base of the addresses the server hands out; required outside demo mode (in demo mode,
 *   unset: the request's Host when it names this computer or the local network, else the address reached);
 * - SHOP_REQUEST_TIMEOUT_MS (30000): the whole request must have arrived by then;
 * - SHOP_CONNECTION_TIMEOUT_MS (15000): a connection silent this long is closed, between requests too;
 * - SHOP_MAX_CONNECTIONS (1000): open connections per process; one more is closed at once;
 * - SHOP_WEB_DIST (<repo>/dist): the browser build served at "/";
 * - SHOP_CONSOLE_DIST (<repo>/console/dist): the operator console's build served at "/admin/";
 * - SHOP_OPERATOR_IDLE_MINUTES (480): a console sign-in unused this long has ended;
 * - SHOP_TRUST_PROXY (unset): addresses of reverse proxies whose X-Forwarded-For names the client;
 * - SHOP_HASH_THREADS (the machine's cores): password hashes that run at once in a process;
 * - the limits, all counted in rows: SHOP_SIGN_IN_FAILURES (5) failed sign-ins of a number and
 *   SHOP_SIGN_IN_ADDRESS_FAILURES (50) of a client address within SHOP_SIGN_IN_WINDOW_MINUTES (15) refuse it
 *   until the window has room again; SHOP_SMS_RESEND_SECONDS (60) between two codes of one kind to one
 *   number, SHOP_SMS_PER_NUMBER_DAY (10) codes to a number in 24 hours, SHOP_SMS_PER_ADDRESS_HOUR (30) code
 *   requests from a client address in an hour, SHOP_SMS_PER_MINUTE (100) codes sent by the whole shop;
 * - SHOP_SMS_URL (unset: none outside demo mode, the console in it): the SMS gateway the server POSTs
 *   `{ mobile, text }` to, with SHOP_SMS_TOKEN (unset) as its bearer secret, answering within
 *   SHOP_SMS_TIMEOUT_MS (5000);
 * - SHOP_WITHDRAWAL_MIN_YUAN (10.00): the smallest withdrawal, in yuan;
 * - SHOP_GROUP_SWEEP_SECONDS (60): how often the groups past their deadline are settled;
 * - SHOP_GROUP_PAY_MINUTES (30): how long an unpaid group order may be paid;
 * - a member's uploads, counted in rows: SHOP_UPLOADS_PER_HOUR (30) pictures and SHOP_UPLOAD_MB_PER_HOUR (30) MB of
 *   them in an hour, SHOP_UPLOADS_PER_DAY (200) and SHOP_UPLOAD_MB_PER_DAY (200) MB in 24 hours;
 * - SHOP_OBJECT_STORE ("local" or "s3"): where uploaded pictures go. "local": SHOP_UPLOAD_DIR (an "uploads" folder
 *   beside the SQLite file, or <repo>/data/uploads when the shop is in PostgreSQL or in memory). "s3": the bucket
 *   SHOP_S3_BUCKET in SHOP_S3_REGION, reached at SHOP_S3_ENDPOINT (unset: AWS itself) with SHOP_S3_ACCESS_KEY_ID and
 *   SHOP_S3_SECRET_ACCESS_KEY, its objects public under SHOP_S3_PUBLIC_URL.
 * Relative paths are taken from the folder npm was started in (INIT_CWD), so `SHOP_DB=data/x.db npm start -w server`
 * at the repository root means <repo>/data/x.db, not server/data/x.db.
 */
export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  databaseUrl: string | null;
  dbPoolSize: number;
  dbStatementTimeoutMs: number;
  demo: boolean;
  devRemote: boolean;
  demoPassword: string;
  demoTradePassword: string;
  publicUrl: string | null;
  requestTimeoutMs: number;
  groupSweepMs: number;
  groupPayMs: number;
  connectionTimeoutMs: number;
  maxConnections: number;
  webDist: string;
  consoleDist: string;
  operatorIdleMs: number;
  trustProxy: string | null;
  hashThreads: number;
  /** Threads answering the reading paths beside the main thread, on SQLite; 0 for none. */
  readThreads: number;
  limits: Limits;
  /** The smallest amount a member may withdraw, in fen. */
  withdrawalMinFen: number;
  uploadQuota: UploadQuota;
  objectStore: ObjectStoreSettings;
  sms: SmsGatewaySettings | null;
}

export interface SmsGatewaySettings {
  url: string;
  /** Sent as a bearer token; never logged. */
  token: string | null;
  timeoutMs: number;
}

export type ObjectStoreSettings = { kind: 'local'; dir: string } | ({ kind: 's3' } & S3Settings);

export interface S3Settings {
  /** An S3-compatible service's address (then addressed path-style); null for AWS itself. */
  endpoint: string | null;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** Where the bucket's objects are public: `<publicUrl>/<key>`. */
  publicUrl: string;
}

/** A setting that cannot be used: the server says which, in one line, and does not start. */
export class SettingsError extends Error {}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new SettingsError(`PORT is not a port number: ${env.PORT}`);
  const demoPassword = env.SHOP_DEMO_PASSWORD || 'demo123456';
  if (demoPassword.length < 6 || demoPassword.length > 16)
    throw new SettingsError('SHOP_DEMO_PASSWORD must have 6 to 16 characters');
  const demoTradePassword = env.SHOP_DEMO_TRADE_PASSWORD || '123456';
  if (!/^\d{6}$/.test(demoTradePassword)) throw new SettingsError('SHOP_DEMO_TRADE_PASSWORD must be six digits');
  const databaseUrl = env.SHOP_DATABASE_URL || null;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new SettingsError('SHOP_DATABASE_URL must be a postgres:// address');
  const publicUrl = env.SHOP_PUBLIC_URL ? env.SHOP_PUBLIC_URL.replace(/\/+$/, '') : null;
  if (publicUrl && !/^https?:\/\/[^/]+/.test(publicUrl))
    throw new SettingsError(`SHOP_PUBLIC_URL is not an http(s) address: ${publicUrl}`);
  const demo = env.SHOP_DEMO === '1';
  if (!demo && !publicUrl) {
    throw new SettingsError('SHOP_PUBLIC_URL must be set outside demo mode: the base of the addresses handed out');
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbFile: dbFile(env),
    databaseUrl,
    dbPoolSize: positiveInteger(env, 'SHOP_DB_POOL_SIZE', 10),
    dbStatementTimeoutMs: positiveInteger(env, 'SHOP_DB_STATEMENT_TIMEOUT_MS', 5000),
    demo,
    devRemote: env.SHOP_DEV_REMOTE === '1',
    demoPassword,
    demoTradePassword,
    publicUrl,
    requestTimeoutMs: positiveInteger(env, 'SHOP_REQUEST_TIMEOUT_MS', 30_000),
    groupSweepMs: positiveInteger(env, 'SHOP_GROUP_SWEEP_SECONDS', 60) * 1000,
    groupPayMs: positiveInteger(env, 'SHOP_GROUP_PAY_MINUTES', 30) * 60_000,
    connectionTimeoutMs: positiveInteger(env, 'SHOP_CONNECTION_TIMEOUT_MS', 15_000),
    maxConnections: positiveInteger(env, 'SHOP_MAX_CONNECTIONS', 1000),
    webDist: env.SHOP_WEB_DIST ? fromStartFolder(env, env.SHOP_WEB_DIST) : path.join(REPO_ROOT, 'dist'),
    consoleDist: env.SHOP_CONSOLE_DIST
      ? fromStartFolder(env, env.SHOP_CONSOLE_DIST)
      : path.join(REPO_ROOT, 'console', 'dist'),
    operatorIdleMs: positiveInteger(env, 'SHOP_OPERATOR_IDLE_MINUTES', 480) * 60_000,
    trustProxy: env.SHOP_TRUST_PROXY || null,
    hashThreads: positiveInteger(env, 'SHOP_HASH_THREADS', os.availableParallelism()),
    // Beyond eight the main thread, which takes every request in, is the narrower pass.
    readThreads: wholeNumber(env, 'SHOP_READ_THREADS', Math.min(8, os.availableParallelism() - 1)),
    limits: {
      signInFailures: positiveInteger(env, 'SHOP_SIGN_IN_FAILURES', 5),
      signInAddressFailures: positiveInteger(env, 'SHOP_SIGN_IN_ADDRESS_FAILURES', 50),
      signInWindowMs: positiveInteger(env, 'SHOP_SIGN_IN_WINDOW_MINUTES', 15) * 60_000,
      smsResendMs: positiveInteger(env, 'SHOP_SMS_RESEND_SECONDS', 60) * 1000,
      smsPerNumberDay: positiveInteger(env, 'SHOP_SMS_PER_NUMBER_DAY', 10),
      smsPerAddressHour: positiveInteger(env, 'SHOP_SMS_PER_ADDRESS_HOUR', 30),
      smsPerMinute: positiveInteger(env, 'SHOP_SMS_PER_MINUTE', 100),
    },
    withdrawalMinFen: withdrawalMinFen(env),
    uploadQuota: {
      filesPerHour: positiveInteger(env, 'SHOP_UPLOADS_PER_HOUR', 30),
      bytesPerHour: positiveInteger(env, 'SHOP_UPLOAD_MB_PER_HOUR', 30) * MB,
      filesPerDay: positiveInteger(env, 'SHOP_UPLOADS_PER_DAY', 200),
      bytesPerDay: positiveInteger(env, 'SHOP_UPLOAD_MB_PER_DAY', 200) * MB,
    },
    objectStore: objectStore(env),
    sms: smsGateway(env),
  };
}

function smsGateway(env: NodeJS.ProcessEnv): SmsGatewaySettings | null {
  const url = env.SHOP_SMS_URL;
  if (!url) return null;
  if (!HTTP_URL.test(url)) throw new SettingsError('SHOP_SMS_URL is not an http(s) address');
  return { url, token: env.SHOP_SMS_TOKEN || null, timeoutMs: positiveInteger(env, 'SHOP_SMS_TIMEOUT_MS', 5000) };
}

function withdrawalMinFen(env: NodeJS.ProcessEnv): number {
  const text = env.SHOP_WITHDRAWAL_MIN_YUAN || '10.00';
  const fen = /^\d{1,9}(\.\d{1,2})?$/.test(text) ? fenOf(text)! : 0;
  if (fen < 1) throw new SettingsError(`SHOP_WITHDRAWAL_MIN_YUAN must be an amount in yuan above 0: ${text}`);
  return fen;
}
const MB = 1024 * 1024;

const HTTP_URL = /^https?:\/\/[^/\s]+/;

function objectStore(env: NodeJS.ProcessEnv): ObjectStoreSettings {
  const kind = env.SHOP_OBJECT_STORE || 'local';
  if (kind === 'local') {
    const beside = env.SHOP_DB && env.SHOP_DB !== ':memory:' && !env.SHOP_DATABASE_URL;
    const dir = env.SHOP_UPLOAD_DIR
      ? fromStartFolder(env, env.SHOP_UPLOAD_DIR)
      : path.join(beside ? path.dirname(dbFile(env)) : path.join(REPO_ROOT, 'data'), 'uploads');
    return { kind, dir };
  }
  if (kind !== 's3') throw new SettingsError(`SHOP_OBJECT_STORE must be local or s3: ${kind}`);
  const required = (name: string): string => {
    const value = env[name];
    if (!value) throw new SettingsError(`${name} must be set when SHOP_OBJECT_STORE is s3`);
    return value;
  };
  const endpoint = env.SHOP_S3_ENDPOINT || null;
  if (endpoint && !HTTP_URL.test(endpoint))
    throw new SettingsError(`SHOP_S3_ENDPOINT is not an http(s) address: ${endpoint}`);
  const publicUrl = required('SHOP_S3_PUBLIC_URL').replace(/\/+$/, '');
  if (!HTTP_URL.test(publicUrl)) throw new SettingsError(`SHOP_S3_PUBLIC_URL is not an http(s) address: ${publicUrl}`);
  return {
    kind,
    endpoint,
    region: required('SHOP_S3_REGION'),
    bucket: required('SHOP_S3_BUCKET'),
    accessKeyId: required('SHOP_S3_ACCESS_KEY_ID'),
    secretAccessKey: required('SHOP_S3_SECRET_ACCESS_KEY'),
    publicUrl,
  };
}

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  return wholeNumber(env, name, fallback, 1);
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least = 0): number {
  const value = Number(env[name] || fallback);
  if (!Number.isInteger(value) || value < least)
    throw new SettingsError(`${name} must be a ${least > 0 ? 'positive ' : ''}whole number: ${env[name]}`);
  return value;
}

function fromStartFolder(env: NodeJS.ProcessEnv, value: string): string {
  return path.resolve(env.INIT_CWD || process.cwd(), value);
}

function dbFile(env: NodeJS.ProcessEnv): string {
  if (env.SHOP_DB === ':memory:') return env.SHOP_DB;
  return env.SHOP_DB ? fromStartFolder(env, env.SHOP_DB) : path.join(REPO_ROOT, 'data', 'shop.db');
}

/** Creates the database file's folder (not for ":memory:"). */
export function ensureDbFolder(dbFile: string): void {
  if (dbFile !== ':memory:') fs.mkdirSync(path.dirname(dbFile), { recursive: true });
}
