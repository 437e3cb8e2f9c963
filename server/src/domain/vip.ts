import type { Selectable } from 'kysely';
import type { Tables, Tx } from '../db/tables';

export type VipLevel = Selectable<Tables['vip_levels']>;

/** Where a member stands: the level their team reaches, and what the next one requires. */
export interface VipStanding {
  /** 0 below the first level. */
  level: number;
  /** The commission increase of that level, in thousandths (0 below the first level). */
  commissionPermille: number;
  teamSize: number;
  /** The next level up; the top level once it is reached. */
  next: VipLevel | undefined;
  levels: VipLevel[];
}

/** The team: the members this member invited. */
export async function teamSize(tx: Tx, memberId: number): Promise<number> {
  const { n } = await tx
    .selectFrom('members')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('inviter_id', '=', memberId)
    .executeTakeFirstOrThrow();
  return Number(n);
}

export function vipLevels(tx: Tx): Promise<VipLevel[]> {
  return tx.selectFrom('vip_levels').selectAll().orderBy('level').execute();
}

/** The highest level whose team size the member's team reaches. */
export async function vipStanding(tx: Tx, memberId: number): Promise<VipStanding> {
  const [levels, size] = await Promise.all([vipLevels(tx), teamSize(tx, memberId)]);
  const reached = levels.filter((l) => l.team_size <= size).at(-1);
  return {
    level: reached?.level ?? 0,
    commissionPermille: reached?.commission_permille ?? 0,
    teamSize: size,
    next: levels.find((l) => l.team_size > size) ?? levels.at(-1),
    levels,
  };
}

/** Thousandths as a percentage: 10 is "1%", 5 is "0.5%". */
export function percentText(permille: number): string {
  const tenths = permille % 10;
  return `${Math.floor(permille / 10)}${tenths ? `.${tenths}` : ''}%`;
}
