import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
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
const subscribers = new Set<() => void>();

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

export function statusBarLook(): StatusBarLook {
  return look;
}

/** Changes the given parts of the look; the bar slides and fades into it unless `animated` is false. */
export function setStatusBar(change: Partial<StatusBarLook>, animated = true): void {
  look = { ...look, ...change };
  applyLook(look, animated);
  for (const fn of subscribers) fn();
}

/** The current look, re-rendering when it changes. */
export function useStatusBarLook(): StatusBarLook {
  return useSyncExternalStore(subscribe, statusBarLook, statusBarLook);
}

/** Applies `change` while the screen is focused and puts the earlier look back when it loses focus or closes. */
export function useStatusBarWhileShown(change: Partial<StatusBarLook>): void {
  const key = JSON.stringify(change);
  useFocusEffect(
    useCallback(() => {
      const before = look;
      setStatusBar(JSON.parse(key) as Partial<StatusBarLook>);
      return () => setStatusBar(before);
    }, [key]),
  );
}
