// A picture fetched ahead must be the very file the screen draws later, or the fetch is wasted.
import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';
import { fetchPictureAhead, Picture } from './Picture';

jest.mock('../platform/pictureDensity', () => jest.requireActual('../platform/pictureDensity.web'));

const CLOSE = { uri: '/assets/src/imgs/close.1c77.png', width: 20, height: 20 };

afterEach(() => jest.restoreAllMocks());

describe('a bundled picture fetched ahead in the browser', () => {
  it.each([
    // device scale, drawn width
    [1, undefined],
    [2, undefined],
    [2, 36],
    [3, 20],
  ])('at scale %p, drawn %p wide, is the file Picture draws', (scale, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const style = width === undefined ? undefined : { width, height: width };
    fetchPictureAhead(CLOSE, style);
    render(<Picture source={CLOSE} style={style} />);
    const drawn = screen.UNSAFE_getByType(Image).props.source.uri;
    expect(prefetch.mock.calls).toEqual([[drawn]]);
  });

  it('is not fetched where the app carries its pictures, and a refused fetch is let go', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    fetchPictureAhead(7, { width: 20 });
    expect(prefetch).not.toHaveBeenCalled();
    fetchPictureAhead(CLOSE, { width: 20 });
    // Let the rejection settle: an unhandled one would fail the test run.
    await new Promise((settled) => setImmediate(settled));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
