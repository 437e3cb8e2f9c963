/*
 * Lays out two text links in a centred row with a thin divider between them. It does no navigation
 * itself: each tap goes to the callback its caller passed in.
 */
import { StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { TextLink } from '../../../ui/TextLink';
import { sizes } from './metrics';

/** "忘记密码" | "注册账号" under the sign-in button. */
export function AccountLinks({ onForget, onRegister }: { onForget: () => void; onRegister: () => void }) {
  return (
    <View style={styles.row}>
      <TextLink title="忘记密码" testID="forget" onPress={onForget} style={styles.link} />
      <View style={styles.divider} />
      <TextLink title="注册账号" testID="register" onPress={onRegister} style={styles.link} />
    </View>
  );
}

/**
 * The divider has no content to give it a size, so it takes the body font size as its height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: sizes.gap },
  link: { marginHorizontal: sizes.gap },
  divider: { width: 1, height: fontSizes.body, backgroundColor: colors.hint },
});
