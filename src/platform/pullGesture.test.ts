/*
 * Runs drags through `pullTracker` as plain coordinates, with no page or events. Each table case
 * is one whole drag, compared by the pulls shown on the way and by whether letting go refreshes;
 * the last test uses one tracker twice.
 */
import { PULL, pullTracker } from './pullGesture';

/** A drag from (0, 0) through `steps`: the pulls shown on the way and whether letting go refreshes. */
function drag(atTop: boolean, steps: [x: number, y: number][]) {
  const tracker = pullTracker();
  tracker.down(0, 0, atTop);
  // Steps are positions, not increments. They run before `up`, which judges the last distance and
  // then clears it.
  const shown = steps.map(([x, y]) => tracker.move(x, y));
  return { shown, refreshes: tracker.up() };
}

describe('a drag on a list with pull-to-refresh', () => {
  // Down to 150 shows 75, but back at -30 the pull is 0, short of the 50 needed. Sideways, (20, 5)
  // ends the pull at once, so 200 down later shows nothing.
  it.each([
    [
      '200 px down at the top: followed half way, up to the limit, and refreshes',
      true,
      [
        [0, 10],
        [0, 100],
        [0, 200],
      ],
      [5, 50, PULL.most],
      true,
    ],
    [
      'short of the mark: shown, but no refresh',
      true,
      [
        [0, 20],
        [0, 60],
      ],
      [10, 30],
      false,
    ],
    [
      'past the mark and back up: no refresh',
      true,
      [
        [0, 10],
        [0, 150],
        [0, -30],
      ],
      [5, 75, 0],
      false,
    ],
    [
      'down while the list is scrolled: no pull',
      false,
      [
        [0, 10],
        [0, 200],
      ],
      [undefined, undefined],
      false,
    ],
    [
      'first up, then down: a scroll, not a pull',
      true,
      [
        [0, -5],
        [0, 200],
      ],
      [undefined, undefined],
      false,
    ],
    [
      'mostly sideways, as on the banners: a swipe, not a pull',
      true,
      [
        [20, 5],
        [40, 200],
      ],
      [undefined, undefined],
      false,
    ],
    [
      'slightly slanted but mostly down: a pull',
      true,
      [
        [3, 6],
        [30, 200],
      ],
      [3, PULL.most],
      true,
    ],
  ] as const)('%s', (_, atTop, steps, shown, refreshes) => {
    // `as const` makes the steps readonly; copying each pair gives the mutable tuples `drag`
    // takes.
    expect(
      drag(
        atTop,
        steps.map(([x, y]) => [x, y]),
      ),
    ).toEqual({ shown, refreshes });
  });

  it('starts afresh with the next drag', () => {
    const tracker = pullTracker();
    tracker.down(0, 0, true);
    tracker.move(0, 200);
    expect(tracker.up()).toBe(true);
    tracker.down(0, 500, true);
    // Measured from the new start: (520 - 500) × 0.5 = 10. From the first drag's start it would be
    // 80, the limit.
    expect(tracker.move(0, 520)).toBe(10);
    expect(tracker.up()).toBe(false);
  });
});
