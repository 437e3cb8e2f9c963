/*
 * Drives the countdown hook with fake timers, which move Date.now along with the interval, and
 * collects the seconds left that it reports. The count of pending timers shows whether an interval
 * is still running.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const ticks: number[] = [];
  const hook = renderHook(() => useCountdown((left) => ticks.push(left)));
  return { ticks, hook };
}

describe('useCountdown', () => {
  it('ticks once a second down to 0 and then stops', () => {
    const { ticks, hook } = setup();
    act(() => hook.result.current.start(3));
    expect(ticks).toEqual([]);
    act(() => jest.advanceTimersByTime(5000));
    expect(ticks).toEqual([2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('catches up on the clock when ticks were held back in the background', () => {
    const { ticks, hook } = setup();
    act(() => hook.result.current.start(120));
    act(() => jest.advanceTimersByTime(1000));
    // The platform throttled the timer: 40 s pass on the clock before the next tick runs.
    act(() => {
      // Moves the clock without firing any timer.
      jest.setSystemTime(Date.now() + 40_000);
      jest.advanceTimersByTime(1000);
    });
    // The first tick comes after 1 s: 120 - 1 = 119. At the second the clock stands at 1 + 40 + 1
    // = 42 s, so 78 follows directly.
    expect(ticks).toEqual([119, 78]);
  });

  it('restarting replaces the running countdown instead of adding a second one', () => {
    const { ticks, hook } = setup();
    act(() => hook.result.current.start(60));
    act(() => jest.advanceTimersByTime(2000));
    act(() => hook.result.current.start(60));
    act(() => jest.advanceTimersByTime(1000));
    // An interval left over from the first start would add a 57 here.
    expect(ticks).toEqual([59, 58, 59]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops when the component unmounts, and a late start after that does nothing', () => {
    const { ticks, hook } = setup();
    const { start } = hook.result.current;
    act(() => start(60));
    hook.unmount();
    // Unmounting cleared the mounted flag, so start returns before it sets an interval.
    start(60);
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
