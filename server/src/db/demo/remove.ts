/*
 * Recognises the demo's rows by the values the seed writes, checks whether other rows depend on
 * them, and only then deletes, all in the caller's transaction. It first gathers the ids of
 * members, stores, categories, goods and groups, and both the checks and most deletes work from
 * those lists. One blocker is enough to return before the first delete. After that the order of
 * the deletes matters, and a shared counter adds up the deleted rows by table for the result.
 */
import type { Tables, Tx } from '../tables';
import { DEMO_MOBILE, DEMO_WECHAT_USERS } from './accounts';
import * as catalogue from './catalogue';
import { DEMO_TEAM, demoTeamMobile } from './memberCentre';
import { DEMO_PARTNER_MOBILE } from './partner';
import * as storefront from './storefront';
import { DEMO_HELP_ARTICLES, demoContactPicture } from './support';

/** What a removal did: the rows taken out of each table, or why nothing was taken. */
export interface DemoRemoval {
  /** Rows outside the demo that hang on it; while there are any, nothing is removed. */
  blockers: string[];
  /**
   * A table that lost no rows has no key here, and rows the database removes by cascade are not
   * counted.
   */
  removed: Partial<Record<keyof Tables, number>>;
}

/**
 * Two seeds write stores and categories, so both lists are needed to find all of them.
 */
const STORES = [...catalogue.STORES, ...storefront.STORES];
const CATEGORIES = [...catalogue.CATEGORIES, ...storefront.CATEGORIES];
/**
 * Stands in for an empty id list, since PostgreSQL rejects `in ()`. `in (-1)` finds no generated
 * id and `not in (-1)` excludes none, so the queries below need no special case.
 */
const none = [-1];

/**
 * Removes exactly the rows the demo seed writes, told by what it writes: the demo member and its team with what
 * is theirs (their feedback too), the demo's stores, categories and goods with their groups, its banners, news,
 * notices, help articles, contact pictures and WeChat users. Rows outside the demo that hang on them (a member
 * the demo member invited, an order of a demo goods) keep everything in place.
 */
export async function removeDemo(tx: Tx): Promise<DemoRemoval> {
  const demo = await tx.selectFrom('members').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirst();
  // Both the inviter and the mobile must match. Somebody else the demo member invited is therefore
  // not in the team, and is counted as a blocker below.
  const team = demo
    ? await tx
        .selectFrom('members')
        .select('id')
        .where('inviter_id', '=', demo.id)
        .where(
          'mobile',
          'in',
          DEMO_TEAM.map((_, i) => demoTeamMobile(i)),
        )
        .execute()
    : [];
  // The partner has no inviter, so the team query cannot find it; a member with this mobile who
  // was invited by someone is left alone.
  const partner = await tx
    .selectFrom('members')
    .select('id')
    .where('mobile', '=', DEMO_PARTNER_MOBILE)
    .where('inviter_id', 'is', null)
    .executeTakeFirst();
  // The order counts: the inviter comes before the team, and the last loop walks the list
  // backwards.
  const members = [...(demo ? [demo.id] : []), ...team.map((m) => m.id), ...(partner ? [partner.id] : [])];
  const memberIds = members.length ? members : none;

  // Name and description must both match. If a store's description was edited, the store is not
  // found and neither are its goods; those in a demo category then count as outside goods and
  // block the removal.
  const stores = await tx
    .selectFrom('stores')
    .select('id')
    .where((eb) => eb.or(STORES.map((s) => eb.and({ name: s.name, description: s.description }))))
    .execute();
  const categories = await tx
    .selectFrom('categories')
    .select('id')
    .where(
      'name',
      'in',
      CATEGORIES.map((c) => c.name),
    )
    .execute();
  const storeIds = stores.length ? stores.map((s) => s.id) : none;
  const categoryIds = categories.length ? categories.map((c) => c.id) : none;
  // A goods counts as the demo's only with a demo store, a demo category and a demo name together.
  const goods = await tx
    .selectFrom('goods')
    .select('id')
    .where('store_id', 'in', storeIds)
    .where('category_id', 'in', categoryIds)
    .where(
      'name',
      'in',
      CATEGORIES.flatMap((c) => c.goods),
    )
    .execute();
  const goodsIds = goods.length ? goods.map((g) => g.id) : none;
  const groups = await tx.selectFrom('group_buys').select('id').where('goods_id', 'in', goodsIds).execute();
  const groupIds = groups.length ? groups.map((g) => g.id) : none;

  // Gives a list of one message or none, ready to spread into `blockers`. The count can arrive as
  // a string or a bigint, depending on the database driver, hence `Number`.
  const outside = async (what: string, query: Promise<{ n: number | string | bigint }>) => {
    const n = Number((await query).n);
    return n > 0 ? [`${n} ${what}`] : [];
  };
  // All four counts run even after one has found something, so the caller sees every reason at
  // once. The last joins store and category with `or`, where the goods query wanted both: one
  // outside goods in either would be left without its parent.
  const blockers = [
    ...(await outside(
      'members outside the demo were invited by a demo member',
      tx
        .selectFrom('members')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('inviter_id', 'in', memberIds)
        .where('id', 'not in', memberIds)
        .executeTakeFirstOrThrow(),
    )),
    ...(await outside(
      'orders of members outside the demo are for demo goods',
      tx
        .selectFrom('orders')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('goods_id', 'in', goodsIds)
        .where('member_id', 'not in', memberIds)
        .executeTakeFirstOrThrow(),
    )),
    ...(await outside(
      'members outside the demo are in groups of demo goods',
      tx
        .selectFrom('group_members')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('group_id', 'in', groupIds)
        .where('member_id', 'not in', memberIds)
        .executeTakeFirstOrThrow(),
    )),
    ...(await outside(
      'goods outside the demo are in its stores or categories',
      tx
        .selectFrom('goods')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where((eb) => eb.or([eb('store_id', 'in', storeIds), eb('category_id', 'in', categoryIds)]))
        .where('id', 'not in', goodsIds)
        .executeTakeFirstOrThrow(),
    )),
  ];
  if (blockers.length) return { blockers, removed: {} };

  // The left join keeps users with no binding, whose member is null. A user bound to a member
  // outside the demo is passed over, even with a demo nickname and picture.
  const wechatUsers = await tx
    .selectFrom('wechat_users as u')
    .leftJoin('wechat_bindings as b', 'b.openid', 'u.openid')
    .select('u.openid')
    .where((eb) =>
      eb.or(DEMO_WECHAT_USERS.map((w) => eb.and({ 'u.nickname': w.nickname, 'u.headimgurl': w.headimgurl }))),
    )
    .where((eb) => eb.or([eb('b.member_id', 'is', null), eb('b.member_id', 'in', memberIds)]))
    .execute();
  // The text counterpart of `none`, for openids.
  const openids = wechatUsers.length ? wechatUsers.map((u) => u.openid) : ['-'];
  const demoNews = catalogue.demoNews(0);
  const removed: DemoRemoval['removed'] = {};
  // Adds to an earlier count because `group_members` is deleted from twice. The driver reports
  // bigints, so the sum starts at `0n`.
  const count = (table: keyof Tables, rows: { numDeletedRows: bigint }[]) => {
    const n = Number(rows.reduce((sum, r) => sum + r.numDeletedRows, 0n));
    if (n) removed[table] = (removed[table] ?? 0) + n;
  };
  // Children before the rows they name; what cascades goes with its member or goods.
  count('group_members', await tx.deleteFrom('group_members').where('group_id', 'in', groupIds).execute());
  // The seats demo members hold in groups of other goods; those in demo groups are already gone
  // and are not counted twice.
  count('group_members', await tx.deleteFrom('group_members').where('member_id', 'in', memberIds).execute());
  // Logs name only their refund, so the refund ids have to be read before either table is cleared.
  const refunds = await tx.selectFrom('refunds').select('id').where('member_id', 'in', memberIds).execute();
  const refundIds = refunds.length ? refunds.map((r) => r.id) : none;
  count('refund_logs', await tx.deleteFrom('refund_logs').where('refund_id', 'in', refundIds).execute());
  count('refunds', await tx.deleteFrom('refunds').where('id', 'in', refundIds).execute());
  count('holdings', await tx.deleteFrom('holdings').where('member_id', 'in', memberIds).execute());
  // The blocker check has shown that no outside member ordered demo goods, so after this no order
  // refers to the goods deleted below.
  count('orders', await tx.deleteFrom('orders').where('member_id', 'in', memberIds).execute());
  count('withdrawals', await tx.deleteFrom('withdrawals').where('member_id', 'in', memberIds).execute());
  count('group_buys', await tx.deleteFrom('group_buys').where('id', 'in', groupIds).execute());
  count('goods', await tx.deleteFrom('goods').where('id', 'in', goodsIds).execute());
  count('categories', await tx.deleteFrom('categories').where('id', 'in', categoryIds).execute());
  count('stores', await tx.deleteFrom('stores').where('id', 'in', storeIds).execute());
  // The url is not compared, because `seedStorefront` changes it on a home banner after the
  // banners are written.
  for (const banner of catalogue.demoBanners()) {
    const { place, image, sort } = banner;
    count(
      'banners',
      await tx
        .deleteFrom('banners')
        .where((eb) => eb.and({ place, image, sort }))
        .execute(),
    );
  }
  for (const { type, title } of demoNews) {
    count(
      'news',
      await tx
        .deleteFrom('news')
        .where((eb) => eb.and({ type, title }))
        .execute(),
    );
  }
  count(
    'notices',
    await tx
      .deleteFrom('notices')
      .where(
        'title',
        'in',
        catalogue.demoNotices(0).map((n) => n.title),
      )
      .execute(),
  );
  // An article whose body was edited no longer matches and stays.
  for (const { title, body } of DEMO_HELP_ARTICLES) {
    count(
      'help_articles',
      await tx
        .deleteFrom('help_articles')
        .where((eb) => eb.and({ title, body }))
        .execute(),
    );
  }
  // A contact picture the operator has changed since is theirs.
  for (const slot of [1, 2]) {
    // The picture is drawn again from its slot number, which gives the same bytes the seed stored.
    count(
      'service_contacts',
      await tx
        .deleteFrom('service_contacts')
        .where((eb) => eb.and({ slot, picture: demoContactPicture(slot).toString('base64') }))
        .execute(),
    );
  }
  // Codes, tickets and bindings name the openid, so they go before the users.
  count('wechat_auth_codes', await tx.deleteFrom('wechat_auth_codes').where('openid', 'in', openids).execute());
  count('wechat_bind_tickets', await tx.deleteFrom('wechat_bind_tickets').where('openid', 'in', openids).execute());
  count('wechat_bindings', await tx.deleteFrom('wechat_bindings').where('openid', 'in', openids).execute());
  count('wechat_users', await tx.deleteFrom('wechat_users').where('openid', 'in', openids).execute());
  // Built from the constants and not from the members found, so codes sent to these numbers go
  // even when the member is missing.
  const mobiles = [DEMO_MOBILE, DEMO_PARTNER_MOBILE, ...DEMO_TEAM.map((_, i) => demoTeamMobile(i))];
  count('sms_codes', await tx.deleteFrom('sms_codes').where('mobile', 'in', mobiles).execute());
  // The team before the member who invited them; their tokens, wallets, ledger, addresses and the rest go along.
  for (const id of members.reverse()) count('members', await tx.deleteFrom('members').where('id', '=', id).execute());
  // `blockers` is empty here; `removed` is empty too when there was no demo to remove.
  return { blockers, removed };
}
