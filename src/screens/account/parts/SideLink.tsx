import { StyleSheet } from 'react-native';
import { TextLink } from '../../../ui/TextLink';
import { sizes } from './metrics';

/** A right-aligned text link under the fields ("手机号快捷登录", "账号登录"). */
export function SideLink({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return <TextLink title={title} onPress={onPress} testID={testID} style={styles.link} />;
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', marginTop: sizes.gap },
});
