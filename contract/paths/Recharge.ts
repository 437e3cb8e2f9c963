import { z } from 'zod/v4';
import { path } from './define';
import { amount, num } from './fields';

export const Recharge = {
  // `money` a yuan amount of at most two decimals; `way` the channel: 1 Alipay, 2 WeChat.
  'Recharge/recharge': path('member', z.object({ money: amount, way: num })),
};
