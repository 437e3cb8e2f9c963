import { StyleSheet } from 'react-native';
import { spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/** The title over a card of the refund screens ("退款商品", "退款信息", "处理进度"). */
export function SectionTitle({ title }: { title: string }) {
  return (
    <Text preset="title" accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: spacing.md, marginTop: spacing.md, marginBottom: spacing.sm },
});
