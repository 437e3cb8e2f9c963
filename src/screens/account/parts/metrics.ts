import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { spacing } from '../../../theme/theme';

const w = ScreenMetrics.width;

/** The account form's sizes, as fractions of the window width. */
export const sizes = {
  side: spacing.xxl,
  headTop: spacing.xl,
  fieldTop: spacing.lg,
  inputHeight: 0.12 * w,
  button: 0.12 * w,
  buttonTop: spacing.xxl,
  gap: spacing.md,
  wechat: 0.117 * w,
  close: 0.048 * w,
  closeBar: 0.117 * w,
} as const;
