import type { Num } from '../../../../contract/envelope';
import type { LedgerAmount } from '../parts/LedgerLine';

/** A balance log amount: below 0 as sent, above 0 with a "+", 0 (or no number) shows nothing. */
export function balanceAmount(num: Num): LedgerAmount | undefined {
  const value = Number(num);
  if (value < 0) return { text: String(num), direction: 'out' };
  if (value > 0) return { text: `+${num}`, direction: 'in' };
  return undefined;
}
