/*
 * Checks the arithmetic of `fitWithin` alone, with no canvas or file.
 */
import { fitWithin } from './shrinkPicture.web';

describe('the size a chosen picture goes up at', () => {
  // The panorama's scale is 1600 / 2400, so 1000 becomes 666.67 and rounds to 667. The sliver's 2
  // becomes 0.2, rounds to 0 and is lifted to 1.
  it.each([
    ['a landscape photo', 4032, 3024, { width: 1600, height: 1200 }],
    ['a portrait photo', 3024, 4032, { width: 1200, height: 1600 }],
    ['a wide panorama', 2400, 1000, { width: 1600, height: 667 }],
    ['a square at the limit', 1600, 1600, { width: 1600, height: 1600 }],
    ['a small picture, never enlarged', 640, 480, { width: 640, height: 480 }],
    ['a sliver, never down to nothing', 16000, 2, { width: 1600, height: 1 }],
  ])('%s of %d × %d', (_, width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
