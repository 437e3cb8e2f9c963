/*
 * Shows whether something is on, as a picture or an outlined circle, both styled 18 by 18 so that
 * switching keeps the size.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from './Picture';
import { colors } from '../theme/theme';

/** The tick picture when on, an empty grey circle otherwise. */
export function Tick({ on, testID }: { on: boolean; testID?: string }) {
  // Without a testID neither form gets a test id.
  return on ? (
    <Picture testID={testID && `${testID}-on`} source={require('../imgs/gou.png')} style={styles.mark} />
  ) : (
    <View testID={testID && `${testID}-off`} style={[styles.mark, styles.empty]} />
  );
}

const styles = StyleSheet.create({
  mark: { width: 18, height: 18 },
  empty: { borderRadius: 9, borderWidth: 1, borderColor: colors.hint },
});
