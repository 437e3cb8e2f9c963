import fs from 'node:fs';
import { openStore } from '../db/store';
import type { Tx } from '../db/tables';
import { Refusal } from '../domain/refusal';
import { readSettings, type Settings } from '../settings';

/** A command line that is wrong: exit code 2, with the help. */
export class UsageError extends Error {}

export type Print = (line: string) => void;

export interface Command {
  /** The words after the command's name, as the help shows them. */
  usage: string;
  help: string;
  run: (args: string[], print: Print) => Promise<void>;
}

export function option(args: string[], name: string, fallback?: string): string {
  const at = args.indexOf(name);
  const value = at === -1 ? fallback : args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new UsageError(`${name} needs a value`);
  return value;
}

export function wholeNumber(text: string, name: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new UsageError(`${name} must be a whole number: ${text}`);
  return Number(text);
}

/** The id a command acts on, and what follows it. */
export function idAndRest(args: string[], what: string): [number, string[]] {
  if (args.length === 0) throw new UsageError(`${what} needs an id`);
  return [wholeNumber(args[0], what), args.slice(1)];
}

/** The server's settings, as far as a command needs them. */
export function operatorSettings(): Settings {
  // The operator hands out no addresses, so the public address the server needs outside demo mode is not asked for.
  return readSettings({ SHOP_PUBLIC_URL: 'http://localhost', ...process.env });
}

/** Runs `work` in one transaction on the server's database, which must exist already. */
export async function onShop<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
  const settings = operatorSettings();
  if (!settings.databaseUrl && !fs.existsSync(settings.dbFile)) {
    throw new Refusal(`no shop database at ${settings.dbFile} (start the server once, or set SHOP_DB)`);
  }
  const store = openStore(settings);
  try {
    return await store.transaction(work);
  } finally {
    await store.close();
  }
}

/** A record as one line of a list: its values, tab-separated. */
export const listLine = (record: object) => Object.values(record).join('\t');

/** A record reviewed alone: one field a line. */
export function printRecord(record: object, print: Print): void {
  for (const [key, value] of Object.entries(record)) print(`${key}: ${value}`);
}
