/*
 * Describes how the console maintains the shop's categories, stores, goods, banners, articles,
 * notices and agreement pages. Each kind has an input schema, which an operator fills in, and a
 * row schema, which adds what the server supplies. `editable` turns such a pair into list, read,
 * add and save routes, and `removal` makes the matching delete. Saves and deletes carry the
 * `version` of the row as shown. Agreement pages are written out by hand, since they have neither
 * an add nor a delete.
 */
import { z } from 'zod/v4';
import { GOODS_KINDS } from '../states';
import { type AdminRoute, fen, get, line, listQuery, listReply, ms, nothing, post, version, versioned } from './define';

const id = z.number().int();
/**
 * Negative values are allowed, so a record can be put ahead of those at 0 without renumbering
 * them.
 */
const order = z.number().int().min(-1_000_000).max(1_000_000).describe('Smaller first.');
/** A picture's address as the shop keeps it: an upload of the console's (`/files/<key>`) or one already in use. */
const picture = line(300).min(1);
/**
 * An empty list passes, but an empty address inside the list does not.
 */
const pictures = z.array(picture).max(20);
/** Plain text, several lines: served escaped, a paragraph a line. */
const text = (max: number) =>
  z
    .string()
    .regex(/^[^\u0000-\u0009\u000b-\u001f\u007f-\u009f]*$/, { error: '不能含有控制字符' })
    .max(max);
/**
 * Query values are text: "1" becomes 1 and passes, "true" becomes NaN and is refused. An empty
 * text becomes 0, so a caller who wants no filter must leave the key out.
 */
const on = z.coerce.number().pipe(z.literal([0, 1]));
/** Text of a yes/no filter, as a select sends it. */
const flag = on.optional();

const categoryInput = z.object({ name: line(10).min(1), icon: picture, sort: order });
/**
 * `line` doubles its limit while `text` does not: a name may have 60 UTF-16 units, the description
 * 500. `cover` may be empty, `logo` may not.
 */
const storeInput = z.object({
  name: line(30).min(1),
  logo: picture,
  cover: line(300),
  description: text(500),
});
/**
 * Each field is checked on its own, and no rule here ties the group fields to `is_integral`.
 * `group_size` and `group_hours` may be null, but `group_winners` must be a number from 1 up, for
 * points goods too. The highest price, 100,000,000 fen, is 1,000,000 yuan, and 720 hours are 30
 * days.
 */
const goodsInput = z.object({
  is_integral: z.literal(GOODS_KINDS),
  name: line(60).min(1),
  image: picture,
  carousel: pictures,
  content: pictures,
  price_fen: fen.min(0).max(100_000_000).describe('The list price.'),
  discount_fen: fen.min(0).max(100_000_000).describe('The cash price.'),
  integral: z.number().int().min(0).max(100_000_000).describe('The points price; 0 for group goods.'),
  stock: z.number().int().min(0).max(100_000_000),
  category_id: id,
  store_id: id,
  group_size: z.number().int().min(2).max(1000).nullable().describe('Group goods only.'),
  group_winners: z.number().int().min(1).max(1000),
  group_hours: z.number().int().min(1).max(720).nullable().describe('Group goods only.'),
  on_sale: z.boolean(),
  sort: order,
});
const bannerInput = z.object({
  place: z.enum(['home', 'mall']),
  image: picture,
  url: line(300).describe('An http or https address, or empty.'),
  goods_id: id.nullable().describe('A goods the banner opens instead of an address.'),
  sort: order,
});
/**
 * `body` may hold line feeds but no tabs or carriage returns, so text with Windows line ends must
 * be converted before it is sent.
 */
const newsInput = z.object({
  type: z.number().int().min(1).max(4).describe('1 industry news, 2 news, 3 activities, 4 business school.'),
  title: line(60).min(1),
  image: picture,
  summary: line(200),
  body: text(20_000),
});
const noticeInput = z.object({ title: line(60).min(1), summary: line(200), body: text(20_000) });
const pageInput = z.object({ title: line(30).min(1), body: text(20_000) });

/**
 * Kept out of the inputs: the server supplies both, and an add has no earlier version to compare
 * with.
 */
const record = { id, version };
export const categoryRow = categoryInput.extend(record);
export const storeRow = storeInput.extend(record);
/**
 * The later `is_integral` replaces the input's literal, so a stored row of another kind still fits
 * the reply. `sales_volume` is in the reply only; an operator cannot set it.
 */
export const goodsRow = goodsInput.extend({ ...record, is_integral: z.number().int(), sales_volume: z.number().int() });
export const bannerRow = bannerInput.extend(record);
export const newsRow = newsInput.extend({ ...record, created_at: ms });
export const noticeRow = noticeInput.extend({ ...record, created_at: ms });
/**
 * `slug` is not part of the input, so a save cannot rename the page the app links to.
 */
export const pageRow = pageInput.extend({ ...record, slug: z.string(), updated_at: ms });

/** The agreement pages the app links to, by their console id. */
export const PAGE_SLUGS = ['user', 'privacy', 'about'] as const;

/**
 * The type of `input.extend(versioned.shape)` for an input that is still generic; it must change
 * together with that call.
 */
type Saved<I extends z.ZodObject> = z.ZodObject<I['shape'] & typeof versioned.shape>;

/**
 * Spells out the four route names as literal keys, because computed keys in a generic function
 * would lose them. With `goods` and `goodsOne` they are `goods`, `goodsOne`, `goodsOneAdd` and
 * `goodsOneSave`.
 */
type Routes<
  P extends string,
  S extends string,
  Q extends z.ZodType,
  R extends z.ZodType,
  I extends z.ZodObject,
> = Record<P, AdminRoute<Q, typeof nothing, ReturnType<typeof listReply<R>>>> &
  Record<S, AdminRoute<typeof nothing, typeof nothing, R>> &
  Record<`${S}Add`, AdminRoute<typeof nothing, I, R>> &
  Record<`${S}Save`, AdminRoute<typeof nothing, Saved<I>, R>>;

/** A list, one record, adding one and saving one, under one address. */
function editable<P extends string, S extends string, Q extends z.ZodType, R extends z.ZodType, I extends z.ZodObject>(
  plural: P,
  singular: S,
  what: string,
  query: Q,
  record: R,
  input: I,
): Routes<P, S, Q, R, I> {
  // The plural is both the list's route name and its address: `categories` gives `/categories`.
  const url = `/${plural}`;
  // The plural and singular must differ, or the single-record route would overwrite the list;
  // hence `goodsOne` and `newsOne`. The cast hides a wrong or missing key from the type checker,
  // so a change here needs the same change in `Routes`.
  return {
    [plural]: get(url, 'staff', `The ${what} list.`, query, listReply(record)),
    [singular]: get(`${url}/:id`, 'staff', `One ${what}.`, nothing, record),
    [`${singular}Add`]: post(url, 'staff', `Adds a ${what}.`, input, record),
    [`${singular}Save`]: post(
      `${url}/:id`,
      'staff',
      `Saves a ${what} as it was shown (refused when it changed since).`,
      input.extend(versioned.shape) as Saved<I>,
      record,
    ),
  } as Routes<P, S, Q, R, I>;
}

/**
 * Deleting is a POST on its own address, since a route's method is GET or POST. The reply is a
 * flag because a successful call may still keep the record, as with goods that orders name.
 */
const removal = (url: string, what: string, rule: string) =>
  post(
    `${url}/:id/delete`,
    'staff',
    `Deletes a ${what} as it was shown. ${rule}`,
    versioned,
    z.object({ deleted: z.boolean() }),
  );

/**
 * Names must stay distinct across the spreads, since a repeated one replaces the earlier route.
 * The first entry of each `listQuery` is its default sort, and the order is DESC unless the caller
 * asks for ASC.
 */
export const stockRoutes = {
  ...editable('categories', 'category', 'category', listQuery(['sort'], {}), categoryRow, categoryInput),
  categoryRemove: removal('/categories', 'category', 'Refused while goods are in it.'),
  ...editable('stores', 'store', 'store', listQuery(['id'], {}), storeRow, storeInput),
  storeRemove: removal('/stores', 'store', 'Refused while it has goods.'),
  ...editable(
    'goods',
    'goodsOne',
    'goods',
    listQuery(['id'], { is_integral: z.coerce.number().pipe(z.literal(GOODS_KINDS)).optional(), on_sale: flag }),
    goodsRow,
    goodsInput,
  ),
  goodsOneRemove: removal(
    '/goods',
    'goods',
    'A goods that orders or groups name is only taken off sale (`deleted` false).',
  ),
  ...editable(
    'banners',
    'banner',
    'banner',
    listQuery(['sort'], { place: z.enum(['home', 'mall']).optional() }),
    bannerRow,
    bannerInput,
  ),
  bannerRemove: removal('/banners', 'banner', ''),
  ...editable(
    'news',
    'newsOne',
    'article',
    listQuery(['created_at'], { type: z.coerce.number().int().min(1).max(4).optional() }),
    newsRow,
    newsInput,
  ),
  newsOneRemove: removal('/news', 'article', ''),
  ...editable('notices', 'notice', 'notice', listQuery(['created_at'], {}), noticeRow, noticeInput),
  noticeRemove: removal('/notices', 'notice', ''),
  pages: get('/pages', 'staff', 'The agreement pages.', listQuery(['id'], {}), listReply(pageRow)),
  page: get('/pages/:id', 'staff', 'One agreement page.', nothing, pageRow),
  pageSave: post(
    '/pages/:id',
    'staff',
    'Saves an agreement page as it was shown.',
    pageInput.extend(versioned.shape),
    pageRow,
  ),
  picturePermission: post(
    '/pictures',
    'staff',
    "A one-use permission to upload one picture to the shop's object store, and the key it goes under.",
    nothing,
    z.object({
      OSSAccessKeyId: z.string(),
      policy: z.string(),
      signature: z.string(),
      key: z.string(),
      domain: z.string().describe('Where the form goes: the same address the app uploads to.'),
      url: z.string().describe('The picture’s address once uploaded, as the records name it.'),
    }),
  ),
};
