import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';

/** The thin line between the rows of a list. */
export function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md, backgroundColor: colors.divider },
});
