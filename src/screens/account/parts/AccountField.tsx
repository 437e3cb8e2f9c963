import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { PasswordField } from '../../../ui/PasswordField';
import { Text } from '../../../ui/Text';
import { TextField } from '../../../ui/TextField';
import { Underlined } from '../../../ui/Underlined';
import { sizes } from './metrics';
import { useSubmit } from './submitContext';

export interface AccountFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** How journeys find the input. */
  testID: string;
  /** The keyboard to offer: `tel` for numbers, `numeric` for codes; text when left out. */
  inputMode?: TextInputProps['inputMode'];
  /** What the browser or the phone may fill in ("tel", "one-time-code", "new-password", …). */
  autoComplete: TextInputProps['autoComplete'];
  maxLength?: number;
  /** A secret field: hidden until its eye is tapped. */
  secret?: boolean;
  /** Drawn at the right end of the input (the code button). */
  right?: ReactNode;
}

/** A small grey label, the input, and a thin rule under it; the return key sends the form. */
export function AccountField({ label, secret, right, ...input }: AccountFieldProps) {
  const submit = useSubmit();
  const props = { ...input, onSubmitEditing: submit, enterKeyHint: 'done' as const };
  return (
    <Underlined style={styles.field}>
      <Text preset="hint">{label}</Text>
      <View style={styles.row}>
        {secret ? (
          <PasswordField {...props} name={label} style={styles.input} />
        ) : (
          <TextField {...props} style={styles.input} />
        )}
        {right}
      </View>
    </Underlined>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: sizes.fieldTop },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.inputHeight },
  input: { flex: 1, height: '100%' },
});
