import type { Num } from '../../../contract/envelope';
import { shortest } from '../../../contract/money';

/** One run of a price text; `small` runs are set smaller than the figures around them. */
export interface PriceRun {
  text: string;
  small?: boolean;
}

/**
 * Where a points price shows: the points mall tab, the goods lists, the detail's price band, its
 * buy sheet, and the rows of the store page and of the favourites. Each says the cash part its own way.
 */
export type PriceForm = 'tab' | 'list' | 'band' | 'sheet' | 'row';

/**
 * The price of a points goods as runs of text: the points as a number (a decimal text loses its
 * trailing zeros), then the cash part as the server sent it, where the form shows one.
 */
export function pointsPrice(integral: Num, discountPrice: Num, form: PriceForm): PriceRun[] {
  const points = shortest(integral);
  const cash = String(discountPrice);
  const amount = Number(discountPrice);
  switch (form) {
    case 'tab':
      return amount === 0 ? [{ text: `${points}积分` }] : [{ text: `${points}积分 + ¥${cash}` }];
    case 'list':
      // These lists show the cash part even when it is nothing.
      return [{ text: `${points}积分 + ￥${cash}` }];
    case 'sheet':
      return amount > 0 ? [{ text: `${points}积分+¥${cash}` }] : [{ text: `${points}积分` }];
    case 'band':
      return amount > 0
        ? [{ text: points }, { text: '积分', small: true }, { text: ' + ' }, { text: '¥', small: true }, { text: cash }]
        : [{ text: points }, { text: '积分', small: true }];
    case 'row':
      return amount > 0
        ? [{ text: points }, { text: '积分', small: true }, { text: ' + ¥', small: true }, { text: cash }]
        : [{ text: points }, { text: '积分', small: true }];
  }
}

/** The runs as one text, for places that set it in one size. */
export function priceText(runs: PriceRun[]): string {
  return runs.map((r) => r.text).join('');
}
