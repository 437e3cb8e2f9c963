/*
 * Pins down the exact wording of a points price in each form, then how the runs are split by size.
 */
import { pointsPrice, priceText, type PriceForm } from './pointsPrice';

describe('pointsPrice', () => {
  // Columns are form, points, cash and expected text. Empty texts count as zero, 'list' keeps a
  // zero cash part and uses the wide ￥, and 'sheet' has no spaces around the plus.
  it.each<[PriceForm, string | number, string | number, string]>([
    ['tab', 300, '0.00', '300积分'],
    ['tab', '200.00', '5.00', '200积分 + ¥5.00'],
    ['tab', '100.50', '9.90', '100.5积分 + ¥9.90'],
    ['tab', '300', 0, '300积分'],
    ['tab', 300, '0', '300积分'],
    ['list', 300, '0.00', '300积分 + ￥0.00'],
    ['list', '200.00', '5.00', '200积分 + ￥5.00'],
    ['sheet', 300, '0.00', '300积分'],
    ['sheet', 300, '12.50', '300积分+¥12.50'],
    ['sheet', '', '', '0积分'],
    ['band', 300, '0.00', '300积分'],
    ['band', '300.00', '12.50', '300积分 + ¥12.50'],
    ['band', '', '', '0积分'],
    ['row', 300, '0.00', '300积分'],
    ['row', '200.00', '5.00', '200积分 + ¥5.00'],
    ['row', 200, '200.00', '200积分 + ¥200.00'],
  ])('%s: %p points and %p yuan read %p', (form, integral, cash, text) => {
    // Joining the runs checks wording only; sizes are covered below.
    expect(priceText(pointsPrice(integral, cash, form))).toBe(text);
  });

  it('sets the units smaller than the figures in the band and the rows', () => {
    expect(pointsPrice('200.00', '5.00', 'band')).toEqual([
      { text: '200' },
      { text: '积分', small: true },
      { text: ' + ' },
      { text: '¥', small: true },
      { text: '5.00' },
    ]);
    // Here plus and yen sign form one small run, whereas the band keeps its plus at figure size.
    expect(pointsPrice(200, '5.00', 'row')).toEqual([
      { text: '200' },
      { text: '积分', small: true },
      { text: ' + ¥', small: true },
      { text: '5.00' },
    ]);
  });
});
