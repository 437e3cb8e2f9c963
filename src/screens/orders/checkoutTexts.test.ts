/*
 * Pins the exact texts of the checkout's prices, totals and masked phone. Each table row is one
 * case, compared as a whole string, so the trailing " + " of a price without cash counts too.
 */
import { maskedMobile, priceLine, totalText } from './checkoutTexts';

describe('totalText of a points goods', () => {
  it.each([
    ['120 points, no cash, 2 pieces', 120, '0.00', 2, '合计：240积分 + '],
    ['points as text with decimals', '120.00', '0', 2, '合计：240积分 + '],
    ['10 points + 0.1, 3 pieces', 10, '0.1', 3, '合计：30积分 + ¥0.3'],
    ['three-decimal cash', '5', '1.005', 3, '合计：15积分 + ¥3.015'],
    ['three-decimal points', '0.125', '19.99', 7, '合计：0.875积分 + ¥139.93'],
    ['a price that floats would blur', 0, '0.07', 3, '合计：0积分 + ¥0.21'],
    ['trailing zeros go', '300.00', '12.50', 2, '合计：600积分 + ¥25'],
    ['a quantity given as text (an address)', '300', '1.10', '3', '合计：900积分 + ¥3.3'],
  ])('%s', (_, integral, price, quantity, shown) => {
    // The kind 1 makes both prices multiply: 0.125 × 7 gives 0.875 points and 19.99 × 7 gives
    // ¥139.93, exact where floating point could drift.
    expect(totalText({ integral, discount_price: price }, 1, quantity)).toBe(shown);
  });
});

describe('totalText of a group buy', () => {
  it.each([
    [2, '39.90', 1, '合计：¥39.90'],
    ['2', '39.90', 3, '合计：¥39.90'],
  ])('is_integral %s shows the price as received, whatever the quantity', (kind, price, quantity, shown) => {
    // Kind 2, as number or text, skips the multiplication: 39.90 stays ¥39.90 for 3 pieces and
    // keeps its last zero.
    expect(totalText({ integral: 0, discount_price: price }, kind, quantity)).toBe(shown);
  });
});

describe('priceLine', () => {
  it.each([
    [120, '0.00', '120积分 + '],
    ['300.00', '12.50', '300积分 + ¥12.50'],
    [10, '0.1', '10积分 + ¥0.1'],
    [0, 0, '0积分 + '],
  ])('%s points and %s yuan: "%s"', (integral, price, shown) => {
    // Points are shortened, "300.00" to 300, but cash stays as received, so 12.50 keeps the zero
    // that a total drops.
    expect(priceLine({ integral, discount_price: price })).toBe(shown);
  });
});

describe('maskedMobile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****1234'],
    ['12345', '123****45'],
    ['123', '123****'],
    ['12', '12****'],
    ['', '****'],
    [13812345678, '138****5678'],
    [undefined, '****'],
  ])('%s → %s', (mobile, shown) => {
    // The tail never starts before the fourth digit: "12345" ends in 45 rather than 2345. Seven
    // digits is the shortest number that shows a full tail of four.
    expect(maskedMobile(mobile)).toBe(shown);
  });
});
