import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { sizes } from './metrics';

/** The one large action button of an account screen. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.text}>{title}</Text>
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
  text: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.surface },
});
