import { StyleSheet } from 'react-native';
import { colors } from '../../../theme/theme';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';
import { useSubmit } from './submitContext';

/** The one large action button of an account screen: sends its form. */
export function SubmitButton({ title }: { title: string }) {
  // Comes from the surrounding `AccountForm`, so button and return key run the same function.
  // Outside a form the context's default does nothing when pressed.
  const submit = useSubmit();
  return (
    <Tappable testID="submit" accessibilityRole="button" style={styles.button} onPress={submit}>
      <Text preset="title" style={styles.text}>
        {title}
      </Text>
    </Tappable>
  );
}

/**
 * Half the height as radius gives fully round ends: at a window width of 400 the button is 48 high
 * with a radius of 24.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: sizes.buttonTop,
    height: sizes.button,
    borderRadius: sizes.button / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  text: { color: colors.surface },
});
