/*
 * Checks which density file atDeviceDensity names, by faking the device scale and comparing the
 * source it returns.
 */
import { PixelRatio } from 'react-native';
import { atDeviceDensity } from './pictureDensity.web';

const BACK = { uri: '/assets/src/imgs/back.c76d.png', width: 10, height: 18 };

describe('the density of a bundled picture in the browser', () => {
  it.each([
    // device scale, drawn width, file
    [1, undefined, '/assets/src/imgs/back.c76d.png'],
    [1, 18, '/assets/src/imgs/back.c76d@2x.png'],
    [2, undefined, '/assets/src/imgs/back.c76d@2x.png'],
    [2, 10.5, '/assets/src/imgs/back.c76d@3x.png'],
    [1.5, 10, '/assets/src/imgs/back.c76d@2x.png'],
    [3, 10, '/assets/src/imgs/back.c76d@3x.png'],
    [4, 10, '/assets/src/imgs/back.c76d@3x.png'],
  ])('at scale %p drawn %p wide takes %p', (scale, drawn, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    expect(atDeviceDensity(BACK, drawn)).toEqual({ ...BACK, uri });
  });

  it('leaves pictures from elsewhere as they are', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const avatar = { uri: 'http://shop.test/img/avatar-1.png', width: 40, height: 40 };
    // The address is not under /assets/, so the very same object comes back; the next source has
    // no width and returns before any arithmetic.
    expect(atDeviceDensity(avatar)).toBe(avatar);
    expect(atDeviceDensity({ uri: 'http://shop.test/a.png' })).toEqual({ uri: 'http://shop.test/a.png' });
  });
});
