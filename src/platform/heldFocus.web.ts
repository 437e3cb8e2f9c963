import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { useLatest } from '../lib/useLatest';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => !e.hasAttribute('disabled') && e.getClientRects().length > 0,
  );
}

/**
 * While the layer is open it has the focus (or a field inside that took it), Tab and Shift+Tab go
 * round the parts inside it, and Escape calls `onEscape`; when it closes the focus goes back to
 * where it was.
 */
export function useHeldFocus(layer: RefObject<View | null>, onEscape: () => void): void {
  const escape = useLatest(onEscape);
  useEffect(() => {
    // react-native-web's views are the page's elements.
    const root = layer.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root.setAttribute('tabindex', '-1');
    if (!root.contains(document.activeElement)) root.focus();
    const onKey = (event: KeyboardEvent) => {
      // A layer on a screen beneath the one in front stays mounted, out of sight.
      if (!root.checkVisibility()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const parts = focusables(root);
      const at = document.activeElement;
      const first = parts[0];
      const last = parts[parts.length - 1];
      if (!first || !last) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (at === first || at === root || !root.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !root.contains(at))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [layer, escape]);
}
