import { Platform } from 'react-native';
import { ScreenMetrics } from './ScreenMetrics';

// The palette, scrims, spacing and text sizes every screen draws with; screens use these
// names, not hex values (lint refuses a colour anywhere else).
export const palette = {
  /** The tab bar's own red. */
  red: '#FF1A31',
  /** Red that white text and red text on white can be read on (4.5:1). */
  deepRed: '#E0001B',
  palePink: '#FFF3F4',
  /** The pink of a progress track's dots and lines, between the pale pink and the red. */
  lightPink: '#FFC2C8',
  /** Green that white text can be read on (4.5:1): a resolved feedback's badge. */
  deepGreen: '#178050',
  grey: '#5C5F66',
  text: '#333333',
  /** The lightest grey that still reads at 4.5:1 on white and on the light grey of list pages. */
  subText: '#707070',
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
  accent: palette.deepRed,
  /** Behind red text on a light tag. */
  accentPale: palette.palePink,
  /** Behind white text that says something is done. */
  success: palette.deepGreen,
  tabActive: palette.red,
  tabInactive: palette.grey,
  text: palette.text,
  hint: palette.subText,
  rule: palette.rule,
  divider: palette.line,
  secondary: palette.midText,
  screen: palette.background,
  surface: palette.white,
  /** The empty part of a white bar on a red panel: the pale pink would not tell it from the filled part. */
  trackOnRed: 'rgba(0,0,0,0.2)',
  /** The stops not reached yet, and the lines between stops, of the refund's progress. */
  stepTrack: palette.lightPink,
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

/** Sizes that many screens share, named for what they size. */
export const metrics = {
  /** A wide button's height, and a bar's: a header, the search row, the home menu's icons. */
  bar: 0.117 * w,
  /** A ruled row of a form or a list of settings. */
  row: 0.13 * w,
  /** The label column of a form row. */
  label: 0.25 * w,
  /** The picture behind the top of a screen that draws its header over it. */
  topPicture: 0.6 * w,
  /** A card, banner or picture with the screen's margins left beside it. */
  inset: 0.92 * w,
  /** A centred dialog card. */
  dialog: 0.8 * w,
  /** A small square picture in a row or a strip. */
  thumb: 0.28 * w,
  /** A store's logo. */
  logo: 0.112 * w,
} as const;

/**
 * Chinese faces first, as on the page itself (public/index.html): the browser build's text
 * parts set their own font, so the page's stack never reaches them. Phones keep the system font.
 */
export const typeface = Platform.select({
  web: { fontFamily: "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif" },
  default: {},
});

/** The smallest box a finger can hit, in layout units. */
export const TAP = 44;

/** How anything tappable looks while it is held down. */
export const pressedLook = { opacity: 0.6 } as const;
