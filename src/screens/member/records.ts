// The wallet, bank card, points, VIP and real-name screens share their rows, form parts and
// tabs: one module, one chunk, so none of those parts is shared between chunks (shared ones
// join the start-up bundle).
export { Card } from './wallet/Card';
export { CardBind } from './wallet/CardBind';
export { MoneyBag } from './wallet/MoneyBag';
export { Recharge } from './wallet/Recharge';
export { Withdrawal } from './wallet/Withdrawal';
export { Auths } from './points/Auths';
export { Integral } from './points/Integral';
export { Vip } from './points/Vip';
