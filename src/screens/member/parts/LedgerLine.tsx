import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../../theme/theme';
import { Text } from '../../../ui/Text';

/** The amount of a line: money or points coming in (red) or going out (grey). */
export interface LedgerAmount {
  text: string;
  direction: 'in' | 'out';
}

interface LedgerLineProps {
  title: string;
  /** None where the line moves nothing. */
  amount?: LedgerAmount;
  time: string;
}

/** One line of a balance log or points ledger: what it was and its amount, its time under them. */
export function LedgerLine({ title, amount, time }: LedgerLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {amount ? (
          <Text testID="ledger-amount" preset="title" style={amount.direction === 'in' ? styles.in : styles.out}>
            {amount.text}
          </Text>
        ) : null}
      </View>
      <Text preset="hint" style={styles.time}>
        {time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: spacing.sm },
  in: { color: colors.accent },
  out: { color: colors.hint },
  time: { marginTop: spacing.xs },
});
