/*
 * Gives the shared stock routines their read, write and remove steps for the simpler records. Each
 * write serves adding and saving alike: with an earlier record it updates that row, without one it
 * inserts, and both ways it returns the id by which the caller reads the record again. Reading
 * mirrors writing, so a body stored as HTML or a banner's link to a goods comes back in the form
 * it is edited in. Categories and stores refuse removal while goods refer to them; the other kinds
 * are deleted outright.
 */
import { GROUP_GOODS } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { htmlOfText, textOfHtml } from './plainText';
import { checkPicture, checkUnused, type StockKind } from './stock';
import { Refusal } from './refusal';

// Categories, stores, banners, news and notices as the console edits them.

const count = (tx: Tx, column: 'category_id' | 'store_id', id: number) =>
  tx
    .selectFrom('goods')
    .select((eb) => eb.fn.countAll().as('n'))
    .where(column, '=', id)
    .executeTakeFirstOrThrow();

export interface CategoryInput {
  name: string;
  icon: string;
  sort: number;
}

export const CATEGORY: StockKind<CategoryInput, CategoryInput & { id: number }> = {
  table: 'categories',
  kind: 'category',
  what: '分类',
  read: (tx, id) =>
    tx.selectFrom('categories').select(['id', 'name', 'icon', 'sort']).where('id', '=', id).executeTakeFirst(),
  async write(tx, input, before) {
    const values = {
      name: input.name.trim(),
      icon: await checkPicture(tx, input.icon, before ? [before.icon] : []),
      sort: input.sort,
    };
    if (before) {
      await tx.updateTable('categories').set(values).where('id', '=', before.id).execute();
      return before.id;
    }
    return (await tx.insertInto('categories').values(values).returning('id').executeTakeFirstOrThrow()).id;
  },
  async remove(tx, before) {
    // Counts goods on sale and off sale alike, and throws before the delete is reached.
    await checkUnused('该分类下还有商品', count(tx, 'category_id', before.id));
    await tx.deleteFrom('categories').where('id', '=', before.id).execute();
    return true;
  },
};

export interface StoreInput {
  name: string;
  logo: string;
  cover: string;
  description: string;
}

export const STORE: StockKind<StoreInput, StoreInput & { id: number }> = {
  table: 'stores',
  kind: 'store',
  what: '店铺',
  read: (tx, id) =>
    tx
      .selectFrom('stores')
      .select(['id', 'name', 'logo', 'cover', 'description'])
      .where('id', '=', id)
      .executeTakeFirst(),
  async write(tx, input, before, now) {
    // Both pictures are kept for either field, so logo and cover may be swapped in one save.
    const kept = before ? [before.logo, before.cover] : [];
    const values = {
      name: input.name.trim(),
      logo: await checkPicture(tx, input.logo, kept),
      cover: input.cover === '' ? '' : await checkPicture(tx, input.cover, kept),
      description: input.description.trim(),
    };
    if (before) {
      await tx.updateTable('stores').set(values).where('id', '=', before.id).execute();
      return before.id;
    }
    return (
      await tx
        .insertInto('stores')
        .values({ ...values, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  },
  async remove(tx, before) {
    await checkUnused('该店铺还有商品', count(tx, 'store_id', before.id));
    await tx.deleteFrom('stores').where('id', '=', before.id).execute();
    return true;
  },
};

/**
 * The link is given either as a goods or as an address; when goods_id is set, the address is
 * ignored.
 */
export interface BannerInput {
  place: 'home' | 'mall';
  image: string;
  url: string;
  goods_id: number | null;
  sort: number;
}

/** The app's address of a goods' detail, which a banner opens in the browser as any of its links. */
const goodsLink = (kind: number, id: number) =>
  kind === GROUP_GOODS ? `/group/goods?id=${id}` : `/mall/detail?id=${id}`;
/**
 * Reads back what goodsLink writes, so the two must change together. An id of one to nine digits
 * matches, and nothing may follow it.
 */
const GOODS_LINK = /^\/(?:group\/goods|mall\/detail)\?id=(\d{1,9})$/;

/**
 * Turns the two ways of giving a link into the one stored column. The path depends on the kind of
 * the goods, which is looked up here and which a later save of the goods cannot change.
 */
async function bannerUrl(tx: Tx, input: BannerInput): Promise<string> {
  if (input.goods_id !== null) {
    const goods = await tx
      .selectFrom('goods')
      .select(['id', 'is_integral'])
      .where('id', '=', input.goods_id)
      .executeTakeFirst();
    if (!goods) throw new Refusal('没有这个商品');
    return goodsLink(goods.is_integral, goods.id);
  }
  const url = input.url.trim();
  // An empty address is accepted and leaves the banner without a link. A path typed by hand, such
  // as /mall/detail?id=12, is refused: links into the app have to come through goods_id.
  if (url !== '' && !/^https?:\/\/[^\s]+$/i.test(url)) throw new Refusal('链接应为 http 或 https 地址');
  return url;
}

export const BANNER: StockKind<BannerInput, BannerInput & { id: number }> = {
  table: 'banners',
  kind: 'banner',
  what: '轮播图',
  async read(tx, id) {
    const row = await tx
      .selectFrom('banners')
      .select(['id', 'place', 'image', 'url', 'sort'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return undefined;
    // A stored /mall/detail?id=12 is shown as goods 12 with an empty address; anything else stays
    // an address with no goods. Saving the record unchanged therefore builds the link from the
    // goods again.
    const goods = GOODS_LINK.exec(row.url);
    return goods ? { ...row, url: '', goods_id: Number(goods[1]) } : { ...row, goods_id: null };
  },
  async write(tx, input, before) {
    const values = {
      place: input.place,
      image: await checkPicture(tx, input.image, before ? [before.image] : []),
      url: await bannerUrl(tx, input),
      sort: input.sort,
    };
    if (before) {
      await tx.updateTable('banners').set(values).where('id', '=', before.id).execute();
      return before.id;
    }
    return (await tx.insertInto('banners').values(values).returning('id').executeTakeFirstOrThrow()).id;
  },
  async remove(tx, before) {
    await tx.deleteFrom('banners').where('id', '=', before.id).execute();
    return true;
  },
};

/**
 * The body is plain text on this side; only the table holds HTML.
 */
export interface NewsInput {
  type: number;
  title: string;
  image: string;
  summary: string;
  body: string;
}

export const NEWS: StockKind<NewsInput, NewsInput & { id: number; created_at: number }> = {
  table: 'news',
  kind: 'news',
  what: '资讯',
  async read(tx, id) {
    const row = await tx
      .selectFrom('news')
      .select(['id', 'type', 'title', 'image', 'summary', 'body_html', 'created_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return undefined;
    // The HTML column is taken out of the record, so the version and the audit row are made from
    // the text the operator edits.
    const { body_html, ...rest } = row;
    return { ...rest, created_at: Number(rest.created_at), body: textOfHtml(body_html) };
  },
  async write(tx, input, before, now) {
    const values = {
      type: input.type,
      title: input.title.trim(),
      image: await checkPicture(tx, input.image, before ? [before.image] : []),
      summary: input.summary.trim(),
      body_html: htmlOfText(input.body),
    };
    if (before) {
      // The values hold no creation time, so an edited item keeps the one it was added with.
      await tx.updateTable('news').set(values).where('id', '=', before.id).execute();
      return before.id;
    }
    return (
      await tx
        .insertInto('news')
        .values({ ...values, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  },
  async remove(tx, before) {
    await tx.deleteFrom('news').where('id', '=', before.id).execute();
    return true;
  },
};

export interface NoticeInput {
  title: string;
  summary: string;
  body: string;
}

/**
 * Works as news does, but without a type or a picture, so its write has no input to refuse.
 */
export const NOTICE: StockKind<NoticeInput, NoticeInput & { id: number; created_at: number }> = {
  table: 'notices',
  kind: 'notice',
  what: '公告',
  async read(tx, id) {
    const row = await tx
      .selectFrom('notices')
      .select(['id', 'title', 'summary', 'body_html', 'created_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return undefined;
    const { body_html, ...rest } = row;
    // The time is converted to a number to match the record type, whatever form the database
    // driver returns it in.
    return { ...rest, created_at: Number(rest.created_at), body: textOfHtml(body_html) };
  },
  async write(tx, input, before, now) {
    const values = { title: input.title.trim(), summary: input.summary.trim(), body_html: htmlOfText(input.body) };
    if (before) {
      await tx.updateTable('notices').set(values).where('id', '=', before.id).execute();
      return before.id;
    }
    return (
      await tx
        .insertInto('notices')
        .values({ ...values, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  },
  async remove(tx, before) {
    await tx.deleteFrom('notices').where('id', '=', before.id).execute();
    return true;
  },
};
