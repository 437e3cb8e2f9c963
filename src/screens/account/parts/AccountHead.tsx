/*
 * Draws the title it is given above a fixed second line in the hint colour. The `header` role lets
 * screen readers treat the title as a heading; only the title varies between screens.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

/** The headline of an account screen with the line under it. */
export function AccountHead({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <Text preset="headline" accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.sub}>珍惜每一次相遇</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { marginTop: sizes.headTop },
  sub: { marginTop: 8, color: colors.hint },
});
