/*
 * Creates the tables behind the shop's displays: stores, categories, goods with their pictures,
 * banners, news and notices. Stores and categories are made before goods, and goods before their
 * pictures, because each later table references the earlier ones. Value ranges and the difference
 * between the two kinds of goods are enforced by check constraints, so a row that breaks them is
 * refused whichever code writes it. Later migrations build on `goods`, adding a column and further
 * indexes.
 */
import { sql } from 'kysely';
import { autoId } from '../dialect';
import type { Migration } from './types';

// Money is integer fen, points are integers. `is_integral` is the app's own goods kind: 1 points goods, 2 group goods.
export const catalogue: Migration = {
  version: 2,
  name: 'catalogue',
  async up(tx) {
    const { schema } = tx;
    await schema
      .createTable('stores')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('logo', 'text', (c) => c.notNull())
      .addColumn('cover', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    await schema
      .createTable('categories')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('icon', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // The checks on `stock` and `sales_volume` make an update fail rather than store a negative
    // number. `group_size >= 2` lets null through, because a check whose result is null passes;
    // the table constraint below decides when null is allowed. With `is_integral` 2 and
    // `group_size` 5 that constraint compares true with true and passes; with 1 and 5 it compares
    // false with true and the row is refused. A category or store cannot be deleted while goods
    // refer to it.
    await schema
      .createTable('goods')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('is_integral', 'integer', (c) => c.notNull().check(sql`is_integral IN (1, 2)`))
      .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
      .addColumn('store_id', 'integer', (c) => c.notNull().references('stores.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('price_fen', 'integer', (c) => c.notNull().check(sql`price_fen >= 0`))
      .addColumn('discount_fen', 'integer', (c) => c.notNull().check(sql`discount_fen >= 0`))
      .addColumn('integral', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`integral >= 0`),
      )
      .addColumn('group_size', 'integer', (c) => c.check(sql`group_size >= 2`))
      .addColumn('stock', 'integer', (c) => c.notNull().check(sql`stock >= 0`))
      .addColumn('sales_volume', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`sales_volume >= 0`),
      )
      .addColumn('on_sale', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`on_sale IN (0, 1)`),
      )
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      // group goods have a group size and no points price; points goods the other way round
      .addCheckConstraint('goods_group_size_for_groups', sql`(is_integral = 2) = (group_size IS NOT NULL)`)
      .addCheckConstraint('goods_points_for_points_goods', sql`is_integral = 1 OR integral = 0`)
      .execute();
    // Equality on kind and sale state narrows the range first, so a list without a category can
    // still use the leading two columns.
    await schema.createIndex('goods_by_kind').on('goods').columns(['is_integral', 'on_sale', 'category_id']).execute();
    await schema.createIndex('goods_by_store').on('goods').column('store_id').execute();

    // The key allows one picture per position within a role, so position 0 can exist once for
    // 'carousel' and once for 'content' of the same goods. It also returns each role's pictures in
    // position order. Moving a picture to a taken position fails until that position is free.
    // Deleting the goods deletes its pictures.
    await schema
      .createTable('goods_pictures')
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
      .addColumn('role', 'text', (c) => c.notNull().check(sql`role IN ('carousel', 'content')`))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('goods_pictures_key', ['goods_id', 'role', 'position'])
      .execute();

    // `url` defaults to the empty string instead of null, so readers need no null case. `sort` is
    // not unique; banners with equal values need a second sort key for a stable order.
    await schema
      .createTable('banners')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('place', 'text', (c) => c.notNull().check(sql`place IN ('home', 'mall')`))
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    await schema
      .createTable('news')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('type', 'integer', (c) => c.notNull().check(sql`type BETWEEN 1 AND 4`))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('summary', 'text', (c) => c.notNull())
      .addColumn('body_html', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // Serves one type of news ordered by time; a list across all types cannot use this order.
    await schema.createIndex('news_by_type').on('news').columns(['type', 'created_at']).execute();

    await schema
      .createTable('notices')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('summary', 'text', (c) => c.notNull())
      .addColumn('body_html', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await schema.createIndex('notices_by_time').on('notices').column('created_at').execute();
  },
};
