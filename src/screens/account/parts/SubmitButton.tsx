import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

/** The one large action button of an account screen. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      testID="submit"
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text preset="title" style={styles.text}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: sizes.buttonTop,
    height: sizes.button,
    borderRadius: sizes.button / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.surface },
});
