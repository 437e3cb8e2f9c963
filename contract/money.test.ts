/*
 * Checks the money helpers with tables of input and expected output, so that a new case is one
 * more row. Fixed examples cover parsing, shortest forms, totals and fees; the last test runs
 * through many amounts instead and checks a rule between fees. Expected fees are whole fen rounded
 * away from zero.
 */
import { fenOf, percentOf, percentOfFen, shortest, times, yuanText } from './money';

describe('money', () => {
  it.each([
    [1250, '12.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
    [100000001, '1000000.01'],
  ])('fen %p is the yuan text %p, and back', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
    expect(fenOf(text)).toBe(fen);
  });

  it.each([
    ['12.5', 1250],
    ['12', 1200],
    [12.5, 1250],
    [0.1, 10],
    ['0.10', 10],
    ['12.500', 1250],
    ['12.505', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('%p yuan is %p fen', (yuan, fen) => {
    // Trailing zeros may go, other digits may not: "12.500" is 12500 thousandths and divides by 10
    // to 1250 fen, while "12.505" leaves a remainder of 5 and gives undefined.
    expect(fenOf(yuan)).toBe(fen);
  });

  it('refuses fractions of a fen', () => {
    expect(() => yuanText(12.5)).toThrow(RangeError);
  });

  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.50', '0.5'],
    ['100.00', '100'],
    [300, '300'],
    ['9.90', '9.9'],
    ['-0.50', '-0.5'],
    ['', '0'],
    ['0.125', '0.125'],
  ])('the shortest form of %p is %p', (value, text) => {
    expect(shortest(value)).toBe(text);
  });

  it.each([
    ['0.1', 3, '0.3'],
    [0.1, 3, '0.3'],
    ['10', 3, '30'],
    [120, 2, '240'],
    ['12.50', 3, '37.5'],
    ['1.005', 3, '3.015'],
    ['0.07', 100, '7'],
    ['19.99', 7, '139.93'],
    ['0', 5, '0'],
    ['', 2, '0'],
    ['abc', 2, 'NaN'],
    ['1.0001', 2, 'NaN'],
  ])('%p × %p is %p', (price, quantity, total) => {
    // A failed total is the text "NaN", not the number: "1.0001" needs a fourth decimal, which
    // thousandths cannot hold.
    expect(times(price, quantity)).toBe(total);
  });

  it('multiplies where doubles drift', () => {
    // In doubles 0.1 × 3 is 0.30000000000000004 and 1.005 × 3 is 3.0149999999999997.
    expect(0.1 * 3).not.toBe(0.3);
    expect(times('0.1', 3)).toBe('0.3');
    expect(times('1.005', 3)).toBe('3.015');
  });

  it.each([
    ['12.5', 1, '0.13'],
    ['123.45', 1, '1.24'],
    ['123.45', '1', '1.24'],
    ['100', '0.6', '0.60'],
    ['0.5', 1, '0.01'],
    ['0.49', 1, '0.01'],
    ['0', 5, '0.00'],
    ['0.125', 1, '0.01'],
    ['0.0001', 1, '0.01'],
    ['0.0005', 10000, '0.05'],
    ['12.3456', '2.5', '0.31'],
    ['1.2345', '100', '1.24'],
    ['1.23', '100', '1.23'],
    ['1.235', '100', '1.24'],
    ['-12.5', 1, '-0.13'],
    ['', 1, undefined],
    ['12', '', undefined],
    ['12.', 1, undefined],
    ['9'.repeat(20), 1, undefined],
  ])('%p yuan at %p%% costs %p', (amount, percent, fee) => {
    // The fee rounds up only when something is left over: "12.3456" at "2.5" is 3086400 / 100000 =
    // 30.864 fen, so "0.31", while "1.23" at 100 stays "1.23".
    expect(percentOf(amount, percent)).toBe(fee);
  });

  it.each([
    [1250, 1, 13],
    [12345, 1, 124],
    [10000, '0.6', 60],
    [50, 1, 1],
    [49, 1, 1],
    [100, 1, 1],
    [50_000, 100, 50_000],
    // Beyond what doubles hold: 1 % of 2⁵³ − 1 fen is 90071992547409.91, 90071992547410 whole fen.
    [Number.MAX_SAFE_INTEGER, 1, 90_071_992_547_410],
    [1.5, 1, undefined],
    [1000, '0.0001', 1],
    [0, 1, 0],
  ])('%p fen at %p%% costs %p fen, as the yuan amount does', (fen, percent, fee) => {
    expect(percentOfFen(fen, percent)).toBe(fee);
    // The guard matters for 1.5 fen: `percentOfFen` answers undefined there, but `yuanText` would
    // throw.
    if (fee !== undefined) expect(fenOf(percentOf(yuanText(fen), percent)!)).toBe(fee);
  });

  // Rounding up each part makes this hold: at 1 %, 50 + 50 fen cost 1 + 1 = 2, and 100 fen at once
  // cost 1.
  it.each([1, '0.6', '2.5'])('at %p%% an amount split in two never costs less than at once', (percent) => {
    const fee = (fen: number) => percentOfFen(fen, percent)!;
    for (let whole = 2; whole <= 3_000; whole += 7) {
      for (const part of [1, 49, 50, Math.floor(whole / 2)]) {
        if (part < whole) expect(fee(part) + fee(whole - part)).toBeGreaterThanOrEqual(fee(whole));
      }
    }
  });
});
