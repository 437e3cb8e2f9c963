// A shop whose points goods are exactly `count` generated ones, for measuring the goods list as the
// catalogue grows: names from a small vocabulary so that a keyword matches about one goods in twenty.
import { sql } from 'kysely';
import { openShopDatabase } from '../src/db/open';
import { seedDemoShop } from '../src/demoShop';
import { readSettings } from '../src/settings';

const ADJECTIVES = ['轻薄', '经典', '加厚', '迷你', '便携', '升级', '家用', '户外', '智能', '复古'];
const NOUNS = [
  '耳机',
  '水杯',
  '背包',
  '台灯',
  '毛巾',
  '围巾',
  '音箱',
  '手环',
  '枕头',
  '雨伞',
  '拖鞋',
  '餐具',
  '抱枕',
  '相框',
  '笔记本',
  '收纳盒',
  '保温杯',
  '钥匙扣',
  '帆布袋',
  '晾衣架',
];
/** Matches one noun of the twenty. */
export const KEYWORD = '耳机';
const BATCH = 500;

/** Migrates the database `env` names and seeds the demo shop, then replaces its goods with `count` points goods. */
export async function catalogueOf(env: Record<string, string>, count: number): Promise<{ categoryId: number }> {
  const settings = readSettings({ ...process.env, SHOP_DATABASE_URL: '', SHOP_PUBLIC_URL: 'http://127.0.0.1', ...env });
  const { store } = await openShopDatabase(settings);
  await seedDemoShop(store, settings, Date.now());
  try {
    const made = await store.transaction(async (tx) => {
      for (const table of ['refund_logs', 'refunds', 'holdings', 'orders', 'favourites', 'group_members', 'group_buys', 'goods_pictures', 'goods'] as const) {
        await tx.deleteFrom(table).execute();
      }
      const categories = (await tx.selectFrom('categories').select('id').orderBy('id').execute()).map((c) => c.id);
      const stores = (await tx.selectFrom('stores').select('id').orderBy('id').execute()).map((s) => s.id);
      let state = 7;
      const random = (n: number) => (state = (state * 1103515245 + 12345) % 2147483648) % n;
      for (let start = 0; start < count; start += BATCH) {
        const rows = Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => {
          const i = start + k;
          return {
            is_integral: 1,
            category_id: categories[i % categories.length],
            store_id: stores[i % stores.length],
            name: `${ADJECTIVES[random(ADJECTIVES.length)]}${NOUNS[random(NOUNS.length)]} ${i}`,
            image: `/img/goods-${(i % 24) + 1}.png`,
            price_fen: 1000 + random(90_000),
            discount_fen: [0, 500, 990][random(3)],
            integral: 10 * (1 + random(300)),
            group_size: null,
            stock: 100,
            sales_volume: random(10_000),
            sort: i,
            created_at: 0,
          };
        });
        await tx.insertInto('goods').values(rows).execute();
      }
      return { categoryId: categories[0] };
    });
    // As the databases' own statistics would be after a catalogue grew: planners pick the sorted index only then.
    await sql`ANALYZE goods`.execute(store.db);
    return made;
  } finally {
    await store.close();
  }
}
