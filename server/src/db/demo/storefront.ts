/*
 * Adds more stores, categories and points goods with their pictures, then opens a first group for
 * each group goods, marks favourites for the demo member and links a home banner to an article. It
 * builds on what the transaction already holds: the group goods, the banner and the article must
 * have been written before it runs. Prices, stock and the like come from one number sequence with
 * a fixed seed, so the order of the draws shapes the result. The removal reads the exported lists
 * to find these rows again.
 */
import { GROUP_GOODS, POINTS_GOODS } from '../../../../contract/states';
import { PICTURE_COUNTS } from '../../pictures/catalogue';
import type { Tx } from '../tables';
import type { DemoOptions } from './options';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * The removal compares these texts exactly, so after a change here it no longer recognises stores
 * seeded with the old wording.
 */
export const STORES = [
  { name: '运动先锋', description: '专业运动装备，陪你跑得更远。' },
  { name: '书香文具坊', description: '好书好笔，读写之间的小确幸。' },
];

// Points goods only; the first category has more than two pages of them.
export const CATEGORIES: { name: string; goods: string[] }[] = [
  {
    name: '运动户外',
    goods: [
      '瑜伽垫 加厚防滑',
      '跳绳 计数款',
      '速干运动T恤',
      '户外折叠椅',
      '登山杖 碳纤维',
      '运动水壶 1L',
      '健身弹力带套装',
      '护膝 运动款',
      '骑行手套',
      '露营帐篷 双人',
      '户外头灯',
      '筋膜枪 迷你款',
      '羽毛球拍 对拍',
      '乒乓球 10 只装',
      '篮球 7 号',
      '足球 5 号',
      '游泳眼镜 防雾',
      '泳帽 硅胶',
      '运动腰包',
      '防晒冰袖',
      '哑铃 可调节',
      '跑步臂包',
      '野餐垫 防潮',
      '保温饭盒',
    ],
  },
  {
    name: '图书文具',
    goods: ['中性笔 12 支', '手账本礼盒', '钢笔 墨水套装', '彩色铅笔 48 色', '桌面台历', '便利贴组合'],
  },
  {
    name: '宠物用品',
    goods: ['猫抓板', '宠物饮水机', '狗狗牵引绳', '猫砂 10kg', '宠物梳子', '宠物窝 四季款'],
  },
];

// A group of each group goods stays open this long; the first groups end at these times after the seed,
// so the demo shows countdowns of minutes, of hours and of more than a hundred hours side by side.
const GROUP_HOURS = [1, 6, 24, 48, 120];
/**
 * Chosen by position independently of `GROUP_HOURS`: the sixth group goods (i = 5) gets one hour
 * for its groups, yet its first group ends after ten.
 */
const FIRST_DEADLINES = [
  20 * MINUTE,
  3 * HOUR,
  25 * HOUR + MINUTE + 1000,
  45 * MINUTE,
  101 * HOUR,
  10 * HOUR,
  2 * HOUR + 30 * MINUTE,
];

/**
 * File numbers start at 1 and wrap round: with eight pictures of a kind, 7 gives number 8 and 8
 * gives number 1 again.
 */
const picture = (kind: keyof typeof PICTURE_COUNTS, i: number) => `/img/${kind}-${(i % PICTURE_COUNTS[kind]) + 1}.png`;

/** Its own fixed sequence, so every fresh database gets the same shop. */
function sequence(seed: number) {
  let state = seed;
  return (min: number, max: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // Both ends are included: for (0, 3) the remainder by 4 gives 0 to 3.
    return min + (state % (max - min + 1));
  };
}

export async function seedStorefront(tx: Tx, demo: number, { now }: DemoOptions): Promise<void> {
  // All draws share this state, so adding, dropping or moving one changes every value after it.
  const random = sequence(20261223);
  const stores = await tx
    .insertInto('stores')
    .values(
      STORES.map((store, i) => ({
        name: store.name,
        logo: i === 1 ? '' : picture('store', i + 1),
        cover: picture('banner', i + 3),
        description: store.description,
        created_at: now,
      })),
    )
    .returning('id')
    .execute();
  // Every store in the table, not just the new ones, so goods of the later categories are spread
  // over old and new alike.
  const storeIds = [...(await tx.selectFrom('stores').select('id').orderBy('id').execute()).map((s) => s.id)];
  // New categories sort after those present: with a highest sort of 8 they get 9, 10 and 11. An
  // empty table counts from 0.
  const { next } = await tx
    .selectFrom('categories')
    .select((eb) => eb.fn.coalesce(eb.fn.max('sort'), eb.lit(0)).as('next'))
    .executeTakeFirstOrThrow();
  const seeded = await tx
    .selectFrom('goods')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // Carries on from the goods already there. It sets each goods' picture, sort and age, and from
  // the second category on its store.
  let n = Number(seeded.n);
  for (const [c, category] of CATEGORIES.entries()) {
    const { id: categoryId } = await tx
      .insertInto('categories')
      .values({ name: category.name, icon: picture('category', Number(next) + 1 + c), sort: Number(next) + 1 + c })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const name of category.goods) {
      // From 1,990 to 59,990 fen, each price ending in 90 fen.
      const price = random(20, 600) * 100 - 10;
      // Half the choices for `discount_fen` are 0, which yields both goods with a cash part and
      // goods for points alone; `seedRefunds` needs some of each.
      const { id: goodsId } = await tx
        .insertInto('goods')
        .values({
          is_integral: POINTS_GOODS,
          category_id: categoryId,
          store_id: c === 0 ? stores[0].id : storeIds[n % storeIds.length],
          name,
          image: picture('goods', n),
          price_fen: price,
          discount_fen: [0, 0, 500, 990][random(0, 3)],
          integral: random(5, 200) * 10,
          group_size: null,
          stock: random(10, 400),
          sales_volume: random(0, 5000),
          sort: n,
          created_at: now - n * HOUR,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The first carousel picture is the goods' own image, since both use `n`.
      await tx
        .insertInto('goods_pictures')
        .values([
          ...[0, 1, 2].map((p) => ({
            goods_id: goodsId,
            role: 'carousel' as const,
            position: p,
            image: picture('goods', n + p),
          })),
          ...[0, 1].map((p) => ({
            goods_id: goodsId,
            role: 'content' as const,
            position: p,
            image: picture('detail', n + p * 3),
          })),
        ])
        .execute();
      n++;
    }
  }

  // The loops above insert only points goods, so these rows come from earlier seeding.
  const groupGoods = await tx
    .selectFrom('goods')
    .select(['id', 'group_size'])
    .where('is_integral', '=', GROUP_GOODS)
    .orderBy('id')
    .execute();
  for (const [i, goods] of groupGoods.entries()) {
    const hours = GROUP_HOURS[i % GROUP_HOURS.length];
    await tx.updateTable('goods').set({ group_hours: hours }).where('id', '=', goods.id).execute();
    // The column is nullable because points goods have no group size; the `!` relies on every
    // group goods having one and checks nothing at run time.
    const size = goods.group_size!;
    await tx
      .insertInto('group_buys')
      .values({
        goods_id: goods.id,
        size,
        deadline_at: now + FIRST_DEADLINES[i % FIRST_DEADLINES.length],
        created_at: now,
      })
      .execute();
  }

  const favourites = await tx
    .selectFrom('goods')
    .select('id')
    .where('is_integral', '=', POINTS_GOODS)
    .orderBy('id')
    .limit(5)
    .execute();
  // The lowest id gets the latest time, each following one a minute earlier. The list cannot be
  // empty, as points goods were just inserted.
  await tx
    .insertInto('favourites')
    .values(favourites.map((g, k) => ({ member_id: demo, goods_id: g.id, created_at: now - k * MINUTE })))
    .execute();

  // A home banner that opens an article of the shop outside the app; the others open nothing.
  const article = await tx.selectFrom('news').select('id').where('type', '=', 3).orderBy('id').executeTakeFirst();
  // Without an article of type 3 the banner keeps the url it has.
  if (!article) return;
  await tx
    .updateTable('banners')
    .set({ url: `/pages/news/${article.id}` })
    .where('place', '=', 'home')
    .where('sort', '=', 1)
    .execute();
}
