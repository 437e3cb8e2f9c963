import { z } from 'zod/v4';
import { path } from './define';
import { amount, empty, num, numeric, text, yuan } from './fields';
import { bankCard } from './Userbank';

export const Withdrawal = {
  'Withdrawal/info': path(
    'member',
    empty,
    z.object({ money: yuan, fee: numeric.describe('Percent of the amount.'), bank: bankCard.nullish() }),
  ),
  // `way`: 1 Alipay, 2 the bound card; `true_name` and `account` go with either.
  'Withdrawal/withdrawal': path('member', z.object({ money: amount, way: num, true_name: text, account: text })),
};
