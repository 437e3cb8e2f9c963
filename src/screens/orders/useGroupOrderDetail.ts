import { useEffect, useRef } from 'react';
import type { Num } from '../../../contract/envelope';
import { useDeadlineCountdown } from '../../ui/useDeadlineCountdown';
import { secondsToPay } from './groupStates';
import { useOrderDetail } from './useOrderDetail';

/**
 * A group order with the countdown of its payment window: each record that may still be paid
 * starts it again; at its end the order is loaded again, and the screen's closing stops it.
 */
export function useGroupOrderDetail(routeId: Num) {
  // Its end loads the order, with the record's load, which needs the countdown to start it.
  const atEnd = useRef<() => void>(undefined);
  const countdown = useDeadlineCountdown(() => atEnd.current?.());
  const detail = useOrderDetail(routeId, (info) => {
    // A record that may not be paid leaves a running countdown as it is.
    const seconds = secondsToPay(info);
    if (seconds > 0) countdown.start(seconds);
  });
  const { getData } = detail;
  useEffect(() => {
    atEnd.current = getData;
  }, [getData]);
  return { ...detail, syHour: countdown.syHour, syMin: countdown.syMin, sySec: countdown.sySec };
}
