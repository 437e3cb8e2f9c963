// A picture fetched ahead must be the very file the screen draws later, or the fetch is wasted.
import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';
import { Picture } from './Picture';
import { fetchPictureAhead } from './pictureAhead';

jest.mock('../platform/pictureDensity', () => jest.requireActual('../platform/pictureDensity.web'));

const CLOSE = { uri: '/assets/src/imgs/close.1c77.png', width: 20, height: 20 };

afterEach(() => jest.restoreAllMocks());

describe('a bundled picture fetched ahead in the browser', () => {
  it.each([
    // device scale, drawn width
    [1, 20],
    [1, 36],
    [2, 20],
    [2, 36],
    [3, 20],
  ])('at scale %p, drawn %p wide, is the file Picture draws', (scale, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    fetchPictureAhead(CLOSE, width);
    render(<Picture source={CLOSE} style={{ width, height: width }} />);
    const drawn = screen.UNSAFE_getByType(Image).props.source.uri;
    expect(prefetch.mock.calls).toEqual([[drawn]]);
  });

  it('is not fetched where the app carries its pictures, and a refused fetch is let go', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    fetchPictureAhead(7, 20);
    expect(prefetch).not.toHaveBeenCalled();
    fetchPictureAhead(CLOSE, 20);
    // Let the rejection settle: an unhandled one would fail the test run.
    await new Promise((settled) => setImmediate(settled));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
