// The palette and text sizes every screen draws with; screens use these names, not hex values.
export const palette = {
  red: '#FF1A31',
  grey: '#5C5F66',
  text: '#333333',
  subText: '#999999',
  midText: '#666666',
  line: '#DDDDDD',
  rule: '#EEEEEE',
  background: '#F5F5F5',
  white: '#FFFFFF',
  /** Around the app in a wide browser window. */
  frame: '#E4E6EB',
} as const;

export const colors = {
  accent: palette.red,
  tabActive: palette.red,
  tabInactive: palette.grey,
  text: palette.text,
  hint: palette.subText,
  rule: palette.rule,
  divider: palette.line,
  secondary: palette.midText,
  screen: palette.background,
  surface: palette.white,
} as const;

export const fontSizes = {
  tab: 10,
  small: 12,
  body: 14,
  title: 16,
  headline: 24,
} as const;
