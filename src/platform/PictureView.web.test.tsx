// The browser's picture, rendered on its own.
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PictureView } from './PictureView.web';

/**
 * A bundled source carries its own width and height, unlike the plain addresses below; the
 * component sets a size of its own only when both are there.
 */
const BUNDLED = { uri: '/assets/src/imgs/back.c76d@2x.png', width: 10, height: 18 };

function img() {
  return screen.UNSAFE_getByType('img' as never);
}

// The element's own style, as the browser gets it.
const drawn = () => img().props.style;

describe('a picture in the browser', () => {
  // With no resize mode the component falls back to cover. Only stretch changes its name on the
  // way to CSS, where it is fill.
  it.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)('is an <img> that fills its box as resize mode %p says (%p)', (resizeMode, fit) => {
    render(
      <PictureView
        source={{ uri: 'https://pics.test/a.png' }}
        style={{ width: 30, height: 20 }}
        resizeMode={resizeMode}
      />,
    );
    expect(img().props).toMatchObject({ src: 'https://pics.test/a.png', alt: '', draggable: false });
    expect(drawn()).toMatchObject({ width: '30px', height: '20px', objectFit: fit });
  });

  it('takes no notice of the iOS hint not to invert its colours', () => {
    // The hint has to be taken out of the remaining props: if it stayed among them, the picture
    // would go to the toolkit's image and no img would be found.
    render(<PictureView source={{ uri: 'https://pics.test/a.png' }} accessibilityIgnoresInvertColors />);
    expect(img().props.src).toBe('https://pics.test/a.png');
  });

  it('draws a bundled picture at its own size unless the style gives one', () => {
    render(<PictureView source={BUNDLED} />);
    expect(drawn()).toMatchObject({ width: '10px', height: '18px' });
    // The style comes after the picture's own size in the list, so 24 by 24 overrides 10 by 18.
    render(<PictureView source={BUNDLED} style={{ width: 24, height: 24 }} />);
    expect(drawn()).toMatchObject({ width: '24px', height: '24px' });
  });

  it("leaves what an <img> here does not do to the toolkit's image: a layout report, a list of sources", () => {
    const onLayout = jest.fn();
    render(<PictureView source={{ uri: 'https://pics.test/a.png' }} onLayout={onLayout} />);
    expect(screen.UNSAFE_getByType(Image).props.onLayout).toBe(onLayout);
    render(<PictureView source={[{ uri: 'https://pics.test/a.png' }]} />);
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
  });
});
