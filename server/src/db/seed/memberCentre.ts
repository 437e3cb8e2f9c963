import crypto from 'node:crypto';
import { createMember } from '../../domain/members';
import { hashSecret } from '../../domain/secrets';
import { move } from '../../domain/wallet';
import type { SeedOptions } from '../migrations/types';
import type { Tx } from '../tables';
import { DEMO_MOBILE } from './accounts';

const DAY = 24 * 60 * 60 * 1000;

/** Team size and commission increase (thousandths) of each level. */
export const VIP_LEVELS = [
  { level: 1, team_size: 3, commission_permille: 10 },
  { level: 2, team_size: 10, commission_permille: 20 },
  { level: 3, team_size: 30, commission_permille: 30 },
  { level: 4, team_size: 100, commission_permille: 50 },
  { level: 5, team_size: 300, commission_permille: 80 },
];

/** Four members the demo member invited: level 1, six short of level 2. */
export const DEMO_TEAM = ['小林', '阿杰', 'Momo', '大伟'];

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

export async function seedMemberCentre(tx: Tx, { now }: SeedOptions): Promise<void> {
  await tx.insertInto('vip_levels').values(VIP_LEVELS).execute();

  const demo = await tx.selectFrom('members').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirst();
  if (!demo) return;
  // The team cannot sign in: their passwords are random and forgotten.
  const unusable = await hashSecret(crypto.randomBytes(16).toString('hex'));
  for (const [i, nickname] of DEMO_TEAM.entries()) {
    await createMember(
      tx,
      {
        mobile: `1390013900${i + 1}`,
        passwordHash: unusable,
        tradePasswordHash: unusable,
        inviterId: demo.id,
        nickname,
        avatar: `/img/avatar-${(i % 4) + 1}.png`,
      },
      now - (POINTS_DAYS - i * 5) * DAY,
    );
  }

  // The account opened a month ago; its points moved since, through the ledger like any other movement.
  const opened = now - (POINTS_DAYS + 1) * DAY;
  await tx
    .updateTable('ledger')
    .set({ created_at: opened })
    .where('member_id', '=', demo.id)
    .where('kind', '=', 'points')
    .execute();
  for (let i = 0; i < POINTS_MOVES; i++) {
    const entry = POINTS_ENTRIES[i % POINTS_ENTRIES.length];
    const at = opened + Math.round(((i + 1) * POINTS_DAYS * DAY) / (POINTS_MOVES + 1));
    await move(tx, {
      memberId: demo.id,
      holding: 'points',
      amount: entry.amount,
      reason: entry.reason,
      source: 'other',
      orderId: null,
      now: at,
    });
  }
}
