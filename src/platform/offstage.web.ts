import { startTransition, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenMetrics } from '../theme/ScreenMetrics';

export interface Offstage {
  /** The page element the drawing is in. */
  readonly node: HTMLElement;
  /**
   * A mouse's press and release on `target`, through the page's own event handling; refused
   * (false) while the member holds a finger or a button down, whose press or scroll it would
   * take over. No pointer events: those would tell the page that a mouse, not the keyboard, is in use.
   */
  tap(target: Element): boolean;
  /** Takes the drawing out of the page. */
  close(): void;
}

/**
 * Draws `element` in a root of its own beside the app, laid out at the app's size (so its texts
 * are measured as the app's would be) but never painted, focused, touched or read out. It is
 * drawn in slices, so that the page keeps answering meanwhile.
 */
export function drawOffstage(element: ReactElement): Offstage {
  const node = document.createElement('div');
  node.setAttribute('aria-hidden', 'true');
  Object.assign(node.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: `${ScreenMetrics.width}px`,
    height: '100%',
    display: 'flex',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(node);
  const root = createRoot(node);
  startTransition(() => root.render(element));
  return {
    node,
    tap(target) {
      // Whatever a finger or a button is down on is :active until it is let go.
      if (document.querySelector(':active')) return false;
      for (const [type, buttons] of [
        ['mousedown', 1],
        ['mouseup', 0],
        ['click', 0],
      ] as const) {
        target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons }));
      }
      return true;
    },
    close() {
      root.unmount();
      node.remove();
    },
  };
}
