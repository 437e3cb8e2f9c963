/*
 * Writes the demo shop's stores, categories, goods, banners, news and notices through the
 * transaction it is given. Stores come first, then each category followed by its goods and their
 * pictures, because every later row needs an id returned by an earlier insert. Prices, stock and
 * sales come from a seeded number sequence, while names, image paths and times follow from
 * constants, list positions and `now`. The banners, news and notices need no ids, so plain
 * functions build their rows and one insert per table stores them.
 */
import { GROUP_GOODS, POINTS_GOODS } from '../../../../contract/states';
import { PICTURE_COUNTS } from '../../pictures/catalogue';
import type { Tx } from '../tables';
import type { DemoOptions } from './options';

const HOUR = 60 * 60 * 1000;

export const STORES = [
  { name: 'Talvena自营旗舰店', description: '商城自营，正品保障，次日达。' },
  { name: '优选生活馆', description: '精选家居好物，让生活更有质感。' },
  { name: '鲜果时光', description: '产地直采，新鲜水果与地方特产。' },
];

// Each category: its goods names; the first five are sold for points, the rest by group buying.
export const CATEGORIES: { name: string; goods: string[] }[] = [
  {
    name: '数码家电',
    goods: [
      '无线蓝牙耳机',
      '智能运动手环',
      '便携充电宝 20000mAh',
      '桌面无线充电器',
      '迷你蓝牙音箱',
      '电动牙刷套装',
      '高速电吹风',
      '多功能料理机',
      '空气净化器',
    ],
  },
  {
    name: '家居日用',
    goods: [
      '纯棉四件套',
      '记忆棉枕头',
      '不锈钢保温杯',
      '香薰加湿器',
      '收纳整理箱三件套',
      '抗菌砧板',
      '乳胶床垫',
      '懒人沙发',
      '北欧落地灯',
    ],
  },
  {
    name: '美妆个护',
    goods: [
      '补水保湿面膜 10 片',
      '氨基酸洁面乳',
      '护手霜礼盒',
      '玻尿酸精华液',
      '防晒喷雾',
      '丝绒口红礼盒',
      '香水小样套装',
      '洗护三件套',
      '美容仪',
    ],
  },
  {
    name: '食品生鲜',
    goods: [
      '云南高山红茶',
      '每日坚果 30 包',
      '五常大米 5kg',
      '手工红糖',
      '黑芝麻丸',
      '赣南脐橙 5kg',
      '阳光玫瑰葡萄',
      '烟台红富士苹果',
      '海南金钻凤梨',
    ],
  },
  {
    name: '服饰鞋包',
    goods: [
      '纯棉圆领T恤',
      '羊毛围巾',
      '帆布托特包',
      '运动棉袜 6 双',
      '防晒渔夫帽',
      '轻薄羽绒服',
      '真皮双肩包',
      '休闲跑步鞋',
      '羊绒大衣',
    ],
  },
  {
    name: '母婴玩具',
    goods: [
      '婴儿湿巾 10 包',
      '儿童保温水壶',
      '木质积木 100 块',
      '绘本故事书 10 册',
      '宝宝围兜套装',
      '儿童平衡车',
      '婴儿推车',
      '益智拼图',
      '儿童学习桌',
    ],
  },
];

/**
 * Indexed by the running goods number, not by the position in the category. The four group goods
 * of a category have consecutive numbers, so each category gets every entry once: numbers 5 to 8
 * give 3, 3, 5 and 2.
 */
const GROUP_SIZES = [2, 3, 3, 5];

const NEWS_TYPES: Record<number, { label: string; topics: string[] }> = {
  1: {
    label: '行业资讯',
    topics: [
      '社区团购进入精细化运营阶段',
      '即时零售规模持续扩大',
      '冷链物流覆盖更多县城',
      '消费者更看重品质与服务',
      '直播带货规范不断完善',
      '绿色包装成为新趋势',
    ],
  },
  2: {
    label: '新闻资讯',
    topics: [
      'Talvena商城会员日圆满落幕',
      '商城上线拼团新玩法',
      '新增三家优质入驻店铺',
      '客服响应速度再提升',
      '年度好物榜单发布',
      '物流时效全面升级',
    ],
  },
  3: {
    label: '活动专区',
    topics: [
      '周末拼团狂欢，低至五折',
      '积分翻倍周开启',
      '新人专享好礼',
      '邀请好友得积分',
      '生鲜限时特惠',
      '家居焕新季',
    ],
  },
  4: {
    label: '商学院',
    topics: [
      '如何高效发起拼团',
      '积分的获得与使用技巧',
      '邀请好友的正确方式',
      '读懂会员等级权益',
      '安全支付小贴士',
      '售后与退款全流程',
    ],
  },
};

const NOTICES = [
  '关于春节期间物流安排的公告',
  '商城系统升级维护通知',
  '积分规则调整说明',
  '拼团活动规则更新',
  '关于谨防诈骗的温馨提示',
  '新版隐私协议生效通知',
  '客服服务时间调整公告',
];

/** A fixed sequence of pseudo-random numbers, so every fresh database gets the same shop. */
function sequence(seed: number) {
  let state = seed;
  return (min: number, max: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // Both ends are included: `random(0, 2)` can return 0, 1 or 2.
    return min + (state % (max - min + 1));
  };
}

/**
 * Picture files are numbered from 1, and an index past the last one wraps round to the first, so
 * callers may pass any non-negative integer.
 */
const picture = (kind: keyof typeof PICTURE_COUNTS, i: number) => `/img/${kind}-${(i % PICTURE_COUNTS[kind]) + 1}.png`;

function articleBody(title: string, label: string): string {
  return `<p>${title}。</p>
<p>本文由Talvena商城${label}栏目整理发布，内容仅供会员参考。</p>
<p>更多精彩内容，敬请关注商城首页与公告。</p>`;
}

export async function seedCatalogue(tx: Tx, { now }: DemoOptions): Promise<void> {
  // Each goods takes four draws in a fixed order: price, discount, stock, sales. Another draw, or
  // a goods inserted in the middle, changes the values of everything after it.
  const random = sequence(20260115);

  const stores = await tx
    .insertInto('stores')
    .values(
      STORES.map((store, i) => ({
        name: store.name,
        logo: picture('store', i),
        cover: picture('banner', i),
        description: store.description,
        created_at: now,
      })),
    )
    .returning('id')
    .execute();
  const storeIds = stores.map((store) => store.id);

  // Counts goods across all categories, so sort order, pictures and creation times run on from one
  // category to the next.
  let n = 0;
  for (const [c, category] of CATEGORIES.entries()) {
    const { id: categoryId } = await tx
      .insertInto('categories')
      .values({ name: category.name, icon: picture('category', c), sort: c })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [g, name] of category.goods.entries()) {
      const points = g < 5;
      const price = random(30, 900) * 100 - 10; // e.g. 129.90
      // Both cases take one draw. Points goods get 0, 9.90 or 19.90, below the lowest price of
      // 29.90. Group goods get 55 to 80 percent of the price, rounded to whole yuan less 0.10:
      // 12990 fen at 60 percent is 77.94, rounded to 78, so 7790 fen.
      const discount = points
        ? [0, 990, 1990][random(0, 2)]
        : Math.round((price * random(55, 80)) / 100 / 100) * 100 - 10;
      const { id: goodsId } = await tx
        .insertInto('goods')
        .values({
          is_integral: points ? POINTS_GOODS : GROUP_GOODS,
          category_id: categoryId,
          store_id: storeIds[c % storeIds.length],
          name,
          image: picture('goods', n),
          price_fen: price,
          discount_fen: discount,
          integral: points ? Math.round(price / 100) * 10 : 0,
          group_size: points ? null : GROUP_SIZES[n % GROUP_SIZES.length],
          stock: random(20, 500),
          sales_volume: random(0, 3000),
          sort: n,
          created_at: now - n * HOUR,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The first carousel picture is the goods' main image. Positions restart at 0 for each role.
      const pictures = [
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
      ];
      await tx.insertInto('goods_pictures').values(pictures).execute();
      n++;
    }
  }

  await tx.insertInto('banners').values(demoBanners()).execute();
  await tx.insertInto('news').values(demoNews(now)).execute();
  await tx.insertInto('notices').values(demoNotices(now)).execute();
}

export function demoBanners() {
  return [0, 1, 2, 3, 4, 5].map((i) => ({
    place: i < 3 ? ('home' as const) : ('mall' as const),
    image: picture('banner', i),
    url: '',
    sort: i,
  }));
}

export function demoNews(now: number) {
  const news = [];
  let a = 0;
  for (const [type, { label, topics }] of Object.entries(NEWS_TYPES)) {
    // Six topics repeat over 26 articles, and the issue number rises with each round: `i` = 7 is
    // the second topic, issue 2.
    for (let i = 0; i < 26; i++) {
      const title = `${topics[i % topics.length]}（第${Math.floor(i / topics.length) + 1}期）`;
      news.push({
        type: Number(type),
        title,
        image: picture('news', a),
        summary: `${label}：${topics[i % topics.length]}`,
        body_html: articleBody(title, label),
        created_at: now - i * 9 * HOUR - a * 60_000,
      });
      // Runs on across the types; the minute it takes off each time keeps articles with the same
      // `i` in different types from sharing a creation time.
      a++;
    }
  }
  return news;
}

export function demoNotices(now: number) {
  return Array.from({ length: 25 }, (_, i) => {
    // The first seven titles stay bare and repeats get a round number: `i` = 8 is the second
    // notice with （2）.
    const title =
      NOTICES[i % NOTICES.length] + (i >= NOTICES.length ? `（${Math.floor(i / NOTICES.length) + 1}）` : '');
    return {
      title,
      summary: `${NOTICES[i % NOTICES.length]}，请各位会员留意。`,
      body_html: articleBody(title, '公告'),
      created_at: now - i * 20 * HOUR,
    };
  });
}
