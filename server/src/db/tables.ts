import type { Generated, Kysely } from 'kysely';

// Every table as the code sees it, written once for both databases. Times are milliseconds since 1970
// (BIGINT on PostgreSQL, read back as numbers), money is integer fen, flags are 0/1 integers.

export interface Tables {
  schema_migrations: { version: number; name: string; applied_at: number };

  members: {
    id: Generated<number>;
    mobile: string;
    password_hash: string;
    trade_password_hash: string;
    invitation_code: string;
    inviter_id: number | null;
    nickname: string;
    avatar: string;
    created_at: number;
  };
  tokens: { token_hash: string; member_id: number; expires_at: number; created_at: number };
  sms_codes: {
    id: Generated<number>;
    mobile: string;
    code_type: number;
    code: string;
    expires_at: number;
    attempts: Generated<number>;
    used_at: number | null;
    created_at: number;
  };
  wechat_users: {
    openid: string;
    nickname: string;
    headimgurl: string;
    sex: Generated<number>;
    created_at: number;
    /** 1, 2, 3… in the order the users were made. */
    position: number | null;
  };
  wechat_bindings: { openid: string; member_id: number; created_at: number };
  wechat_auth_codes: {
    code_hash: string;
    openid: string;
    expires_at: number;
    used_at: number | null;
    created_at: number;
  };
  wechat_bind_tickets: {
    ticket_hash: string;
    openid: string;
    expires_at: number;
    used_at: number | null;
    created_at: number;
  };
  /** One event counted against a limit (a failed sign-in, a code request), kept as long as its window. */
  limit_events: { id: Generated<number>; kind: string; subject: string; created_at: number; expires_at: number };
  pages: { slug: string; title: string; body_html: string; updated_at: number };

  stores: { id: Generated<number>; name: string; logo: string; cover: string; description: string; created_at: number };
  categories: { id: Generated<number>; name: string; icon: string; sort: Generated<number> };
  goods: {
    id: Generated<number>;
    is_integral: number;
    category_id: number;
    store_id: number;
    name: string;
    image: string;
    price_fen: number;
    discount_fen: number;
    integral: Generated<number>;
    group_size: number | null;
    /** How long one group of a group goods stays open; its groups follow one another on that schedule. */
    group_hours: number | null;
    /** How many members of a full group get the goods; the others get their payment back. */
    group_winners: Generated<number>;
    stock: number;
    sales_volume: Generated<number>;
    on_sale: Generated<number>;
    sort: Generated<number>;
    created_at: number;
  };
  goods_pictures: { goods_id: number; role: 'carousel' | 'content'; position: number; image: string };
  banners: {
    id: Generated<number>;
    place: 'home' | 'mall';
    image: string;
    url: Generated<string>;
    sort: Generated<number>;
  };
  news: {
    id: Generated<number>;
    type: number;
    title: string;
    image: string;
    summary: string;
    body_html: string;
    created_at: number;
  };
  notices: { id: Generated<number>; title: string; summary: string; body_html: string; created_at: number };

  /** One group of a group goods: forming until its deadline or until it is full. */
  group_buys: {
    id: Generated<number>;
    goods_id: number;
    size: number;
    deadline_at: number;
    created_at: number;
    /** When the group was filled and drawn, or failed at its deadline: it is settled once. */
    settled_at: number | null;
  };
  group_members: { group_id: number; member_id: number; joined_at: number };
  favourites: { member_id: number; goods_id: number; created_at: number };

  /** A member's balance in fen and points; no row is nothing yet. */
  wallets: { member_id: number; balance_fen: Generated<number>; points: Generated<number> };
  /** Every movement of a balance or of points, signed, with the balance after it. */
  ledger: {
    id: Generated<number>;
    member_id: number;
    kind: 'balance' | 'points';
    amount: number;
    after: number;
    reason: string;
    order_id: number | null;
    /** What the money came from or went to; `order` for every row with an order. */
    source: Generated<LedgerSource>;
    created_at: number;
  };
  addresses: {
    id: Generated<number>;
    member_id: number;
    username: string;
    mobile: string;
    region: string;
    detail: string;
    is_default: number;
    created_at: number;
  };
  orders: {
    id: Generated<number>;
    order_num: string;
    member_id: number;
    goods_id: number;
    is_integral: number;
    goods_name: string;
    goods_image: string;
    integral: number;
    discount_fen: number;
    goods_num: number;
    points_total: number;
    cash_fen: number;
    pay_type: Generated<number>;
    consignee: string;
    mobile: string;
    address: string;
    message: string;
    status: number;
    group_id: number | null;
    courier_name: Generated<string>;
    courier_number: Generated<string>;
    hidden: Generated<number>;
    created_at: number;
    paid_at: number | null;
    shipped_at: number | null;
    received_at: number | null;
    cancelled_at: number | null;
    /** A group order's state: 1 forming, 2 won, 3 not won or cancelled. */
    pt_status: number | null;
    /** 1 while a won piece waits in the member's holding, 0 once it is taken out for shipping. */
    held: Generated<number>;
  };
  /** Goods the shop keeps for a member, won in groups, until they take them out. */
  holdings: { member_id: number; goods_id: number; num: number };
  /** `status` as the contract's refund states: 0 review, 1 approved, 2 sent back, 3 refunding, 4 done, 5 refused. */
  refunds: {
    id: Generated<number>;
    refund_num: string;
    order_id: number;
    member_id: number;
    reason: string;
    status: number;
    refuse_reason: Generated<string>;
    courier_name: Generated<string>;
    courier_number: Generated<string>;
    created_at: number;
    updated_at: number;
  };
  /** Each step of a refund, as the member reads it under its progress. */
  refund_logs: { id: Generated<number>; refund_id: number; text: string; created_at: number };
  trade_password_failures: { id: Generated<number>; member_id: number; failed_at: number };

  /** A rate by name, in thousandths of a percent (1000 is 1 %). */
  fees: { name: string; percent_milli: number };
  bank_cards: {
    id: Generated<number>;
    member_id: number;
    true_name: string;
    bank_card: string;
    bank_name: string;
    zname: string;
    phone: string;
    created_at: number;
  };
  /** `state` 0 held, 1 settled, 2 refused; the card's fields are copied, `account` is its number for way 2. */
  withdrawals: {
    id: Generated<number>;
    member_id: number;
    way: number;
    amount_fen: number;
    fee_fen: number;
    true_name: string;
    account: string;
    bank_name: string;
    zname: string;
    state: number;
    reason: Generated<string>;
    created_at: number;
    decided_at: number | null;
  };
  /** `state` 0 waiting, 1 approved, 2 refused. */
  real_name_requests: {
    id: Generated<number>;
    member_id: number;
    name: string;
    id_number: string;
    state: Generated<number>;
    reason: Generated<string>;
    created_at: number;
    decided_at: number | null;
  };
  /** The team size each level requires, and its commission increase in thousandths. */
  vip_levels: { level: number; team_size: number; commission_permille: number };
  /** The categories the feedback form offers, in `sort` order. */
  feedback_categories: { id: Generated<number>; title: string; sort: Generated<number> };
  /** `status` as the contract's feedback states; `reply` and `replied_at` once the service has answered. */
  feedbacks: {
    id: Generated<number>;
    member_id: number;
    label: string;
    description: string;
    phone: string;
    status: Generated<number>;
    reply: string | null;
    replied_at: number | null;
    created_at: number;
  };
  /** A feedback's pictures in the order the member added them: our upload paths. */
  feedback_pictures: { feedback_id: number; position: number; image: string };
  /** Help articles with plain text bodies, in `sort` order. */
  help_articles: { id: Generated<number>; title: string; body: string; sort: Generated<number>; updated_at: number };
  /** The two contact pictures: `picture` holds the bytes (base64) of one kept here, `address` one elsewhere. */
  service_contacts: {
    slot: number;
    address: Generated<string>;
    content_type: Generated<string>;
    picture: Generated<string>;
    updated_at: number;
  };
  /** The keys upload permissions are signed with; the newest signs. */
  upload_keys: { id: Generated<number>; secret: string; created_at: number };
  /** A picture uploaded under a permission: claimed first, `stored_at` once its file is in the object store. */
  uploads: {
    key: string;
    member_id: number;
    policy_nonce: string;
    content_type: string | null;
    bytes: number | null;
    created_at: number;
    stored_at: number | null;
    /** When a record was last seen using it; the sweep removes an upload unused a day after it came. */
    used_at: number | null;
  };

  /** A console account, never a member; `must_change` 1 until the one-time password is replaced. */
  operators: {
    id: Generated<number>;
    name: string;
    role: OperatorRole;
    password_hash: string;
    must_change: Generated<number>;
    disabled: Generated<number>;
    created_at: number;
    updated_at: number;
  };
  /** A console sign-in, known by its cookie's hash; `expires_at` moves on with each request (the idle limit). */
  operator_sessions: { token_hash: string; operator_id: number; created_at: number; expires_at: number };
  /** What an operator did, with the record before and after as JSON; rows are never changed or removed. */
  audit_log: {
    id: Generated<number>;
    operator_id: number | null;
    action: string;
    record_kind: string;
    record_id: string;
    before_json: string | null;
    after_json: string | null;
    created_at: number;
  };
}

export type OperatorRole = 'owner' | 'staff';

export type LedgerSource = 'order' | 'recharge' | 'withdrawal' | 'other';

/** The whole database: only the store and the migrations hold it; everything else gets a transaction. */
export type ShopDb = Kysely<Tables>;

declare const inTransaction: unique symbol;

/** One transaction: what every domain function takes (only the store makes one). */
export type Tx = Kysely<Tables> & { readonly [inTransaction]: true };
