import { buildApp } from './app';
import { openShopDatabase } from './db/open';
import { DEMO_MOBILE } from './db/seed/accounts';
import { memberByMobile } from './domain/members';
import { verifySecret } from './domain/secrets';
import { ensureDbFolder, readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  ensureDbFolder(settings.dbFile);
  const { db, applied } = openShopDatabase(settings.dbFile, settings);
  const app = buildApp({ db, settings });
  const address = await app.listen({ port: settings.port, host: settings.host });

  console.log(
    `Talvena shop server: ${address}  (database ${settings.dbFile}${applied.length ? `, migrations ${applied.join(', ')} applied` : ''})`,
  );
  const dev = settings.devRemote
    ? '/dev/ helpers answer any client'
    : '/dev/ helpers answer this computer only, SHOP_DEV_REMOTE=1 opens them to other clients';
  console.log(`Demo mode: ${settings.demo ? `on (SMS codes printed here; ${dev})` : 'off (SHOP_DEMO=1 turns it on)'}`);
  if (settings.demo) {
    const demo = memberByMobile(db, DEMO_MOBILE);
    if (demo) {
      const password = verifySecret(settings.demoPassword, demo.password_hash)
        ? settings.demoPassword
        : '(changed since this database was seeded)';
      console.log(`Demo member: mobile ${demo.mobile}, password ${password}, invitation code ${demo.invitation_code}`);
    }
  }

  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
