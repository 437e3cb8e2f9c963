/*
 * Declares the VIP centre path: the member's own level and team figures, with the list of levels
 * beside them.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, numeric } from './fields';

/**
 * `team_commission` is plain text, so no number format is enforced on it.
 */
export const vipLevel = named(
  'VipLevel',
  z.object({ level: numeric, num: numeric.describe('Team size the level requires.'), team_commission: z.string() }),
);
export type VipLevel = z.output<typeof vipLevel>;

export const Vip = {
  'Vip/vipCenter': path(
    'member',
    empty,
    z.object({
      level: numeric,
      earnings: z.string(),
      num: numeric.describe('Team size now and for the next level.'),
      all_num: numeric,
      poor_num: numeric,
      next_level: numeric,
      list: z.array(vipLevel),
    }),
  ),
};
