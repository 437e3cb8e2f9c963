// The wallet and the bank card screens reach one another: one module, one chunk.
export { Card } from './Card';
export { CardBind } from './CardBind';
export { MoneyBag } from './MoneyBag';
export { Recharge } from './Recharge';
export { Withdrawal } from './Withdrawal';
