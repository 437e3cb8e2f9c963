import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { colors, fontSizes } from '../../../theme/theme';
import { sizes } from './metrics';

const EYE = require('../../../imgs/eye.png');
const EYES = require('../../../imgs/eyes.png');

export interface AccountFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** A secret field: hidden until its eye is tapped. */
  secret?: { visible: boolean; onToggle: () => void };
  /** Drawn at the right end of the input (the code button). */
  right?: ReactNode;
}

/** A small grey label, the input, and a thin rule under it. */
export function AccountField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  maxLength,
  secret,
  right,
}: AccountFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.hint}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secret ? !secret.visible : undefined}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {secret ? (
          <Pressable
            onPress={secret.onToggle}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={secret.visible ? `隐藏${label}` : `显示${label}`}
          >
            <Image source={secret.visible ? EYES : EYE} style={styles.eye} />
          </Pressable>
        ) : null}
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: sizes.fieldTop, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule },
  label: { fontSize: fontSizes.small, color: colors.hint },
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.inputHeight },
  input: { flex: 1, height: '100%', padding: 0, fontSize: fontSizes.title, color: colors.text },
  eye: { width: sizes.eye, height: sizes.eye, marginLeft: 8 },
});
