/*
 * Puts a "¥", a large text field and an optional extra element on one underlined row; the parent
 * owns the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { fontSizes, spacing } from '../../../../theme/theme';
import { Text } from '../../../../ui/Text';
import { TextField } from '../../../../ui/TextField';
import { Underlined } from '../../../../ui/Underlined';

interface AmountEntryProps {
  value?: string;
  /**
   * Gets the text unfiltered. The decimal keyboard is only a suggestion to the device, so pasted
   * text such as "abc" can arrive and the parent has to check it.
   */
  onChangeText: (text: string) => void;
  /** Beside the entry, at the right ("全部提现"). */
  after?: ReactNode;
}

/** "¥" and a large numeric entry of an amount in yuan. */
export function AmountEntry({ value, onChangeText, after }: AmountEntryProps) {
  return (
    <Underlined style={styles.row}>
      <Text preset="headline">¥</Text>
      <TextField
        testID="amount"
        value={value}
        onChangeText={onChangeText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.input}
      />
      {after}
    </Underlined>
  );
}

/**
 * The field takes the free width, pushing `after` to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  input: { flex: 1, marginLeft: spacing.sm, fontSize: fontSizes.headline, fontWeight: 'bold' },
});
