import {
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pressedLook, TAP } from '../theme/theme';

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

// A browser presses these on Space as well as Enter; react-native-web does so only for buttons.
const SPACE_ROLES: readonly string[] = ['radio', 'tab'];

interface KeyDown {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
}

function spacePress({ role, accessibilityRole, onPress, disabled }: TappableProps) {
  const named = role ?? accessibilityRole;
  if (Platform.OS !== 'web' || !named || !SPACE_ROLES.includes(named) || !onPress || disabled) return undefined;
  // Only a key on the row itself: Space typed in a field inside it stays a space.
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== ' ' || event.repeat || event.target !== event.currentTarget) return;
    event.preventDefault();
    onPress(event as unknown as GestureResponderEvent);
  };
  // The toolkit's types know no keys; react-native-web's Pressable takes the handler.
  return { onKeyDown } as object;
}

/**
 * Everything a member taps: at least a finger's size (hitSlop does nothing in a browser, so
 * the box itself is that big) and dimmed while held down.
 */
export function Tappable({ style, ...props }: TappableProps) {
  return (
    <Pressable
      {...props}
      {...spacePress(props)}
      style={({ pressed }) => [styles.target, style, pressed && pressedLook]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TAP, minHeight: TAP, justifyContent: 'center' },
});
