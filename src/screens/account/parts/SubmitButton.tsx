import { StyleSheet } from 'react-native';
import { WideButton } from '../../../ui/WideButton';
import { sizes } from './metrics';
import { useSubmit } from './submitContext';

/** The one large action button of an account screen: sends its form. */
export function SubmitButton({ title }: { title: string }) {
  const submit = useSubmit();
  return <WideButton testID="submit" title={title} onPress={submit} height={sizes.button} style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { marginTop: sizes.buttonTop },
});
