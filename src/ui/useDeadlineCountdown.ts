import { useState } from 'react';
import { COUNTDOWN_AT_REST, countdownTexts, type CountdownTexts } from './countdownTexts';
import { useCountdown } from './useCountdown';

/**
 * The countdown to a deadline the server reports in seconds: `start(s)` shows s at once and at
 * the first tick, then s − 1 down to 1, and calls `onEnd` s + 1 seconds after the start. It never
 * shows 00:00:00 itself; the texts stay as they are until the next start.
 */
export function useDeadlineCountdown(onEnd: () => void) {
  const [texts, setTexts] = useState<CountdownTexts>(COUNTDOWN_AT_REST);
  const countdown = useCountdown((left) => {
    if (left > 0) setTexts(countdownTexts(left));
    else onEnd();
  });

  function start(seconds: number) {
    setTexts(countdownTexts(seconds));
    countdown.start(seconds + 1);
  }

  return { ...texts, start };
}
