import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { colors } from '../../../theme/theme';
import { PasswordField } from '../../../ui/PasswordField';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { sizes } from './metrics';

export interface AccountFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** How journeys find the input. */
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** A secret field: hidden until its eye is tapped. */
  secret?: boolean;
  /** Drawn at the right end of the input (the code button). */
  right?: ReactNode;
}

/** A small grey label, the input, and a thin rule under it. */
export function AccountField({ label, secret, right, ...input }: AccountFieldProps) {
  return (
    <View style={styles.field}>
      <Text preset="hint">{label}</Text>
      <View style={styles.row}>
        {secret ? (
          <PasswordField {...input} name={label} style={styles.input} />
        ) : (
          <TextField {...input} style={styles.input} />
        )}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: sizes.fieldTop, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.inputHeight },
  input: { flex: 1, height: '100%' },
});
