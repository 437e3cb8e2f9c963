import { autoId } from '../dialect';
import type { Migration } from './types';

// Groups with their deadline as a row, favourites, and the indexes the goods lists sort by.
export const storefront: Migration = {
  version: 4,
  name: 'storefront',
  async up(tx) {
    const { schema } = tx;
    await schema.alterTable('goods').addColumn('group_hours', 'integer').execute();

    await schema
      .createTable('group_buys')
      .addColumn('id', 'integer', autoId(tx))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
      .addColumn('size', 'integer', (c) => c.notNull())
      .addColumn('deadline_at', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    // One group per deadline of a goods: two processes forming the next group at once cannot both succeed.
    await schema
      .createIndex('group_buys_by_goods')
      .unique()
      .on('group_buys')
      .columns(['goods_id', 'deadline_at'])
      .execute();

    await schema
      .createTable('group_members')
      .addColumn('group_id', 'integer', (c) => c.notNull().references('group_buys.id'))
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
      .addColumn('joined_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('group_members_key', ['group_id', 'member_id'])
      .execute();
    await schema.createIndex('group_members_by_member').on('group_members').column('member_id').execute();

    await schema
      .createTable('favourites')
      .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('favourites_key', ['member_id', 'goods_id'])
      .execute();
    await schema
      .createIndex('favourites_by_time')
      .on('favourites')
      .columns(['member_id', 'created_at', 'goods_id'])
      .execute();

    // The goods lists walk one of these in their order and stop after a page, whatever the catalogue's size.
    const orders = { sort: ['sort', 'id'], sales: ['sales_volume', 'id'], price: ['integral', 'discount_fen', 'id'] };
    for (const [name, columns] of Object.entries(orders)) {
      await schema
        .createIndex(`goods_by_${name}`)
        .on('goods')
        .columns(['is_integral', 'on_sale', ...columns])
        .execute();
      await schema
        .createIndex(`goods_by_category_${name}`)
        .on('goods')
        .columns(['is_integral', 'on_sale', 'category_id', ...columns])
        .execute();
    }
    await schema
      .createIndex('goods_by_store_sort')
      .on('goods')
      .columns(['store_id', 'is_integral', 'sort', 'id'])
      .execute();
  },
};
