import { StyleSheet } from 'react-native';
import { Text } from '../../../ui/Text';
import { sizes } from './metrics';

/** A right-aligned text link under the fields ("手机号快捷登录", "账号登录"). */
export function SideLink({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.link} accessibilityRole="link" testID={testID} onPress={onPress}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginTop: sizes.gap },
});
