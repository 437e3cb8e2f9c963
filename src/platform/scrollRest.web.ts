import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from '../lib/useLatest';
import type { ScrollRestHandler } from './scrollRest';

// Browsers report neither the end of a drag nor of momentum: scrolling has come to rest
// when no scroll event followed for a moment.
const REST_MS = 150;

/** Props for a scroll view that call `handler` whenever scrolling comes to rest. */
export function useScrollRest(handler: ScrollRestHandler) {
  const latest = useLatest(handler);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      scrollEventThrottle: 50,
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(event), REST_MS);
      },
    }),
    [latest],
  );
}
