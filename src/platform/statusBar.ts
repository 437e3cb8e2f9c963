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

// What the platform shows before the app says anything.
let look: StatusBarLook = { visible: true, translucent: false, backgroundColor: 'transparent', content: 'dark' };

export function statusBarLook(): StatusBarLook {
  return look;
}

/** Changes the given parts of the look; the bar slides and fades into it unless `animated` is false. */
export function setStatusBar(change: Partial<StatusBarLook>, animated = true): void {
  look = { ...look, ...change };
  applyLook(look, animated);
}

/**
 * Applies `change` while the screen is focused and puts the earlier look back when it loses
 * focus or closes; without a change the bar is left as it is.
 */
export function useStatusBarWhileShown(change: Partial<StatusBarLook> | undefined): void {
  const key = change ? JSON.stringify(change) : '';
  useFocusEffect(
    useCallback(() => {
      if (!key) return undefined;
      const before = look;
      setStatusBar(JSON.parse(key) as Partial<StatusBarLook>);
      return () => setStatusBar(before);
    }, [key]),
  );
}
