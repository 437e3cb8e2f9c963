import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

interface InfoRowProps {
  label: string;
  value: ReactNode;
  /** A small action after the value ("复制"). */
  after?: ReactNode;
  testID?: string;
  /** A rule under the row, ending a group of rows. */
  ruled?: boolean;
}

/** A label at the left and its value at the right, in a card of the order detail. */
export function InfoRow({ label, value, after, testID, ruled = false }: InfoRowProps) {
  return (
    <View style={[styles.row, ruled && styles.ruled]}>
      <Text preset="hint">{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
      {after}
    </View>
  );
}

/** A white card of the order detail. */
export function InfoCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  value: { flex: 1, marginLeft: spacing.md, textAlign: 'right' },
});
