/**
 * Runs work once the browser (or the phone's JS thread) has nothing more urgent to do. Where
 * there is no requestIdleCallback (Safari), a short timeout lets the first paint go first.
 */
export const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 200);
