import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../lib/useLatest';

const EARLY_SLACK_MS = 50;

/**
 * A one-second countdown measured on the wall clock. Each tick reports the whole seconds
 * left, computed from the clock, so ticks that were held back while the app was in the
 * background catch up at once instead of falling behind. Only one countdown runs per hook;
 * it stops when the component unmounts.
 */
export function useCountdown(onTick: (secondsLeft: number) => void) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const tick = useLatest(onTick);
  // A reply that arrives after the screen closed must not start a timer nobody stops.
  const mounted = useRef(true);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      if (!mounted.current) return;
      const startedAt = Date.now();
      timer.current = setInterval(() => {
        // Whole seconds elapsed; the slack absorbs a timer that fires a little early.
        const elapsed = Math.floor((Date.now() - startedAt + EARLY_SLACK_MS) / 1000);
        const left = Math.max(0, seconds - elapsed);
        if (left === 0) stop();
        tick.current(left);
      }, 1000);
    },
    [stop, tick],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { start, stop };
}
