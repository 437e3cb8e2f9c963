import type { Tx } from '../tables';
import { demoTeamMobile, DEMO_TEAM } from './memberCentre';
import type { Movement } from './money';
import type { DemoOptions } from './options';
import type { Buyer } from './orders';

/** The second member who can sign in, with the demo member's passwords: the other side of a group buy. */
export const DEMO_PARTNER_MOBILE = '13800138001';
export const DEMO_PARTNER_INVITATION_CODE = '66666666';
const PARTNER_NAME = '拼团伙伴';
const OPENING_FEN = 200_000;
const OPENING_POINTS = 2_000;

/**
 * The second member, invited by nobody (so not in the demo member's team), with an address and an opening
 * balance; and a wallet for the first of the team, who took the third seat of the demo's full groups.
 * Returns both as buyers, and their opening movements at `at`.
 */
export async function seedPartners(
  tx: Tx,
  { passwordHash, tradePasswordHash, now }: DemoOptions,
  at: number,
): Promise<{ partner: Buyer; third: Buyer; openings: Movement[] }> {
  const { id } = await tx
    .insertInto('members')
    .values({
      mobile: DEMO_PARTNER_MOBILE,
      password_hash: passwordHash,
      trade_password_hash: tradePasswordHash,
      invitation_code: DEMO_PARTNER_INVITATION_CODE,
      inviter_id: null,
      nickname: PARTNER_NAME,
      avatar: '/img/avatar-2.png',
      created_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const partner: Buyer = {
    id,
    consignee: PARTNER_NAME,
    mobile: DEMO_PARTNER_MOBILE,
    address: '上海 上海市 浦东新区 世纪大道 100 号',
  };
  await tx
    .insertInto('addresses')
    .values({
      member_id: id,
      username: partner.consignee,
      mobile: partner.mobile,
      region: '上海 上海市 浦东新区',
      detail: '世纪大道 100 号',
      is_default: 1,
      created_at: now,
    })
    .execute();
  const teamMember = await tx
    .selectFrom('members')
    .select('id')
    .where('mobile', '=', demoTeamMobile(0))
    .executeTakeFirstOrThrow();
  const third: Buyer = {
    id: teamMember.id,
    consignee: DEMO_TEAM[0],
    mobile: demoTeamMobile(0),
    address: '广东 广州市 天河区 天河路 8 号',
  };
  await tx
    .insertInto('wallets')
    .values([partner.id, third.id].map((member_id) => ({ member_id, balance_fen: 0, points: 0 })))
    .execute();
  const opening = (member: number, kind: Movement['kind'], amount: number): Movement => ({
    member,
    kind,
    amount,
    reason: '开户赠送',
    orderId: null,
    source: 'other',
    at,
  });
  return {
    partner,
    third,
    openings: [
      opening(partner.id, 'balance', OPENING_FEN),
      opening(partner.id, 'points', OPENING_POINTS),
      opening(third.id, 'balance', OPENING_FEN / 2),
    ],
  };
}
