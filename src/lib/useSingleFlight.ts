import { useCallback, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * `work` as a handler that does nothing while its last run is still going: a second tap on a
 * submit button under "提交中..." sends nothing, also where the overlay lets a tap through.
 */
export function useSingleFlight<A extends unknown[]>(work: (...args: A) => Promise<void>): (...args: A) => void {
  const latest = useLatest(work);
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      latest.current(...args).finally(() => {
        running.current = false;
      });
    },
    [latest],
  );
}
