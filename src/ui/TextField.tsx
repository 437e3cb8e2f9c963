import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSizes } from '../theme/theme';

/** The toolkit's text input in the theme's look; numbers and codes are typed as they are. */
export function TextField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors.hint}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, fontSize: fontSizes.title, color: colors.text },
});
