import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, metrics } from '../theme/theme';
import { Tappable } from './Tappable';
import { Text } from './Text';

/** The height of a wide button in a sheet at the bottom edge. */
export const SHEET_BUTTON = 42;

export interface WideButtonProps {
  title: string;
  onPress: () => void;
  /** Filled in the accent colour (the one action of a screen) or outlined in it; filled unless given. */
  look?: 'filled' | 'outlined';
  /** While its work runs: a spinner beside the title, and taps do nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** The height; the ends are round. */
  height?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The wide button of a form, a sheet or a dialog, as wide as its place; dimmed while held. */
export function WideButton({
  title,
  onPress,
  look = 'filled',
  busy = false,
  disabled = false,
  height = metrics.bar,
  testID,
  style,
}: WideButtonProps) {
  const ink = look === 'filled' ? colors.surface : colors.accent;
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled || busy}
      style={[styles.button, styles[look], { height, borderRadius: height / 2 }, disabled && styles.disabled, style]}
      onPress={onPress}
    >
      {busy ? <ActivityIndicator color={ink} style={styles.spinner} /> : null}
      <Text preset="button" style={{ color: ink }}>
        {title}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.accent },
  outlined: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.surface },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: 8 },
});
