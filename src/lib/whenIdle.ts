const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 200);

/**
 * Runs work after the next frame has been painted, once the browser (or the phone's JS thread)
 * has nothing more urgent to do. Where there is no requestIdleCallback (Safari), a short
 * timeout stands in for it.
 */
export function whenIdle(run: () => void): void {
  // A task queued from a frame callback runs only after that frame is on the screen.
  requestAnimationFrame(() => setTimeout(() => idle(run), 0));
}
