// The page's side of `useHeldFocus`, fetched when a layer first opens: only a browser loads it.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => !e.hasAttribute('disabled') && e.getClientRects().length > 0,
  );
}

/**
 * Gives `layer` the focus unless a field inside has taken it, keeps Tab and Shift+Tab going round
 * the parts inside, and calls `onEscape` on Escape. The returned function lets go and gives the
 * focus back to `before`.
 */
export function holdFocus(layer: HTMLElement, before: Element | null, onEscape: () => void): () => void {
  layer.setAttribute('tabindex', '-1');
  if (!layer.contains(document.activeElement)) layer.focus();
  const onKey = (event: KeyboardEvent) => {
    // A layer on a screen beneath the one in front stays mounted, out of sight.
    if (!layer.checkVisibility()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const parts = focusables(layer);
    const at = document.activeElement;
    const first = parts[0];
    const last = parts[parts.length - 1];
    if (!first || !last) {
      event.preventDefault();
      layer.focus();
    } else if (event.shiftKey && (at === first || at === layer || !layer.contains(at))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === last || !layer.contains(at))) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
