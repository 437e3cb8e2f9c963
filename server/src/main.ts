/*
 * Starts the shop server and runs it until a signal stops it. Settings are read first, then the
 * database is opened, demo data put in place, the app built and bound to its address, and the
 * sweeper started. The app and the sweeper share one store, which shutdown closes last. A database
 * that cannot be opened, or a listening error with a known code, ends the process with one line
 * and exit code 1; other startup errors reach the catch at the bottom.
 */
import { buildApp } from './app';
import { openShopDatabase } from './db/open';
import type { Store } from './db/store';
import { DEMO_MOBILE, DEMO_PARTNER_MOBILE } from './db/demo';
import { demoAtStart, demoOperatorAtStart } from './demoShop';
import { memberByMobile } from './domain/members';
import { verifySecret } from './domain/secrets';
import { randomDraw } from './domain/groupOutcome';
import { startSweeper } from './domain/sweeper';
import { standardOutput } from './logLine';
import { openObjectStore } from './objectStore/open';
import { startReaders } from './readers';
import { ensureDbFolder, readSettings, SettingsError, type Settings } from './settings';

/** Opens the database, or ends the process with one line that says which database and why. */
async function openOrExit(settings: Settings): Promise<{ store: Store; applied: number[] }> {
  try {
    // A database file needs its folder first. Inside the try, a folder that cannot be made is
    // reported like a database that cannot be opened.
    if (!settings.databaseUrl) ensureDbFolder(settings.dbFile);
    return await openShopDatabase(settings);
  } catch (error) {
    const where = settings.databaseUrl ? 'the PostgreSQL database (SHOP_DATABASE_URL)' : settings.dbFile;
    const why = error instanceof Error ? error.message : String(error);
    // An error's message can be empty, as with the AggregateError Node raises when each address of
    // a host refuses the connection; its code is printed then.
    console.error(`Talvena shop server: cannot open ${where}: ${why || (error as { code?: string }).code}`);
    process.exit(1);
  }
}

// Why an address cannot be listened on, and the setting that moves it, by the error's code.
const NOT_LISTENING: Record<string, (host: string, port: number) => string> = {
  EADDRINUSE: (host, port) => `${host}:${port} is in use; set PORT to another port (or HOST to another address)`,
  EACCES: (host, port) => `${host}:${port} may not be listened on by this user; set PORT to a port above 1023`,
  EADDRNOTAVAIL: (host) => `${host} is not an address of this computer; set HOST to one that is (127.0.0.1, 0.0.0.0)`,
};

/** Listens, or ends the process with one line naming the address and the setting that moves it. */
async function listenOrExit(app: ReturnType<typeof buildApp>, store: Store, { port, host }: Settings): Promise<string> {
  try {
    return await app.listen({ port, host });
  } catch (error) {
    // An error without a code looks up '', finds no entry and is rethrown to the catch on main().
    const why = NOT_LISTENING[(error as { code?: string }).code ?? ''];
    if (!why) throw error;
    console.error(`Talvena shop server: ${why(host, port)}`);
    // Awaited before the exit, because process.exit does not wait for asynchronous work.
    await store.close();
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const settings = readSettings();
  const { store, applied } = await openOrExit(settings);
  // Before the first request: a demo shop starts with its demo already in place.
  const { seeded, warning } = await demoAtStart(store, settings, Date.now());
  const objects = openObjectStore(settings.objectStore);
  const log = standardOutput();
  const app = buildApp({ store, settings, objects, log, readers: startReaders(settings, log) });
  const address = await listenOrExit(app, store, settings);
  // Started after listening has succeeded, so the exit in listenOrExit leaves no sweeper to stop.
  const stopSweeper = startSweeper(store, objects, Date.now, console.error, {
    everyMs: settings.groupSweepMs,
    rules: { draw: randomDraw, payWindowMs: settings.groupPayMs },
  });

  console.log(
    `Talvena shop server: ${address}  (database ${store.description}${applied.length ? `, migrations ${applied.join(', ')} applied` : ''}${seeded ? ', demo shop seeded' : ''})`,
  );
  if (warning) console.error(warning);
  const dev = settings.devRemote
    ? '/dev/ helpers answer any client'
    : '/dev/ helpers answer this computer only, SHOP_DEV_REMOTE=1 opens them to other clients';
  console.log(`Demo mode: ${settings.demo ? `on (SMS codes printed here; ${dev})` : 'off (SHOP_DEMO=1 turns it on)'}`);
  if (settings.demo) {
    for (const [who, mobile] of [
      ['Demo member', DEMO_MOBILE],
      ['Second demo member', DEMO_PARTNER_MOBILE],
    ]) {
      const member = await store.transaction((tx) => memberByMobile(tx, mobile));
      if (!member) continue;
      // The stored hash cannot be turned back into a password, so the configured one is checked
      // against it and printed if it still matches.
      const password = (await verifySecret(settings.demoPassword, member.password_hash))
        ? settings.demoPassword
        : '(changed since this database was seeded)';
      console.log(`${who}: mobile ${member.mobile}, password ${password}, invitation code ${member.invitation_code}`);
    }
    const operator = await demoOperatorAtStart(store, Date.now());
    if (operator) {
      console.log(
        `Demo operator: ${address}/admin/ name ${operator.name}, one-time password ${operator.password} (to be changed at the first sign-in)`,
      );
    }
  }

  const stop = async () => {
    // Order matters: the sweeper and the app both work on the store, so they are stopped before it
    // closes.
    stopSweeper();
    await app.close();
    await store.close();
    process.exit(0);
  };
  // With once, a second signal of the same kind finds no listener, so Node's default ends the
  // process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A settings error is for whoever starts the server, so its message is enough; anything else is
// printed whole, with its stack.
main().catch((error) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
