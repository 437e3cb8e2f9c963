import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';
import { Text } from '../../../ui/Text';

interface Props {
  label: string;
  onPress?: () => void;
  /** Drawn before the arrow (a value, a picture, a link). */
  children?: ReactNode;
  testID?: string;
}

/** One row of a settings list: its label, what it holds at the right, and an arrow when it opens something. */
export function SettingRow({ label, onPress, children, testID }: Props) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{children}</View>
      {onPress ? <Picture source={require('../../../imgs/jtgrey.png')} style={styles.arrow} /> : null}
    </>
  );
  return onPress ? (
    <Tappable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </Tappable>
  ) : (
    <View testID={testID} style={styles.row}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 0.14 * ScreenMetrics.width,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    backgroundColor: colors.surface,
  },
  label: { color: colors.text },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: spacing.sm,
  },
  arrow: { width: 8, height: 14 },
});
