import type { StatusBarLook } from './statusBar';

// A page has no status bar of its own; the nearest thing is the colour a phone browser
// gives its toolbar.
export function applyLook(look: StatusBarLook): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = look.translucent ? 'transparent' : look.backgroundColor;
}
