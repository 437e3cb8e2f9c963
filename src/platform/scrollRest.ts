import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from '../lib/useLatest';

export type ScrollRestHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Props for a scroll view that call `handler` whenever scrolling comes to rest. */
export function useScrollRest(handler: ScrollRestHandler) {
  const latest = useLatest(handler);
  // A drag that ends without a fling stops there; a fling stops when its momentum ends.
  return useMemo(() => {
    const rest: ScrollRestHandler = (event) => latest.current(event);
    return { onScrollEndDrag: rest, onMomentumScrollEnd: rest };
  }, [latest]);
}
