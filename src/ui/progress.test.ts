/*
 * Checks the filled share of a bar for ordinary, overfull and unusable inputs; 300 of 120 would be
 * 2.5 and is capped at 1.
 */
import { progressFraction } from './progress';

describe('progressFraction', () => {
  // The first entry of a row only names the case. Number turns '' into 0 and 'abc' into NaN;
  // neither is above 0, so both fill nothing.
  it.each([
    ['a part of the way', 30, 120, 0.25],
    ['texts as numbers', '30', '120', 0.25],
    ['at the target', 120, '120', 1],
    ['past the target', 300, 120, 1],
    ['a target of 0', 30, 0, 0],
    ['an empty target', 30, '', 0],
    ['no target at all', 30, undefined, 0],
    ['a negative target', 30, -5, 0],
    ['a target that is no number', 30, 'abc', 0],
    ['an endless target', 30, Infinity, 0],
    ['an empty value', '', 120, 0],
    ['a negative value', -30, 120, 0],
    ['a value that is no number', 'abc', 120, 0],
    ['both empty, before the first reply', '', '', 0],
  ])('%s: %p of %p fills %p', (_, value, target, filled) => {
    const fraction = progressFraction(value, target);
    expect(fraction).toBe(filled);
    expect(Number.isFinite(fraction)).toBe(true);
  });
});
