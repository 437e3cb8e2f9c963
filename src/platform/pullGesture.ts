// Pull-to-refresh in a browser, where react-native-web draws the toolkit's control as a plain
// view that never refreshes. Fetched with the first list that has one, not at start.

/** The top of a pulled list follows the finger half its way, up to a limit; past a mark it refreshes. */
export const PULL = { resistance: 0.5, most: 80, refreshesAt: 50 } as const;

/** One drag, from touching down to letting go, as distances of the pull shown. */
export function pullTracker() {
  let from: { x: number; y: number } | undefined;
  let pulling = false;
  let distance = 0;
  return {
    /** A finger or the mouse went down; `atTop` says that nothing under it is scrolled down. */
    down(x: number, y: number, atTop: boolean): void {
      from = atTop ? { x, y } : undefined;
      pulling = false;
      distance = 0;
    },
    /** The pull to show, or undefined while the drag is no pull (the page then scrolls as usual). */
    move(x: number, y: number): number | undefined {
      if (!from) return undefined;
      const dx = x - from.x;
      const dy = y - from.y;
      if (!pulling) {
        if (dx === 0 && dy === 0) return undefined;
        // Its first step decides: mostly down is a pull, anything else is a scroll or a swipe.
        if (dy <= Math.abs(dx)) {
          from = undefined;
          return undefined;
        }
        pulling = true;
      }
      distance = Math.min(PULL.most, Math.max(0, dy) * PULL.resistance);
      return distance;
    },
    /** Whether this drag pulled at all. */
    get pulling(): boolean {
      return pulling;
    },
    /** Let go: whether the list refreshes. */
    up(): boolean {
      const refreshes = pulling && distance >= PULL.refreshesAt;
      from = undefined;
      pulling = false;
      distance = 0;
      return refreshes;
    },
  };
}

/** Whether nothing between the pressed element and the list's box is scrolled down. */
function atTop(box: HTMLElement, target: EventTarget | null): boolean {
  for (let node = target as HTMLElement | null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === box) return true;
  }
  return true;
}

/**
 * Follows touch and mouse drags on `box` (a list or scroll view with what it scrolls): `show`
 * gets the distance pulled (0 once let go), `refresh` runs when a pull went past the mark.
 * Returns what takes the listeners off again.
 */
export function attachPull(box: HTMLElement, show: (distance: number) => void, refresh: () => void): () => void {
  const drag = pullTracker();
  const moved = (x: number, y: number, event: Event) => {
    const distance = drag.move(x, y);
    if (distance === undefined) return;
    // The page itself neither scrolls nor runs the browser's own pull while the list is pulled.
    if (event.cancelable) event.preventDefault();
    show(distance);
  };
  const released = () => {
    const pulled = drag.pulling;
    if (drag.up()) refresh();
    if (pulled) show(0);
    return pulled;
  };

  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    drag.down(touch.clientX, touch.clientY, event.touches.length === 1 && atTop(box, event.target));
  };
  const touchMove = (event: TouchEvent) => moved(event.touches[0].clientX, event.touches[0].clientY, event);
  const touchEnd = () => void released();

  // A pull with the mouse ends wherever the button comes up, and is not a click on what it began on.
  const mouseMove = (event: MouseEvent) => moved(event.clientX, event.clientY, event);
  const stopFollowingMouse = () => {
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', mouseUp);
    box.style.userSelect = '';
  };
  const mouseUp = () => {
    stopFollowingMouse();
    if (!released()) return;
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }));
  };
  const mouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || !atTop(box, event.target)) return;
    drag.down(event.clientX, event.clientY, true);
    box.style.userSelect = 'none';
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
  };

  box.addEventListener('touchstart', touchStart, { passive: true });
  box.addEventListener('touchmove', touchMove, { passive: false });
  box.addEventListener('touchend', touchEnd);
  box.addEventListener('touchcancel', touchEnd);
  box.addEventListener('mousedown', mouseDown);
  return () => {
    box.removeEventListener('touchstart', touchStart);
    box.removeEventListener('touchmove', touchMove);
    box.removeEventListener('touchend', touchEnd);
    box.removeEventListener('touchcancel', touchEnd);
    box.removeEventListener('mousedown', mouseDown);
    stopFollowingMouse();
    drag.up();
  };
}
