import { StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

/** "忘记密码" | "注册账号" under the sign-in button. */
export function AccountLinks({ onForget, onRegister }: { onForget: () => void; onRegister: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.link} accessibilityRole="link" testID="forget" onPress={onForget}>
        忘记密码
      </Text>
      <View style={styles.divider} />
      <Text style={styles.link} accessibilityRole="link" testID="register" onPress={onRegister}>
        注册账号
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: sizes.gap },
  link: { paddingHorizontal: sizes.gap },
  divider: { width: 1, height: fontSizes.body, backgroundColor: colors.hint },
});
