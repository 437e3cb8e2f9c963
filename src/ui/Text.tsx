import { Text as ToolkitText, StyleSheet, type TextProps as ToolkitTextProps } from 'react-native';
import { colors, fontSizes } from '../theme/theme';

// The looks of text the screens use; a screen adds only what differs (a colour, a margin).
const presets = StyleSheet.create({
  headline: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  body: { fontSize: fontSizes.body, color: colors.text },
  hint: { fontSize: fontSizes.small, color: colors.hint },
  price: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.accent },
});

export type TextPreset = keyof typeof presets;

export interface TextProps extends ToolkitTextProps {
  /** `body` unless given. */
  preset?: TextPreset;
}

/** The toolkit's text in one of the theme's looks. */
export function Text({ preset = 'body', style, ...props }: TextProps) {
  return <ToolkitText {...props} style={[presets[preset], style]} />;
}
