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

/**
 * Like `whenIdle`, but in a browser only once the page has loaded what it shows (its pictures
 * above all), so that work done ahead takes no bandwidth or time from the first screen.
 */
export function whenLoadedAndIdle(run: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle(run);
  else addEventListener('load', () => whenIdle(run), { once: true });
}
