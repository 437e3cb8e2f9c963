import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { Picture } from './Picture';
import { fetchPictureAhead } from './pictureAhead';
import { Tappable } from './Tappable';
import { TextField } from './TextField';

const EYE = require('../imgs/eye.png');
const EYES = require('../imgs/eyes.png');

export interface PasswordFieldProps extends Omit<TextInputProps, 'secureTextEntry' | 'style'> {
  /** What the field holds, for the eye's label ("显示登录密码"). */
  name: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

/** A secret field with its eye: hidden until the eye is tapped, each field on its own. */
export function PasswordField({ name, style, inputStyle, testID, ...props }: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <TextField {...props} testID={testID} style={[styles.input, inputStyle]} secureTextEntry={!visible} />
      <Tappable
        onPress={() => setVisible((v) => !v)}
        style={styles.eyeTarget}
        testID={testID && `${testID}-eye`}
        accessibilityRole="button"
        accessibilityLabel={visible ? `隐藏${name}` : `显示${name}`}
      >
        <Picture source={visible ? EYES : EYE} style={styles.eye} />
      </Tappable>
    </View>
  );
}

/** Both eyes, so that neither the field's first drawing nor the first tap on its eye waits for one. */
export function fetchPasswordEyesAhead(): void {
  for (const eye of [EYE, EYES]) fetchPictureAhead(eye, EYE_SIZE);
}

const EYE_SIZE = 0.053 * ScreenMetrics.width;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: '100%' },
  // The eye keeps its place at the field's end; the larger target takes room from the input.
  eyeTarget: { alignItems: 'flex-end', paddingLeft: 8 },
  eye: { width: EYE_SIZE, height: EYE_SIZE },
});
