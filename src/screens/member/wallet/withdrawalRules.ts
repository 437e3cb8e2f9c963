import type { BankCard } from '../../../../contract';
import type { Num } from '../../../../contract/envelope';
import { percentOf } from '../../../../contract/money';
import { isNumber } from '../../../../contract/rules';
import { firstFailure } from '../../../ui/inputRules';
import { hasCard } from './hasCard';

/**
 * The fee shown for an amount as typed, as the shop takes it: `fee` per cent of it, any part of a fen
 * a whole one; "0" while the text is no number ("12.", ""). An empty rate counts as 0.
 */
export function withdrawalFee(cash: string, fee: Num): string {
  if (!isNumber(cash)) return '0';
  return percentOf(cash, fee === '' ? 0 : fee) ?? '0';
}

export interface WithdrawalForm {
  /** 0 Alipay, 1 the bound card. */
  activeIndex: number;
  true_name: string;
  account: string;
  bank?: BankCard | null;
  cash: string;
}

/** The first thing that stops a withdrawal: the method's own fields, then the amount. */
export function withdrawalFailure(form: WithdrawalForm): string | undefined {
  const alipay = form.activeIndex === 0;
  return firstFailure([
    { fails: alipay && form.true_name === '', message: '请填写真实姓名' },
    { fails: alipay && form.account === '', message: '请填写支付宝账号' },
    { fails: !alipay && !hasCard(form.bank?.id), message: '请先添加银行卡' },
    // Also a text that is no number at all.
    { fails: !(Number(form.cash) > 0), message: '提现金额必须大于零' },
  ]);
}
