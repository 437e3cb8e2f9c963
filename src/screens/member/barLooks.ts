import type { StatusBarLook } from '../../platform/statusBar';
import { colors } from '../../theme/theme';

// The looks of the member's wallet, card and points screens. Not taken from the address
// screens' checkout look: a module two chunks share joins the start-up bundle.

/** A header over a picture or a coloured band: the bar see-through, its content light. */
export const overPictureLook: Partial<StatusBarLook> = {
  translucent: true,
  backgroundColor: 'transparent',
  content: 'light',
};

/** White screens opened from one of those: an opaque white bar with dark content. */
export const opaqueLook: Partial<StatusBarLook> = {
  translucent: false,
  backgroundColor: colors.surface,
  content: 'dark',
};
