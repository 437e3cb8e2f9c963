/*
 * Checks that heights are rounded down, as 333 / (1000 / 345) = 114.885 gives 114, and that a
 * missing side gives 0.
 */
import { descriptionHeight } from './descriptionHeight';

describe('descriptionHeight', () => {
  it.each([
    [750, 1500, 345, 690],
    [345, 100, 345, 100],
    [1000, 333, 345, 114],
    [200, 999, 358.8, 1792],
    [640, 0, 345, 0],
    [0, 480, 345, 0],
  ])('a %p × %p picture shown %p wide is %p high', (width, height, shown, expected) => {
    expect(descriptionHeight(width, height, shown)).toBe(expected);
  });
});
