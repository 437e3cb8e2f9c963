import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/** A white card under a heading, with anything at the heading's right end. */
export function Card({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text preset="title">{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** One entry of a card: its icon above its label. */
export const entryStyles = StyleSheet.create({
  entry: { width: '25%', alignItems: 'center', paddingVertical: spacing.sm },
  icon: { width: 26, height: 26, marginBottom: 6 },
  label: { color: colors.text },
});

const styles = StyleSheet.create({
  card: { marginTop: spacing.sm, paddingHorizontal: spacing.sm, borderRadius: 8, backgroundColor: colors.surface },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
});
