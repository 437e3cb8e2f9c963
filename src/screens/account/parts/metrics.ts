import { ScreenMetrics } from '../../../theme/ScreenMetrics';

const w = ScreenMetrics.width;

/** The account form's sizes, as fractions of the window width. */
export const sizes = {
  side: 0.08 * w,
  headTop: 0.06 * w,
  fieldTop: 0.05 * w,
  inputHeight: 0.12 * w,
  button: 0.12 * w,
  buttonTop: 0.08 * w,
  gap: 0.04 * w,
  eye: 0.053 * w,
  wechat: 0.117 * w,
  close: 0.048 * w,
  closeBar: 0.117 * w,
} as const;
