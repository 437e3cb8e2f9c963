import type { Num } from '../../../../contract/envelope';
import type { LedgerAmount } from '../parts/LedgerLine';

/** A ledger amount takes its sign from `status`: 1 gained, 2 spent; any other shows nothing. */
export function pointsAmount(status: Num, integral: Num): LedgerAmount | undefined {
  switch (Number(status)) {
    case 1:
      return { text: `+${integral}`, direction: 'in' };
    case 2:
      return { text: `-${integral}`, direction: 'out' };
    default:
      return undefined;
  }
}
