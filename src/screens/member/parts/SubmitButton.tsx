/*
 * Draws a filled button whose height comes from the screen width, and passes a press straight on
 * to `onPress`. It keeps no state and adds no guard of its own, so a caller that must not act
 * twice has to see to that itself.
 */
import { StyleSheet } from 'react-native';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

/** The one wide red button of a member form ("确定", "退出登录"). */
export function SubmitButton({
  title,
  onPress,
  testID = 'submit',
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text preset="title" style={styles.text}>
        {title}
      </Text>
    </Tappable>
  );
}

/**
 * On a width of 400 the height is 46.8; half of it as the radius, 23.4, rounds both ends into full
 * half circles.
 */
const H = 0.117 * ScreenMetrics.width;

const styles = StyleSheet.create({
  button: {
    marginHorizontal: spacing.md,
    marginTop: spacing.xxl,
    height: H,
    borderRadius: H / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  text: { color: colors.surface },
});
