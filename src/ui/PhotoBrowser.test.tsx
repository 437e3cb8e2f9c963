/*
 * Drives the picture viewer inside the rendered app, on fake timers and a faked server, and checks
 * its starting picture, spinner, close button, long-press menu and zoom. Gestures are played as
 * raw responder events, with the clock advanced by hand between them. What a gesture did is read
 * back from the props of the pager and the picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { fakeServer } from '../../test/fakeServer';
import { advance, flush, openScreen, settle, tap } from '../../test/steps';

const IMGS = [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }, { url: 'https://img.test/3.png' }];
const touch = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y } });
/**
 * Two fingers level with each other and `d` apart, so the spread between them is exactly `d`.
 */
const pinch = (d: number) => ({
  nativeEvent: {
    touches: [
      { pageX: 100, pageY: 100 },
      { pageX: 100 + d, pageY: 100 },
    ],
    pageX: 100,
    pageY: 100,
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer().install();
});
afterEach(settle);

describe('PhotoBrowser', () => {
  it.each([
    [2, 2],
    [5, 2],
    [-1, 0],
    [undefined, 0],
  ])('opened with index %p of three pictures starts on picture %p', async (index, first) => {
    // An index past the end is held to the last picture (5 of three gives 2), a negative or absent
    // one to the first.
    await openScreen('PhotoBrowser', { imgs: IMGS, index });
    expect(screen.getByTestId('photo-pager').props.initialScrollIndex).toBe(first);
  });

  it('spins until a picture has loaded; the close button goes back', async () => {
    const { nav } = await openScreen('PhotoBrowser', { imgs: IMGS.slice(0, 1), index: 0 });
    expect(screen.UNSAFE_getAllByProps({ size: 'large' }).length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('photo'), 'loadEnd');
    expect(screen.UNSAFE_queryAllByProps({ size: 'large' })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('photo-close'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('首页');
  });

  it.each([
    ['https://img.test/1.png', 1],
    ['javascript:alert(1)', 0],
  ])('a long press on %p offers "浏览器打开图片", which opens only web addresses', async (url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen('PhotoBrowser', { imgs: [{ url }], index: 0 });
    fireEvent(screen.getByTestId('zoomable'), 'responderGrant', touch(50, 50));
    // The finger is still down while the clock runs: the hold has to count as a long press before
    // the release below.
    await advance(700);
    // The finger lifts from the picture, which the menu's modal sheet now lies over.
    fireEvent(screen.getByTestId('zoomable', { includeHiddenElements: true }), 'responderRelease', touch(50, 50));
    await tap('浏览器打开图片');
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
  });

  it('a double tap zooms and stops the paging; a pinch zooms within 1 to 3 times', async () => {
    await openScreen('PhotoBrowser', { imgs: IMGS, index: 0 });
    const [zoomable] = screen.getAllByTestId('zoomable');
    // Reads the third entry of the transform list, so it depends on the order of the entries in
    // the picture's style.
    const scale = () => StyleSheet.flatten(screen.getAllByTestId('photo')[0].props.style).transform[2].scale;
    for (let i = 0; i < 2; i++) {
      fireEvent(zoomable, 'responderGrant', touch(50, 50));
      fireEvent(zoomable, 'responderRelease', touch(50, 50));
      await advance(100);
    }
    expect(scale()).toBe(2.5);
    expect(screen.getByTestId('photo-pager').props.scrollEnabled).toBe(false);

    fireEvent(zoomable, 'responderGrant', touch(100, 100));
    // The spread grows fourfold, 100 to 400; from 2.5 that would be 10, so 3 shows the upper
    // limit.
    fireEvent(zoomable, 'responderMove', pinch(100));
    fireEvent(zoomable, 'responderMove', pinch(400));
    fireEvent(zoomable, 'responderRelease', touch(100, 100));
    expect(scale()).toBe(3);
    fireEvent(zoomable, 'responderGrant', touch(100, 100));
    fireEvent(zoomable, 'responderMove', pinch(300));
    // From 300 down to 10 is a thirtieth, which would take 3 to 0.1, so 1 shows the lower limit.
    fireEvent(zoomable, 'responderMove', pinch(10));
    fireEvent(zoomable, 'responderRelease', touch(100, 100));
    expect(scale()).toBe(1);
    expect(screen.getByTestId('photo-pager').props.scrollEnabled).toBe(true);
  });
});
