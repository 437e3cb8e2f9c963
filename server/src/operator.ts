import fs from 'node:fs';
import { yuanText } from '../../contract/money';
import { openStore, type Store } from './db/store';
import { ordersInState, shipOrder } from './domain/orders';
import { Refusal } from './domain/refusal';
import { readSettings, SettingsError } from './settings';
import { shopTime } from './shopTime';

// The shop operator's commands, on the database the server uses (SHOP_DB or SHOP_DATABASE_URL).
// Exit codes: 0 done, 1 refused or the database failed, 2 the command line is wrong.

const HELP = `Usage: npm run operator -w server -- <command>

Commands:
  ship <order number> <courier name> <tracking number>
      Ships a paid order (待发货): it becomes 待收货 with that courier and number.
  orders --state <state> [--limit <n>]
      Lists the orders in a state, oldest first (7 = paid, waiting for shipment; 8 = shipped; 9 = unpaid).
  --help
      Shows this text.

The database is the server's: SHOP_DATABASE_URL when set, otherwise the SQLite file SHOP_DB (data/shop.db).`;

class UsageError extends Error {}

function option(args: string[], name: string, fallback?: string): string {
  const at = args.indexOf(name);
  const value = at === -1 ? fallback : args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new UsageError(`${name} needs a value`);
  return value;
}

function wholeNumber(text: string, name: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new UsageError(`${name} must be a whole number: ${text}`);
  return Number(text);
}

function openShop(): Store {
  // The operator hands out no addresses, so the public address the server needs outside demo mode is not asked for.
  const settings = readSettings({ SHOP_PUBLIC_URL: 'http://localhost', ...process.env });
  if (!settings.databaseUrl && !fs.existsSync(settings.dbFile)) {
    throw new Refusal(`no shop database at ${settings.dbFile} (start the server once, or set SHOP_DB)`);
  }
  return openStore(settings);
}

async function run(args: string[], print: (line: string) => void): Promise<void> {
  const [command, ...rest] = args;
  if (command === 'ship') {
    if (rest.length !== 3) throw new UsageError('ship takes an order number, a courier name and a tracking number');
    const [orderNum, courier, number] = rest;
    const store = openShop();
    try {
      const order = await store.transaction((tx) => shipOrder(tx, orderNum, courier, number, Date.now()));
      print(`shipped ${order.order_num}: ${order.courier_name} ${order.courier_number}`);
    } finally {
      await store.close();
    }
    return;
  }
  if (command === 'orders') {
    const state = wholeNumber(option(rest, '--state'), '--state');
    const limit = wholeNumber(option(rest, '--limit', '100'), '--limit');
    const store = openShop();
    try {
      const orders = await store.transaction((tx) => ordersInState(tx, state, limit));
      if (orders.length === 0) print(`no orders in state ${state}`);
      for (const o of orders) {
        print(
          [
            o.order_num,
            shopTime(o.created_at),
            `${o.goods_name} x${o.goods_num}`,
            `${o.points_total} points + ${yuanText(o.cash_fen)} yuan`,
            `${o.consignee} ${o.mobile} ${o.address}`,
          ].join('\t'),
        );
      }
    } finally {
      await store.close();
    }
    return;
  }
  throw new UsageError(command === undefined ? 'no command given' : `unknown command: ${command}`);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(HELP);
    return 0;
  }
  try {
    await run(args, (line) => console.log(line));
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`operator: ${error.message}\n\n${HELP}`);
      return 2;
    }
    const why = error instanceof Refusal || error instanceof SettingsError ? error.message : String(error);
    console.error(`operator: ${why}`);
    return 1;
  }
}

void main().then((code) => process.exit(code));
