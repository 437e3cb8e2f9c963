import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { sizes } from './metrics';

/** A right-aligned text link under the fields ("手机号快捷登录", "账号登录"). */
export function SideLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={onPress}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginTop: sizes.gap, fontSize: fontSizes.body, color: colors.text },
});
