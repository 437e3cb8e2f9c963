import { WITHDRAWAL_WAY } from '../../../../contract/states';
import type { Method } from './parts/MethodButtons';

const ALIPAY: Method = {
  label: '支付宝',
  icon: require('../../../imgs/fs_zfb.png'),
  chosenIcon: require('../../../imgs/fs_zfbs.png'),
};

/** Top-up channels; `way` is the position + 1. */
export const RECHARGE_METHODS: readonly Method[] = [
  ALIPAY,
  { label: '微信', icon: require('../../../imgs/fs_wx.png'), chosenIcon: require('../../../imgs/fs_wxs.png') },
];

/** Where a withdrawal is paid; `WITHDRAWAL_WAYS` gives each one's `way`. */
export const WITHDRAWAL_METHODS: readonly Method[] = [
  ALIPAY,
  { label: '银行卡', icon: require('../../../imgs/fs_yhk.png'), chosenIcon: require('../../../imgs/fs_yhks.png') },
];
export const WITHDRAWAL_WAYS = [WITHDRAWAL_WAY.alipay, WITHDRAWAL_WAY.bankCard] as const;
