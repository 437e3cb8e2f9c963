/*
 * Fills a shop with demo data and takes it out again, as two operator commands that report through
 * the print function they are given. Seeding opens and closes the store itself, since seedDemoShop
 * takes the store and the settings; removal runs inside onShop. Either one turns a refused outcome
 * into a Refusal before it prints anything.
 */
import { DEMO_MOBILE, removeDemo } from '../db/demo';
import { openShopDatabase } from '../db/open';
import { seedDemoShop } from '../demoShop';
import { Refusal } from '../domain/refusal';
import { onShop, operatorSettings, type Command } from './cli';

export const demoCommands: Record<string, Command> = {
  'demo seed': {
    usage: '',
    help: `Creates the database if needed and seeds the demo shop (the demo member ${DEMO_MOBILE} with the passwords SHOP_DEMO_PASSWORD and SHOP_DEMO_TRADE_PASSWORD, goods, groups, articles); refused on a shop that holds members.`,
    async run(_args, print) {
      const settings = operatorSettings();
      const { store } = await openShopDatabase(settings);
      try {
        if (!(await seedDemoShop(store, settings, Date.now()))) {
          throw new Refusal('the shop holds members already: the demo shop is seeded only on a shop without any');
        }
        print(`seeded the demo shop on ${store.description}: demo member ${DEMO_MOBILE}`);
      } finally {
        // Closes the store after a refusal or a failed seeding too; if openShopDatabase fails, the
        // try has not begun and there is no store here to close.
        await store.close();
      }
    },
  },
  'demo remove': {
    usage: '',
    help: "Removes exactly the demo shop's rows: the demo member and its team with what is theirs, the demo's stores, categories, goods, groups, banners, news, notices and WeChat users. Refused, removing nothing, while rows outside the demo hang on them.",
    async run(_args, print) {
      const { blockers, removed } = await onShop(removeDemo);
      // Tested before the counts, so a refused removal prints no table lines.
      if (blockers.length) throw new Refusal(`nothing removed: ${blockers.join('; ')}`);
      const counts = Object.entries(removed);
      if (counts.length === 0) print('no demo rows in this shop');
      for (const [table, n] of counts) print(`${table}: ${n} removed`);
    },
  },
};
