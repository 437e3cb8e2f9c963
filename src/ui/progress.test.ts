import { progressFraction } from './progress';

describe('progressFraction', () => {
  it.each([
    [3, 10, 0.3],
    ['3', '10', 0.3],
    [0, 10, 0],
    [10, 10, 1],
    [12, 10, 1],
    [5, 0, 0],
    [0, 0, 0],
    [5, '', 0],
    ['', 10, 0],
    [5, 'abc', 0],
    ['abc', 10, 0],
    [5, -3, 0],
    [-2, 10, 0],
    [5, Infinity, 0],
    [Infinity, 10, 1],
  ])('%p of %p fills %p', (value, target, fraction) => {
    expect(progressFraction(value, target)).toBe(fraction);
  });
});
