/*
 * Declares the balance log path, whose reply carries two money totals beside the paged rows.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { num, numeric, page, paging, time, yuan } from './fields';

/**
 * The sign is part of `num`, unlike the points ledger, where a separate `status` gives the
 * direction.
 */
export const balanceRow = named(
  'BalanceRow',
  z.object({
    info: z.string(),
    num: numeric.describe('Signed amount in yuan, shown as sent; below 0 for money going out.'),
    atime: time,
  }),
  'A line of the balance log.',
);
export type BalanceRow = z.output<typeof balanceRow>;

export const Userlog = {
  // `type`: 1 all, 2 income, 3 expenses.
  'Userlog/money_log': path(
    'member',
    z.object({ ...paging, type: num }),
    z.object({ money: yuan, yes_money: yuan, data: page(balanceRow) }),
  ),
};
