import { ScreenMetrics } from './ScreenMetrics';

// The palette, scrims, spacing and text sizes every screen draws with; screens use these
// names, not hex values (lint refuses a colour anywhere else).
export const palette = {
  red: '#FF1A31',
  palePink: '#FFECEE',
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

/** Dark veils over the screen: behind a dialog, under a loading box, under a toast. */
export const scrims = {
  dialog: 'rgba(0,0,0,0.15)',
  /** Behind a sheet at the bottom edge. */
  sheet: 'rgba(0,0,0,0.4)',
  loading: 'rgba(0,0,0,0.75)',
  toast: 'rgba(0,0,0,0.8)',
} as const;

export const colors = {
  accent: palette.red,
  /** Behind red text on a light tag. */
  accentPale: palette.palePink,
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

const w = ScreenMetrics.width;

/** Gaps and margins, as fractions of the window width like every layout size. */
export const spacing = {
  xs: 0.02 * w,
  sm: 0.03 * w,
  md: 0.04 * w,
  lg: 0.05 * w,
  xl: 0.06 * w,
  xxl: 0.08 * w,
} as const;
