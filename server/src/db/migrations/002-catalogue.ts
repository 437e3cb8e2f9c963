import { seedCatalogue } from '../seed/catalogue';
import type { Migration } from './types';

// Money is integer fen, points are integers. `is_integral` is the app's own goods kind: 1 points goods, 2 group goods.
export const catalogue: Migration = {
  version: 2,
  name: 'catalogue',
  schema: `
    CREATE TABLE stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      logo TEXT NOT NULL,
      cover TEXT NOT NULL,
      description TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      icon TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE goods (
      id INTEGER PRIMARY KEY,
      is_integral INTEGER NOT NULL CHECK (is_integral IN (1, 2)),
      category_id INTEGER NOT NULL REFERENCES categories(id),
      store_id INTEGER NOT NULL REFERENCES stores(id),
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
      discount_fen INTEGER NOT NULL CHECK (discount_fen >= 0),
      integral INTEGER NOT NULL DEFAULT 0 CHECK (integral >= 0),
      group_size INTEGER CHECK (group_size >= 2),
      stock INTEGER NOT NULL CHECK (stock >= 0),
      sales_volume INTEGER NOT NULL DEFAULT 0 CHECK (sales_volume >= 0),
      on_sale INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1)),
      sort INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      -- group goods have a group size and no points price; points goods the other way round
      CHECK ((is_integral = 2) = (group_size IS NOT NULL)),
      CHECK (is_integral = 1 OR integral = 0)
    );
    CREATE INDEX goods_by_kind ON goods(is_integral, on_sale, category_id);
    CREATE INDEX goods_by_store ON goods(store_id);

    CREATE TABLE goods_pictures (
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      role TEXT NOT NULL CHECK (role IN ('carousel', 'content')),
      position INTEGER NOT NULL,
      image TEXT NOT NULL,
      PRIMARY KEY (goods_id, role, position)
    );

    CREATE TABLE banners (
      id INTEGER PRIMARY KEY,
      place TEXT NOT NULL CHECK (place IN ('home', 'mall')),
      image TEXT NOT NULL,
      url TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE news (
      id INTEGER PRIMARY KEY,
      type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
      title TEXT NOT NULL,
      image TEXT NOT NULL,
      summary TEXT NOT NULL,
      body_html TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX news_by_type ON news(type, created_at);

    CREATE TABLE notices (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      summary TEXT NOT NULL,
      body_html TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX notices_by_time ON notices(created_at);
  `,
  seed: seedCatalogue,
};
