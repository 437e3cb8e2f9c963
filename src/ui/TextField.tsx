import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSizes, typeface } from '../theme/theme';
import { useFocusReport } from './Underlined';

/** The toolkit's text input in the theme's look; numbers and codes are typed as they are. */
export function TextField({ style, onFocus, onBlur, ...props }: TextInputProps) {
  const report = useFocusReport();
  return (
    <TextInput
      placeholderTextColor={colors.hint}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      onFocus={(event) => {
        report?.(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        report?.(false);
        onBlur?.(event);
      }}
      style={[styles.input, report && styles.underlined, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A browser's input keeps the width of its size attribute unless it may shrink below it.
  input: { ...typeface, minWidth: 0, padding: 0, fontSize: fontSizes.title, color: colors.text },
  // The rule around it shows the focus instead of the browser's ring, which Chromium draws
  // at any outline width unless it has no colour.
  underlined: { outlineWidth: 0, outlineColor: 'transparent' },
});
