import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import pg from 'pg';

/**
 * Where the server tests keep their shops: SQLite by default, PostgreSQL when SHOP_DATABASE_URL names a
 * server on which they may create databases. Each test shop gets a database of its own, dropped when the
 * test file ends.
 */
export const POSTGRES_URL = process.env.SHOP_DATABASE_URL || null;
export const ON_POSTGRES = POSTGRES_URL !== null;

let admin: pg.Pool | undefined;
const created: string[] = [];
const closers: (() => Promise<void>)[] = [];
const folders: string[] = [];

/** Runs when the test file ends, before its databases are dropped (open connections would hold them). */
export function closeAtEnd(close: () => Promise<void>): void {
  closers.push(close);
}

/** A new folder in the system's temporary folder, removed with all it holds when the test file ends. */
export function tempFolder(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

after(async () => {
  await Promise.all(closers.map((close) => close().catch(() => {})));
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  for (const name of created) await admin!.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await admin?.end();
});

/**
 * The settings of a fresh, empty database: a new PostgreSQL database, or a new SQLite file (or, with
 * `inMemory`, an SQLite database that lives as long as its connection).
 */
export async function freshDatabase({ inMemory = false } = {}): Promise<Record<string, string>> {
  if (!POSTGRES_URL) {
    if (inMemory) return { SHOP_DB: ':memory:' };
    return { SHOP_DB: path.join(tempFolder('shop-db-'), 'shop.db') };
  }
  admin ??= new pg.Pool({ connectionString: POSTGRES_URL, max: 2, allowExitOnIdle: true });
  const name = `shop_test_${crypto.randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE DATABASE ${name}`);
  created.push(name);
  const url = new URL(POSTGRES_URL);
  url.pathname = `/${name}`;
  return { SHOP_DATABASE_URL: url.toString() };
}
