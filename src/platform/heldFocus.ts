import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A layer over the screen that holds the keyboard's focus while it is open (browser). On a
 * phone there is no keyboard focus to hold; the layer's `accessibilityViewIsModal` keeps a
 * screen reader inside it.
 */
export function useHeldFocus(_layer: RefObject<View | null>, _onEscape: () => void): void {}
