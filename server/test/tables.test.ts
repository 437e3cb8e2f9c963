/*
 * Holds the hand-written table types and the real database schema against each other, with
 * `COLUMNS` as the link between them. The type checker ties `COLUMNS` to `Tables`: a column
 * missing, added or described in a way its type does not allow fails to compile. The test then
 * opens a fresh database, reads its schema, writes each column in the same short wording and
 * compares the result with `COLUMNS`. A change to a migration therefore needs matching changes in
 * `Tables` and here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { InsertType, SelectType } from 'kysely';
import { openShopDatabase } from '../src/db/open';
import type { Tables } from '../src/db/tables';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase, ON_POSTGRES } from './database';
import { describeSchema } from './schema';

// Each column of the table types, as the migrated database must hold it: its SQL type, and "null" where the type
// lets it be null or "default" where an insert may leave it out. The type below makes this table name exactly the
// columns of `Tables`, with a description that fits each one's type; the test holds it against the database.
type Sql<V> = [V] extends [string] ? 'text' : [V] extends [number] ? 'integer' | 'bigint' : never;
/**
 * Null is tested first, so a column that may be null reads "null" even if an insert may also leave
 * it out. A column selected as a number and optional on insert becomes 'integer default' or
 * 'bigint default': TypeScript has one number type, so it accepts either and only the test finds
 * the wrong one. `Sql` wraps its argument in a tuple so that a union of strings is judged as a
 * whole, and a type that is neither text nor number gives `never`, which no description can
 * satisfy.
 */
type Column<F> =
  null extends SelectType<F>
    ? `${Sql<NonNullable<SelectType<F>>>} null`
    : undefined extends InsertType<F>
      ? `${Sql<SelectType<F>>} default`
      : Sql<SelectType<F>>;
/**
 * The `-?` makes every column required, so an optional one in `Tables` cannot be left out here
 * unnoticed.
 */
type Description = { [T in keyof Tables]: { [C in keyof Tables[T]]-?: Column<Tables[T][C]> } };

/**
 * The choice between 'integer' and 'bigint' is made by hand and matters for range. A PostgreSQL
 * integer ends at 2147483647, which a time in epoch milliseconds exceeds, so every column ending
 * in `_at` is 'bigint'. Running totals such as `balance_fen` and `points_total` are too, while the
 * price of a single goods is 'integer'. A key the database numbers itself reads 'integer default',
 * and one the program supplies, such as `level` in `vip_levels`, plain 'integer'. Tables and
 * columns may stand in any order, as the comparison goes by name.
 */
const COLUMNS: Description = {
  schema_migrations: {
    version: 'integer',
    name: 'text',
    applied_at: 'bigint',
  },
  members: {
    id: 'integer default',
    mobile: 'text',
    password_hash: 'text',
    trade_password_hash: 'text',
    invitation_code: 'text',
    inviter_id: 'integer null',
    nickname: 'text',
    avatar: 'text',
    created_at: 'bigint',
  },
  tokens: {
    token_hash: 'text',
    member_id: 'integer',
    expires_at: 'bigint',
    created_at: 'bigint',
  },
  sms_codes: {
    id: 'integer default',
    mobile: 'text',
    code_type: 'integer',
    code: 'text',
    expires_at: 'bigint',
    attempts: 'integer default',
    used_at: 'bigint null',
    created_at: 'bigint',
  },
  wechat_users: {
    openid: 'text',
    nickname: 'text',
    headimgurl: 'text',
    sex: 'integer default',
    created_at: 'bigint',
    position: 'integer null',
  },
  wechat_bindings: {
    openid: 'text',
    member_id: 'integer',
    created_at: 'bigint',
  },
  wechat_auth_codes: {
    code_hash: 'text',
    openid: 'text',
    expires_at: 'bigint',
    used_at: 'bigint null',
    created_at: 'bigint',
  },
  wechat_bind_tickets: {
    ticket_hash: 'text',
    openid: 'text',
    expires_at: 'bigint',
    used_at: 'bigint null',
    created_at: 'bigint',
  },
  limit_events: {
    id: 'integer default',
    kind: 'text',
    subject: 'text',
    created_at: 'bigint',
    expires_at: 'bigint',
  },
  pages: {
    slug: 'text',
    title: 'text',
    body_html: 'text',
    updated_at: 'bigint',
  },
  stores: {
    id: 'integer default',
    name: 'text',
    logo: 'text',
    cover: 'text',
    description: 'text',
    created_at: 'bigint',
  },
  categories: {
    id: 'integer default',
    name: 'text',
    icon: 'text',
    sort: 'integer default',
  },
  goods: {
    id: 'integer default',
    is_integral: 'integer',
    category_id: 'integer',
    store_id: 'integer',
    name: 'text',
    image: 'text',
    price_fen: 'integer',
    discount_fen: 'integer',
    integral: 'integer default',
    group_size: 'integer null',
    group_hours: 'integer null',
    group_winners: 'integer default',
    stock: 'integer',
    sales_volume: 'integer default',
    on_sale: 'integer default',
    sort: 'integer default',
    created_at: 'bigint',
  },
  goods_pictures: {
    goods_id: 'integer',
    role: 'text',
    position: 'integer',
    image: 'text',
  },
  banners: {
    id: 'integer default',
    place: 'text',
    image: 'text',
    url: 'text default',
    sort: 'integer default',
  },
  news: {
    id: 'integer default',
    type: 'integer',
    title: 'text',
    image: 'text',
    summary: 'text',
    body_html: 'text',
    created_at: 'bigint',
  },
  notices: {
    id: 'integer default',
    title: 'text',
    summary: 'text',
    body_html: 'text',
    created_at: 'bigint',
  },
  group_buys: {
    id: 'integer default',
    goods_id: 'integer',
    size: 'integer',
    deadline_at: 'bigint',
    settled_at: 'bigint null',
    created_at: 'bigint',
  },
  group_members: {
    group_id: 'integer',
    member_id: 'integer',
    joined_at: 'bigint',
  },
  favourites: {
    member_id: 'integer',
    goods_id: 'integer',
    created_at: 'bigint',
  },
  wallets: {
    member_id: 'integer',
    balance_fen: 'bigint default',
    points: 'bigint default',
  },
  ledger: {
    id: 'integer default',
    member_id: 'integer',
    kind: 'text',
    amount: 'bigint',
    after: 'bigint',
    reason: 'text',
    order_id: 'integer null',
    source: 'text default',
    created_at: 'bigint',
  },
  addresses: {
    id: 'integer default',
    member_id: 'integer',
    username: 'text',
    mobile: 'text',
    region: 'text',
    detail: 'text',
    is_default: 'integer',
    created_at: 'bigint',
  },
  orders: {
    id: 'integer default',
    order_num: 'text',
    member_id: 'integer',
    goods_id: 'integer',
    is_integral: 'integer',
    goods_name: 'text',
    goods_image: 'text',
    integral: 'integer',
    discount_fen: 'integer',
    goods_num: 'integer',
    points_total: 'bigint',
    cash_fen: 'bigint',
    pay_type: 'integer default',
    consignee: 'text',
    mobile: 'text',
    address: 'text',
    message: 'text',
    status: 'integer',
    group_id: 'integer null',
    courier_name: 'text default',
    courier_number: 'text default',
    hidden: 'integer default',
    created_at: 'bigint',
    paid_at: 'bigint null',
    shipped_at: 'bigint null',
    received_at: 'bigint null',
    cancelled_at: 'bigint null',
    pt_status: 'integer null',
    held: 'integer default',
  },
  holdings: {
    member_id: 'integer',
    goods_id: 'integer',
    num: 'integer',
  },
  refunds: {
    id: 'integer default',
    refund_num: 'text',
    order_id: 'integer',
    member_id: 'integer',
    reason: 'text',
    status: 'integer',
    refuse_reason: 'text default',
    courier_name: 'text default',
    courier_number: 'text default',
    created_at: 'bigint',
    updated_at: 'bigint',
  },
  refund_logs: {
    id: 'integer default',
    refund_id: 'integer',
    text: 'text',
    created_at: 'bigint',
  },
  trade_password_failures: {
    id: 'integer default',
    member_id: 'integer',
    failed_at: 'bigint',
  },
  fees: {
    name: 'text',
    percent_milli: 'integer',
  },
  bank_cards: {
    id: 'integer default',
    member_id: 'integer',
    true_name: 'text',
    bank_card: 'text',
    bank_name: 'text',
    zname: 'text',
    phone: 'text',
    created_at: 'bigint',
  },
  withdrawals: {
    id: 'integer default',
    member_id: 'integer',
    way: 'integer',
    amount_fen: 'bigint',
    fee_fen: 'bigint',
    true_name: 'text',
    account: 'text',
    bank_name: 'text',
    zname: 'text',
    state: 'integer',
    reason: 'text default',
    created_at: 'bigint',
    decided_at: 'bigint null',
  },
  real_name_requests: {
    id: 'integer default',
    member_id: 'integer',
    name: 'text',
    id_number: 'text',
    state: 'integer default',
    reason: 'text default',
    created_at: 'bigint',
    decided_at: 'bigint null',
  },
  vip_levels: {
    level: 'integer',
    team_size: 'integer',
    commission_permille: 'integer',
  },
  feedback_categories: {
    id: 'integer default',
    title: 'text',
    sort: 'integer default',
  },
  feedbacks: {
    id: 'integer default',
    member_id: 'integer',
    label: 'text',
    description: 'text',
    phone: 'text',
    status: 'integer default',
    reply: 'text null',
    replied_at: 'bigint null',
    created_at: 'bigint',
  },
  feedback_pictures: {
    feedback_id: 'integer',
    position: 'integer',
    image: 'text',
  },
  help_articles: {
    id: 'integer default',
    title: 'text',
    body: 'text',
    sort: 'integer default',
    updated_at: 'bigint',
  },
  service_contacts: {
    slot: 'integer',
    address: 'text default',
    content_type: 'text default',
    picture: 'text default',
    updated_at: 'bigint',
  },
  upload_keys: {
    id: 'integer default',
    secret: 'text',
    created_at: 'bigint',
  },
  uploads: {
    key: 'text',
    member_id: 'integer',
    policy_nonce: 'text',
    content_type: 'text null',
    bytes: 'integer null',
    created_at: 'bigint',
    stored_at: 'bigint null',
    used_at: 'bigint null',
  },
  operators: {
    id: 'integer default',
    name: 'text',
    role: 'text',
    password_hash: 'text',
    must_change: 'integer default',
    disabled: 'integer default',
    created_at: 'bigint',
    updated_at: 'bigint',
  },
  operator_sessions: {
    token_hash: 'text',
    operator_id: 'integer',
    created_at: 'bigint',
    expires_at: 'bigint',
  },
  audit_log: {
    id: 'integer default',
    operator_id: 'integer null',
    action: 'text',
    record_kind: 'text',
    record_id: 'text',
    before_json: 'text null',
    after_json: 'text null',
    created_at: 'bigint',
  },
};

/** Every column of the migrated database, described as above. */
async function migratedColumns(): Promise<Record<string, Record<string, string>>> {
  // Settings are built from the fresh database's own values rather than the process environment,
  // so a developer's configuration cannot point the test at another database. No migration is run
  // here: the store is expected to be up to date once it is open.
  const { store } = await openShopDatabase(readSettings({ ...(await freshDatabase()), SHOP_PUBLIC_URL: 'http://x' }));
  // Registered before the schema is read, so the store is still due to be closed if reading it
  // throws.
  closeAtEnd(() => store.close());
  // The two databases keep their schema in different catalogues, so the reader is told which one
  // it faces; the rest works on one common shape.
  const { columns } = await describeSchema(store.db, ON_POSTGRES);
  const result: Record<string, Record<string, string>> = {};
  for (const c of columns) {
    // Counts the columns in this table's primary key. With two or more, as for a key over a pair
    // of ids, the first one also reads 'primary 1' but does not number itself, and the count tells
    // the cases apart.
    const keys = columns.filter((o) => o.table === c.table && o.key.startsWith('primary')).length;
    // SQLite cannot tell an auto-numbered key from a plain integer one: both are its single integer primary key.
    const numbersItself = c.key.startsWith('identity') || (c.key === 'primary 1' && keys === 1 && c.type === 'integer');
    // SQLite may report a key column without NOT NULL even though the program never stores null
    // there, so any column with a key entry is taken as not nullable. Without that, such an id
    // would come out as 'integer null'.
    const nullable = !c.notNull && !c.key;
    // A declared default settles it. For a single integer key on SQLite the schema cannot, so
    // `COLUMNS` is asked: `members.id` comes out as 'integer default' and `vip_levels.level` as
    // 'integer', each as described. On SQLite the test thus cannot notice a wrong "default" on
    // such a key, though it still checks its name and type.
    const defaulted = c.default !== null || (numbersItself && (ON_POSTGRES || hasDefault(c.table, c.column)));
    // The table's entry is created when its first column turns up. Null goes before default, the
    // same precedence as in `Column`; with another order a nullable column that has a default
    // would never match its description.
    (result[c.table] ??= {})[c.column] = `${c.type}${nullable ? ' null' : defaulted ? ' default' : ''}`;
  }
  return result;
}

/**
 * An unknown table or column gives false instead of throwing, so a column that exists only in the
 * database reaches the comparison and appears in its difference. Being a `const`, this is ready
 * only once the module has loaded, which holds because `migratedColumns` is first called from
 * inside the test.
 */
const hasDefault = (table: string, column: string) =>
  (COLUMNS as Record<string, Record<string, string>>)[table]?.[column]?.endsWith(' default') ?? false;

describe('the table types', () => {
  it('name every column of the migrated database, with its type, nullability and default', async () => {
    // The strict comparison works both ways: a table or column found on one side only fails just
    // like a differing description, and the printed difference names it.
    assert.deepEqual(await migratedColumns(), COLUMNS);
  });
});
