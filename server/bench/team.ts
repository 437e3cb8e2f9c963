// A shop for the team bench: one member who invited `count` people, each with a received order, every fifth
// with a group buy today, named from a small vocabulary so that a keyword matches about one in twenty.
import { GROUP_GOODS, ORDER_STATE, POINTS_GOODS } from '../../contract/states';
import type { Tx } from '../src/db/tables';
import { member, withShop } from './orders';

/**
 * Ten entries here and two in SURNAMES give 20 pairs, so a given pair comes back every 20 people.
 * TEAM_KEYWORD joins index 4 here with index 1 there, which is i = 14, 34, 54 and so on; changing
 * the length of either list changes that share.
 */
const NAMES = ['小林', '阿杰', '大伟', '晓梅', '阿强', '丽丽', '小王', '老张', '芳芳', '明明'];
const SURNAMES = ['甲', '乙'];
/** Matches one person in twenty. */
export const TEAM_KEYWORD = '阿强乙';
/**
 * Caps one insert: a count of 2500 goes in as 1000, 1000 and 500 people. An order row has 22
 * columns, so a full batch is already 22,000 values in one statement, and databases limit that
 * number.
 */
const BATCH = 1000;
const DAY = 24 * 60 * 60 * 1000;

/** A shop whose bench member's team has `count` people; the member's token. */
export function memberWithTeam(env: Record<string, string>, count: number): Promise<string> {
  return withShop(env, async (tx: Tx) => {
    const now = Date.now();
    const m = await member(tx, '13900000002', 0);
    const goods = await tx
      .selectFrom('goods')
      .selectAll()
      .where('is_integral', '=', POINTS_GOODS)
      .executeTakeFirstOrThrow();
    const group = await tx
      .selectFrom('goods')
      .select('id')
      .where('is_integral', '=', GROUP_GOODS)
      .executeTakeFirstOrThrow();
    // Everyone who joins shares this one group. With its size at the whole count and its deadline
    // 100 days off, a fifth of a team of two or more neither fills it nor sees it expire during a
    // run.
    const { id: groupId } = await tx
      .insertInto('group_buys')
      .values({ goods_id: group.id, size: count, deadline_at: now + 100 * DAY, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (let start = 0; start < count; start += BATCH) {
      const people = Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => {
        const i = start + k;
        // The running number i keeps mobile and invitation_code distinct across batches: i = 14
        // gives 15000000014 and the nickname 阿强乙14. Creation times are a minute apart and rise
        // with i, ending one minute before now.
        return {
          mobile: `15${String(i).padStart(9, '0')}`,
          password_hash: '-',
          trade_password_hash: '-',
          invitation_code: `team-${i}`,
          inviter_id: m.id,
          nickname: `${NAMES[i % NAMES.length]}${SURNAMES[Math.floor(i / NAMES.length) % SURNAMES.length]}${i}`,
          avatar: '/img/avatar-1.png',
          created_at: now - (count - i) * 60 * 1000,
        };
      });
      const ids = (await tx.insertInto('members').values(people).returning('id').execute()).map((r) => r.id);
      await tx
        .insertInto('orders')
        .values(
          ids.map((id, k) => ({
            order_num: `team-${start + k}`,
            member_id: id,
            goods_id: goods.id,
            is_integral: POINTS_GOODS,
            goods_name: goods.name,
            goods_image: goods.image,
            integral: 10,
            discount_fen: 100,
            goods_num: 1,
            points_total: 10,
            cash_fen: 100,
            consignee: '压测',
            mobile: '13800000000',
            address: '北京 北京市 东城区 1 号',
            message: '',
            status: ORDER_STATE.received,
            group_id: null,
            created_at: now - 10 * DAY,
            paid_at: now - 10 * DAY,
            shipped_at: null,
            received_at: null,
            cancelled_at: null,
          })),
        )
        .execute();
      const joined = ids.filter((_, k) => (start + k) % 5 === 0);
      // An insert needs at least one row. With BATCH a multiple of 5 the first person of a batch
      // joins, but a batch size of 1001 could leave a last batch of one person, i = 1001, who does
      // not.
      if (joined.length) {
        await tx
          .insertInto('group_members')
          .values(joined.map((id) => ({ group_id: groupId, member_id: id, joined_at: now })))
          .execute();
      }
    }
    return m.token;
  });
}
