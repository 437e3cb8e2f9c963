import type { StatusBarLook } from '../../platform/statusBar';
import { colors } from '../../theme/theme';

/**
 * The address screens opened from checkout draw an opaque white bar; checkout's see-through
 * one comes back when they close.
 */
export const checkoutLook: Partial<StatusBarLook> = {
  translucent: false,
  backgroundColor: colors.surface,
  content: 'dark',
};
