/*
 * Gives the console list, read, add, save and delete operations for categories, stores, goods,
 * banners, news and notices, and serves agreement pages and picture upload permissions. One
 * factory builds the single-record handlers from a StockKind, so the kinds differ in the
 * descriptor passed and in the list query written out for each. A list handler prepares a query of
 * ids with its filter and sort, and stockPage turns that and the requested range into a page.
 * Saves and deletes of these kinds pass on the version sent by the client.
 */
import crypto from 'node:crypto';
import { newObjectKey } from '../../../contract/rules';
import { POINTS_GOODS } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { addStock, removeStock, saveStock, stockPage, stockRecord, type StockKind } from '../domain/stock';
import { GOODS } from '../domain/stockGoods';
import { BANNER, CATEGORY, NEWS, NOTICE, STORE } from '../domain/stockKinds';
import { agreementPage, agreementPages, saveAgreementPage } from '../domain/stockPages';
import { issuePermission, UPLOAD_PATH } from '../domain/uploads';
import type { AdminCtx, AdminHandlers } from './context';

/**
 * The body is unknown because one factory serves every kind. The casts below check nothing and
 * rely on register.ts having run the route's body schema first.
 */
type Ctx = Omit<AdminCtx<never>, 'body' | 'query'> & { body: unknown };
type Direction = 'asc' | 'desc';
/**
 * The request spells the direction in capitals, while the query builder takes it in lower case.
 */
const way = (order: 'ASC' | 'DESC'): Direction => (order === 'ASC' ? 'asc' : 'desc');

/** The four handlers of a kind: one record, add, save, delete; its list is its own. */
function handlersOf<Input, Row extends { id: number }>(kind: StockKind<Input, Row>) {
  return {
    one: async ({ db, id }: Ctx) => stockRecord(db, kind, id),
    add: async ({ db, operator, body, now }: Ctx) => addStock(db, kind, operator, body as Input, now),
    save: async ({ db, operator, id, body, now }: Ctx) =>
      saveStock(db, kind, operator, id, body as Input & { version: string }, now),
    remove: async ({ db, operator, id, body, now }: Ctx) =>
      removeStock(db, kind, operator, id, (body as { version: string }).version, now),
  };
}

/**
 * Built once when the module loads; these handlers keep no request state, so all requests can
 * share them.
 */
const category = handlersOf(CATEGORY);
const store = handlersOf(STORE);
const goods = handlersOf(GOODS);
const banner = handlersOf(BANNER);
const news = handlersOf(NEWS);
const notice = handlersOf(NOTICE);

/**
 * Binds db and kind, leaving a list handler to supply its ids and range. The parameter types are
 * read from stockPage and follow it when it changes.
 */
const page = <Row extends { id: number }>(db: Tx, kind: StockKind<unknown, Row>) => ({
  of: (ids: Parameters<typeof stockPage>[2], range: Parameters<typeof stockPage>[3]) => stockPage(db, kind, ids, range),
});

export const stockHandlers = {
  // The id breaks ties between equal sort values; without it, such rows could change places from
  // one page to the next. Both columns follow the requested direction.
  categories: async ({ db, query }) =>
    page(db, CATEGORY).of(
      db.selectFrom('categories').select('id').orderBy('sort', way(query.order)).orderBy('id', way(query.order)),
      query,
    ),
  category: category.one,
  categoryAdd: category.add,
  categorySave: category.save,
  categoryRemove: category.remove,

  stores: async ({ db, query }) =>
    page(db, STORE).of(db.selectFrom('stores').select('id').orderBy('id', way(query.order)), query),
  store: store.one,
  storeAdd: store.add,
  storeSave: store.save,
  storeRemove: store.remove,

  goods: async ({ db, query }) => {
    // Without is_integral the list shows points goods; one query never returns both kinds.
    let ids = db
      .selectFrom('goods')
      .select('id')
      .where('is_integral', '=', query.is_integral ?? POINTS_GOODS);
    // Tested against undefined because 0 is a value to filter by, which a truthiness test would
    // drop. The builder's where returns a new query instead of changing ids, hence the assignment.
    if (query.on_sale !== undefined) ids = ids.where('on_sale', '=', query.on_sale);
    return page(db, GOODS).of(ids.orderBy('id', way(query.order)), query);
  },
  goodsOne: goods.one,
  goodsOneAdd: goods.add,
  goodsOneSave: goods.save,
  goodsOneRemove: goods.remove,

  banners: async ({ db, query }) =>
    page(db, BANNER).of(
      db
        .selectFrom('banners')
        .select('id')
        .where('place', '=', query.place ?? 'home')
        .orderBy('sort', way(query.order))
        .orderBy('id', way(query.order)),
      query,
    ),
  banner: banner.one,
  bannerAdd: banner.add,
  bannerSave: banner.save,
  bannerRemove: banner.remove,

  // Without a type, news of type 1 is listed. Items created at the same moment are ordered by id.
  news: async ({ db, query }) =>
    page(db, NEWS).of(
      db
        .selectFrom('news')
        .select('id')
        .where('type', '=', query.type ?? 1)
        .orderBy('created_at', way(query.order))
        .orderBy('id', way(query.order)),
      query,
    ),
  newsOne: news.one,
  newsOneAdd: news.add,
  newsOneSave: news.save,
  newsOneRemove: news.remove,

  notices: async ({ db, query }) =>
    page(db, NOTICE).of(
      db.selectFrom('notices').select('id').orderBy('created_at', way(query.order)).orderBy('id', way(query.order)),
      query,
    ),
  notice: notice.one,
  noticeAdd: notice.add,
  noticeSave: notice.save,
  noticeRemove: notice.remove,

  // Everything agreementPages returns goes into one reply, so there is never a next page.
  pages: async ({ db }) => ({ data: await agreementPages(db), hasNextPage: false }),
  page: async ({ db, id }) => agreementPage(db, id),
  pageSave: async ({ db, operator, id, body, now }) => saveAgreementPage(db, operator, id, body, now),

  picturePermission: async ({ db, operator, now }) => {
    // newObjectKey takes its source of random bytes as a function, here Node's crypto.
    const key = newObjectKey(now, (n) => crypto.randomBytes(n));
    // The permission is spread first, so key, domain and url set here win over fields of the same
    // name. The url is built from the same key the client is given.
    return {
      ...(await issuePermission(db, { operator: operator!.id }, now)),
      key,
      domain: UPLOAD_PATH,
      url: `${UPLOAD_PATH}/${key}`,
    };
  },
} satisfies Partial<AdminHandlers>;
