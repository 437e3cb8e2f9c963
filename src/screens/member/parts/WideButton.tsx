/*
 * Draws a full-colour button that stretches to its container and leaves its outer spacing to the
 * caller. It keeps no state and hands a press on to `onPress`.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, fontSizes } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

interface WideButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The one red action of a member form or page, as wide as its place. */
export function WideButton({ title, onPress, testID, style }: WideButtonProps) {
  // The caller's `style` comes last in the array, so a margin or height given there wins over the
  // button's own.
  return (
    <Tappable testID={testID} accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.text}>{title}</Text>
    </Tappable>
  );
}

/**
 * On a width of 400 the height is 46.8 and the radius 24, a little over half, so the ends are
 * fully round.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  button: { height: 0.117 * W, alignItems: 'center', borderRadius: 0.06 * W, backgroundColor: colors.accent },
  text: { fontSize: fontSizes.title, color: colors.surface },
});
