import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { pressedLook, TAP } from '../theme/theme';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/**
 * Everything a member taps: at least a finger's size (hitSlop does nothing in a browser, so
 * the box itself is that big) and dimmed while held down.
 */
export function Tappable({ style, ...props }: TappableProps) {
  return <Pressable {...props} style={({ pressed }) => [styles.target, style, pressed && pressedLook]} />;
}

const styles = StyleSheet.create({
  target: { minWidth: TAP, minHeight: TAP, justifyContent: 'center' },
});
