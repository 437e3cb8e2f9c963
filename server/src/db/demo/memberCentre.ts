import type { Tx } from '../tables';
import type { DemoOptions } from './options';

const DAY = 24 * 60 * 60 * 1000;

/** Four members the demo member invited: level 1, six short of level 2. */
export const DEMO_TEAM = ['小林', '阿杰', 'Momo', '大伟'];
export const demoTeamMobile = (i: number) => `1390013900${i + 1}`;

// 29 entries over the last 24 days: with the opening entry, 30 rows, two pages of the points ledger.
const POINTS_DAYS = 24;
const POINTS_MOVES = 29;
const POINTS_ENTRIES: { reason: string; amount: number }[] = [
  { reason: '每日签到', amount: 10 },
  { reason: '邀请好友注册奖励', amount: 200 },
  { reason: '积分商城兑换', amount: -150 },
  { reason: '拼团未拼中积分补偿', amount: 50 },
  { reason: '每日签到', amount: 10 },
];

/** The demo member's team, and a month of their points. */
export async function seedMemberCentre(tx: Tx, demo: number, { unusableHash, now }: DemoOptions): Promise<void> {
  // The team cannot sign in: their passwords are random and forgotten.
  await tx
    .insertInto('members')
    .values(
      DEMO_TEAM.map((nickname, i) => ({
        mobile: demoTeamMobile(i),
        password_hash: unusableHash,
        trade_password_hash: unusableHash,
        invitation_code: `8888800${i + 1}`,
        inviter_id: demo,
        nickname,
        avatar: `/img/avatar-${(i % 4) + 1}.png`,
        created_at: now - (POINTS_DAYS - i * 5) * DAY,
      })),
    )
    .execute();

  // The account opened a month ago; its points moved since, each movement a ledger row with the points after it.
  const opened = now - (POINTS_DAYS + 1) * DAY;
  await tx
    .updateTable('ledger')
    .set({ created_at: opened })
    .where('member_id', '=', demo)
    .where('kind', '=', 'points')
    .execute();
  const wallet = await tx
    .selectFrom('wallets')
    .select('points')
    .where('member_id', '=', demo)
    .executeTakeFirstOrThrow();
  let points = Number(wallet.points);
  for (let i = 0; i < POINTS_MOVES; i++) {
    const entry = POINTS_ENTRIES[i % POINTS_ENTRIES.length];
    points += entry.amount;
    await tx
      .insertInto('ledger')
      .values({
        member_id: demo,
        kind: 'points',
        amount: entry.amount,
        after: points,
        reason: entry.reason,
        order_id: null,
        source: 'other',
        created_at: opened + Math.round(((i + 1) * POINTS_DAYS * DAY) / (POINTS_MOVES + 1)),
      })
      .execute();
  }
  await tx.updateTable('wallets').set({ points }).where('member_id', '=', demo).execute();
}
