/*
 * Runs one table of texts through both amount rules.
 */
import { isNumber, isRechargeAmount } from './rules';

describe('amount rules', () => {
  // Columns: text, isNumber, isRechargeAmount. "12.505" fails only the second for its third
  // decimal, "0.00" for having no digit above zero; full-width digits fail both.
  it.each([
    ['12', true, true],
    ['12.5', true, true],
    ['12.50', true, true],
    ['0.01', true, true],
    ['012', true, true],
    ['12.505', true, false],
    ['0', true, false],
    ['0.00', true, false],
    ['00', true, false],
    ['12.', false, false],
    ['.5', false, false],
    ['-1', false, false],
    ['+1', false, false],
    ['', false, false],
    [' 12', false, false],
    ['1e3', false, false],
    ['1,5', false, false],
    ['１２', false, false],
    ['12.5.1', false, false],
  ])('%p is a number: %p; a top-up: %p', (text, number, recharge) => {
    expect(isNumber(text)).toBe(number);
    expect(isRechargeAmount(text)).toBe(recharge);
  });
});
