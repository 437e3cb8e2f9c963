import type { StatusBarLook } from '../../platform/statusBar';
import { colors } from '../../theme/theme';

/**
 * The refund screens draw an opaque white bar with dark content; the order detail's see-through
 * bar comes back when they close over it, as the list's does over the list.
 */
export const refundLook: Partial<StatusBarLook> = {
  translucent: false,
  backgroundColor: colors.surface,
  content: 'dark',
};
