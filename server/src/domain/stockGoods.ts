/*
 * Reads, writes and removes a goods for the shared stock routines. A goods is spread over two
 * tables: its own row, and a row for each carousel or content picture. Reading puts them together
 * into one record, and writing replaces the picture rows as a whole. The kind of goods decides
 * which price and group columns are taken from the input; the others get fixed values. Everything
 * runs in the caller's transaction, so a refusal partway relies on that transaction being rolled
 * back.
 */
import { GROUP_GOODS, POINTS_GOODS } from '../../../contract/states';
import type { Tx } from '../db/tables';
import { Refusal } from './refusal';
import { checkPicture, type StockKind } from './stock';

export interface GoodsInput {
  is_integral: number;
  name: string;
  image: string;
  carousel: string[];
  content: string[];
  price_fen: number;
  discount_fen: number;
  integral: number;
  stock: number;
  category_id: number;
  store_id: number;
  group_size: number | null;
  group_winners: number;
  group_hours: number | null;
  on_sale: boolean;
  sort: number;
}

/**
 * The sales volume is read with the record but is not part of the input, so a save leaves it
 * alone.
 */
type GoodsRecord = GoodsInput & { id: number; sales_volume: number };

const COLUMNS = [
  'id',
  'is_integral',
  'name',
  'image',
  'price_fen',
  'discount_fen',
  'integral',
  'stock',
  'category_id',
  'store_id',
  'group_size',
  'group_winners',
  'group_hours',
  'on_sale',
  'sort',
  'sales_volume',
] as const;

/**
 * The result also feeds the record's version and the audit row, so a column added here becomes
 * part of both.
 */
async function readGoods(tx: Tx, id: number): Promise<GoodsRecord | undefined> {
  const row = await tx.selectFrom('goods').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  // Ordering by position returns each list in the order it was saved.
  const pictures = await tx
    .selectFrom('goods_pictures')
    .select(['role', 'image'])
    .where('goods_id', '=', id)
    .orderBy('role')
    .orderBy('position')
    .execute();
  const of = (role: 'carousel' | 'content') => pictures.filter((p) => p.role === role).map((p) => p.image);
  return { ...row, on_sale: row.on_sale === 1, carousel: of('carousel'), content: of('content') };
}

/** The columns of a goods of its kind: a group goods has its group, a points goods its points price. */
function kindColumns(input: GoodsInput) {
  // Whatever group values or points price the input carries for the wrong kind are dropped here,
  // not refused.
  if (input.is_integral === POINTS_GOODS) {
    return { integral: input.integral, group_size: null, group_winners: 1, group_hours: null };
  }
  if (input.group_size === null || input.group_hours === null) throw new Refusal('拼团商品需要成团人数和拼团时长');
  // As many winners as places is allowed: 3 of 3 passes, 4 of 3 is refused.
  if (input.group_winners > input.group_size) throw new Refusal('拼中人数不能多于成团人数');
  return {
    integral: 0,
    group_size: input.group_size,
    group_winners: input.group_winners,
    group_hours: input.group_hours,
  };
}

async function checkExists(tx: Tx, table: 'categories' | 'stores', id: number, what: string) {
  if (!(await tx.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()))
    throw new Refusal(`没有这个${what}`);
}

/** Whether orders, groups or holdings name the goods: then it stays, off sale, for them. */
async function named(tx: Tx, id: number): Promise<boolean> {
  // One row from any of the three tables is enough, so each lookup stops at its first.
  const checks = await Promise.all([
    tx.selectFrom('orders').select('id').where('goods_id', '=', id).limit(1).executeTakeFirst(),
    tx.selectFrom('group_buys').select('id').where('goods_id', '=', id).limit(1).executeTakeFirst(),
    tx.selectFrom('holdings').select('goods_id').where('goods_id', '=', id).limit(1).executeTakeFirst(),
  ]);
  return checks.some((row) => row !== undefined);
}

export const GOODS: StockKind<GoodsInput, GoodsRecord> = {
  table: 'goods',
  kind: 'goods',
  what: '商品',
  read: readGoods,
  async write(tx, input, before, now) {
    // The kind is fixed when the goods is added, which is why only the insert below sets it.
    if (before && before.is_integral !== input.is_integral) throw new Refusal('商品类型不能修改');
    // Must come before kindColumns, which treats every kind other than points as a group goods.
    if (input.is_integral !== POINTS_GOODS && input.is_integral !== GROUP_GOODS) throw new Refusal('没有这个商品类型');
    await checkExists(tx, 'categories', input.category_id, '分类');
    await checkExists(tx, 'stores', input.store_id, '店铺');
    // Pictures of the record are kept whatever their role, so one can move from the carousel to
    // the content without a new upload.
    const kept = before ? [before.image, ...before.carousel, ...before.content] : [];
    const pictures = async (list: string[]) => {
      const checked: string[] = [];
      for (const path of list) checked.push(await checkPicture(tx, path, kept));
      return checked;
    };
    const carousel = await pictures(input.carousel);
    const content = await pictures(input.content);
    const values = {
      name: input.name.trim(),
      image: await checkPicture(tx, input.image, kept),
      price_fen: input.price_fen,
      discount_fen: input.discount_fen,
      stock: input.stock,
      category_id: input.category_id,
      store_id: input.store_id,
      on_sale: input.on_sale ? 1 : 0,
      sort: input.sort,
      ...kindColumns(input),
    };
    let id: number;
    if (before) {
      id = before.id;
      await tx.updateTable('goods').set(values).where('id', '=', id).execute();
      // The old rows can go because the kept paths were taken from the record read earlier, not
      // from this table.
      await tx.deleteFrom('goods_pictures').where('goods_id', '=', id).execute();
    } else {
      const added = await tx
        .insertInto('goods')
        .values({ ...values, is_integral: input.is_integral, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      id = added.id;
    }
    // Positions start at 0 within each role: two carousel pictures and one content picture get 0,
    // 1 and 0.
    const rows = [
      ...carousel.map((image, position) => ({ goods_id: id, role: 'carousel' as const, position, image })),
      ...content.map((image, position) => ({ goods_id: id, role: 'content' as const, position, image })),
    ];
    // An insert without rows is not valid SQL, and both lists may be empty.
    if (rows.length > 0) await tx.insertInto('goods_pictures').values(rows).execute();
    return id;
  },
  async remove(tx, before) {
    if (await named(tx, before.id)) {
      // Returning false makes removeStock read the goods again and audit it as taken off sale
      // instead of deleted.
      await tx.updateTable('goods').set({ on_sale: 0 }).where('id', '=', before.id).execute();
      return false;
    }
    await tx.deleteFrom('favourites').where('goods_id', '=', before.id).execute();
    await tx.deleteFrom('goods_pictures').where('goods_id', '=', before.id).execute();
    await tx.deleteFrom('goods').where('id', '=', before.id).execute();
    return true;
  },
};
