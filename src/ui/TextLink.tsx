import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TAP } from '../theme/theme';
import { Tappable } from './Tappable';
import { presetFontSize, Text, type TextPreset } from './Text';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  testID?: string;
  /** `body` unless given. */
  preset?: TextPreset;
  /** Where the link sits, as if it were only its text. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A tappable text. The target reaches a finger's height by padding that a negative margin
 * takes back, so the text lies exactly where a plain line of it would.
 */
export function TextLink({ title, onPress, testID, preset = 'body', style, textStyle }: TextLinkProps) {
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize ?? presetFontSize(preset);
  // A line is never lower than its font size, so this padding always reaches TAP.
  const slop = Math.max(0, (TAP - fontSize) / 2);
  return (
    <View style={style}>
      <Tappable
        accessibilityRole="link"
        testID={testID}
        onPress={onPress}
        style={{ paddingVertical: slop, marginVertical: -slop }}
      >
        <Text preset={preset} style={textStyle}>
          {title}
        </Text>
      </Tappable>
    </View>
  );
}
