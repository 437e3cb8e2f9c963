/*
 * Shows the member's VIP level, the progress to the next one and the table of levels, all from one
 * `vipStanding` result.
 */
import { percentText, vipStanding } from '../domain/vip';
import { ok, type Handlers } from './context';

export const Vip = {
  'Vip/vipCenter': async (ctx) => {
    const vip = await vipStanding(ctx.db, ctx.member.id);
    // Without a next level the target is 0; a team of 12 would then lack -12, which `Math.max`
    // below turns into 0.
    const target = vip.next?.team_size ?? 0;
    return ok('获取成功', {
      level: vip.level,
      earnings: percentText(vip.commissionPermille),
      num: vip.teamSize,
      all_num: target,
      poor_num: Math.max(0, target - vip.teamSize),
      next_level: vip.next?.level ?? 0,
      list: vip.levels.map((l) => ({
        level: l.level,
        num: l.team_size,
        team_commission: percentText(l.commission_permille),
      })),
    });
  },
} satisfies Handlers;
