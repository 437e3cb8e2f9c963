import { Text as ToolkitText, StyleSheet, type TextProps as ToolkitTextProps } from 'react-native';
import { colors, fontSizes, typeface } from '../theme/theme';

// The looks of text the screens use; a screen adds only what differs (a colour, a margin).
const presets = StyleSheet.create({
  /** A heading, and a large figure: a price, an amount, a card number. */
  headline: { ...typeface, fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.text },
  title: { ...typeface, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  body: { ...typeface, fontSize: fontSizes.body, color: colors.text },
  hint: { ...typeface, fontSize: fontSizes.small, color: colors.hint },
  price: { ...typeface, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.accent },
  /** The text of a wide button; its colour comes from the button's look. */
  button: { ...typeface, fontSize: fontSizes.title, fontWeight: 'bold', color: colors.surface },
});

export type TextPreset = keyof typeof presets;

export function presetFontSize(preset: TextPreset): number {
  return presets[preset].fontSize;
}

export interface TextProps extends ToolkitTextProps {
  /** `body` unless given. */
  preset?: TextPreset;
}

/** The toolkit's text in one of the theme's looks. */
export function Text({ preset = 'body', style, ...props }: TextProps) {
  return <ToolkitText {...props} style={[presets[preset], style]} />;
}
