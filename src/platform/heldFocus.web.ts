import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { useLatest } from '../lib/useLatest';

/**
 * While the layer is open it has the focus (or a field inside that took it), Tab and Shift+Tab go
 * round the parts inside it, and Escape calls `onEscape`; when it closes the focus goes back to
 * where it was before the layer opened.
 */
export function useHeldFocus(layer: RefObject<View | null>, onEscape: () => void): void {
  const escape = useLatest(onEscape);
  // Taken while drawing, before a field inside takes the focus for itself.
  const [before] = useState(() => document.activeElement);
  useEffect(() => {
    // react-native-web's views are the page's elements.
    const root = layer.current as unknown as HTMLElement | null;
    if (!root) return;
    let open = true;
    let release: (() => void) | undefined;
    import('./holdFocus').then(({ holdFocus }) => {
      if (open) release = holdFocus(root, before, () => escape.current());
    });
    return () => {
      open = false;
      release?.();
    };
  }, [layer, before, escape]);
}
