/*
 * Checks the deadline hook by the text it shows and by how often it reports the end, with fake
 * timers moving the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDeadlineCountdown } from './useDeadlineCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onEnd = jest.fn();
  const hook = renderHook(() => useDeadlineCountdown(onEnd));
  // Reads result.current at each call, so it gives the texts of the latest render.
  const shown = () => {
    const { syHour, syMin, sySec } = hook.result.current;
    return `${syHour}:${syMin}:${sySec}`;
  };
  const second = () => act(() => jest.advanceTimersByTime(1000));
  return { onEnd, hook, shown, second };
}

describe('useDeadlineCountdown', () => {
  it('shows s at once and after one second, counts down to 1, and ends s + 1 seconds after the start', () => {
    const { onEnd, hook, shown, second } = setup();
    expect(shown()).toBe('00:00:00');
    act(() => hook.result.current.start(3));
    expect(shown()).toBe('00:00:03');
    const seen = [];
    for (let i = 0; i < 4; i++) {
      second();
      seen.push(shown());
    }
    // The start value stays for the first second, then 2 and 1 follow; the fourth second ends the
    // countdown with 1 still showing, so a start from 3 takes 4 seconds.
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:01']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    second();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running countdown', () => {
    const { onEnd, hook, shown, second } = setup();
    // 90061 is 25 * 3600 + 61, so the hours run past 24 instead of wrapping into days.
    act(() => hook.result.current.start(90061));
    expect(shown()).toBe('25:01:01');
    second();
    second();
    act(() => hook.result.current.start(2));
    expect(shown()).toBe('00:00:02');
    expect(jest.getTimerCount()).toBe(1);
    // A countdown from 2 ends after 2 + 1 = 3 seconds.
    for (let i = 0; i < 3; i++) second();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops when its screen goes', () => {
    const { onEnd, hook } = setup();
    act(() => hook.result.current.start(2));
    hook.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
