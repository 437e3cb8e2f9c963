/*
 * Runs the carousel inside a real navigation container, since it asks whether its screen is
 * focused. Fake timers stand for the waiting, and a stub of scrollTo records where each automatic
 * turn would scroll. A test calls show, moves the clock or sends a swipe, then reads offsets() for
 * the turns made and currentDot() for the page marked.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { PictureView } from '../../../platform/PictureView';
import { Carousel, type CarouselProps } from './Carousel';

type Banner = { img: string; url: string };
/**
 * Three pages of 300 rest at the offsets 0, 300 and 600, which the expectations below rely on.
 */
const banners: Banner[] = [
  { img: 'https://pics.test/a.png', url: 'https://a.test/' },
  { img: 'https://pics.test/b.png', url: '' },
  { img: 'https://pics.test/c.png', url: 'https://c.test/' },
];
const WIDTH = 300;

type Routes = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();

/**
 * The given props are spread last, so they replace the defaults. The returned mock sees the taps
 * unless a test passes its own onPress.
 */
function show(props: Partial<CarouselProps<Banner>>) {
  const onPress = jest.fn();
  const Home = () => (
    <Carousel
      testID="banners"
      items={banners}
      width={WIDTH}
      height={100}
      picture={(b) => b.img}
      onPress={onPress}
      {...(props as object)}
    />
  );
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return onPress;
}

/**
 * Gives -1 when no dot is selected, and throws when there are no dots at all.
 */
const currentDot = () => screen.getAllByTestId('banners-dot').findIndex((d) => d.props.accessibilityState?.selected);
/**
 * Sends only the event that ends a swipe, with the offset where it came to rest. The content width
 * of 900 is three pages of 300.
 */
const swipeTo = (x: number) =>
  fireEvent(screen.getByTestId('banners').findByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 900, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });

let scrolledTo: jest.SpyInstance;
// The clock is faked before a test renders, so the timer the carousel sets on mounting is already
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  scrolledTo.mockRestore();
  jest.useRealTimers();
});

/**
 * Reads x only, so it suits sideways carousels; a vertical one scrolls by y.
 */
const offsets = () => scrolledTo.mock.calls.map(([to]) => to.x);

describe('Carousel', () => {
  it('turns by itself every interval and starts again after the last page', () => {
    show({ interval: 3000, dots: true });
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(offsets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    // Each turn needs an act of its own: the next timer is set by an effect that runs once the new
    // page has rendered, so a single step of 6000 ms would turn only one page.
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(3000));
    expect(offsets()).toEqual([300, 600, 0]);
    expect(currentDot()).toBe(0);
  });

  it('follows a swipe, and gives the page swiped to a full interval', () => {
    show({ interval: 3000, dots: true });
    act(() => jest.advanceTimersByTime(2000));
    // 580 / 300 is 1.93, which rounds to page 2. The swipe comes 2000 ms into the interval and
    // replaces the running timer, so the next turn is due 3000 ms after the swipe, not 1000.
    swipeTo(580);
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2999));
    expect(offsets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(offsets()).toEqual([0]);
  });

  it('turns only under a swipe without an interval, and not at all while its screen is behind another', () => {
    show({});
    act(() => jest.advanceTimersByTime(10_000));
    expect(offsets()).toEqual([]);
    expect(screen.queryAllByTestId('banners-dot')).toEqual([]);

    show({ interval: 1000 });
    // Home stays mounted under Other but loses focus, which clears its timer.
    act(() => nav.navigate('Other'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(offsets()).toEqual([]);
  });

  it('hands the tapped item to onPress, and draws each picture at the size given before it loads', () => {
    const onPress = show({});
    fireEvent.press(screen.getByTestId('banners-2'));
    expect(onPress).toHaveBeenCalledWith(banners[2]);
    const picture = screen.getByTestId('banners-0').findByType(PictureView);
    expect(picture.props).toMatchObject({ source: { uri: banners[0].img }, style: { width: WIDTH, height: 100 } });
  });
});
