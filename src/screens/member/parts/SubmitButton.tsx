import { StyleSheet } from 'react-native';
import { spacing } from '../../../theme/theme';
import { WideButton } from '../../../ui/WideButton';

/** The wide button under a member form ("确定", "退出登录"), in its place below the rows. */
export function SubmitButton({
  title,
  onPress,
  testID = 'submit',
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return <WideButton testID={testID} title={title} onPress={onPress} style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { marginHorizontal: spacing.md, marginTop: spacing.xxl },
});
