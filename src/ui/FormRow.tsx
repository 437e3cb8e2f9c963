import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, fontSizes, metrics, spacing } from '../theme/theme';
import { Text } from './Text';

/** A label and its entry on one ruled line of a form. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export const formRowStyles = StyleSheet.create({
  /** An entry filling the rest of the line. */
  input: { flex: 1, fontSize: fontSizes.body },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: metrics.row,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    backgroundColor: colors.surface,
  },
  label: { width: metrics.label },
});
