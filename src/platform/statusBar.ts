import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { applyLook } from './statusBarDevice';

export interface StatusBarLook {
  visible: boolean;
  /** Content drawn under the bar (a header over a picture). */
  translucent: boolean;
  /** The bar's own colour; only Android paints it. */
  backgroundColor: string;
  /** Dark content for white screens, light content over pictures and coloured bands. */
  content: 'dark' | 'light';
}

// What the platform shows before the app says anything; the app's own settings change it.
let base: StatusBarLook = { visible: true, translucent: false, backgroundColor: 'transparent', content: 'dark' };
// The looks of the screens shown now, the latest focused last. A screen that opens mounts and
// takes its look before the one beneath hears of its blur, so each removes only its own entry
// instead of putting back what it found.
const shown: { change: Partial<StatusBarLook> }[] = [];

export function statusBarLook(): StatusBarLook {
  return { ...base, ...shown.at(-1)?.change };
}

/** Changes the given parts of the look; the bar slides and fades into it unless `animated` is false. */
export function setStatusBar(change: Partial<StatusBarLook>, animated = true): void {
  base = { ...base, ...change };
  applyLook(statusBarLook(), animated);
}

/**
 * Applies `change` while the screen is focused, over the app's own look, and drops it when the
 * screen loses focus or closes; without a change the bar shows the app's look.
 */
export function useStatusBarWhileShown(change: Partial<StatusBarLook> | undefined): void {
  const key = change ? JSON.stringify(change) : '';
  useFocusEffect(
    useCallback(() => {
      if (!key) return undefined;
      const entry = { change: JSON.parse(key) as Partial<StatusBarLook> };
      shown.push(entry);
      applyLook(statusBarLook(), true);
      return () => {
        shown.splice(shown.indexOf(entry), 1);
        applyLook(statusBarLook(), true);
      };
    }, [key]),
  );
}
