import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { sizes } from './metrics';

/** The headline of an account screen with the line under it. */
export function AccountHead({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.sub}>珍惜每一次相遇</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { marginTop: sizes.headTop },
  title: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text },
  sub: { marginTop: 8, fontSize: fontSizes.body, color: colors.hint },
});
