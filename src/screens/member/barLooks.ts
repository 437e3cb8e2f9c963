import type { StatusBarLook } from '../../platform/statusBar';
import { checkoutLook } from './checkoutLook';

/** A header over a picture or a coloured band: the bar see-through, its content light. */
export const overPictureLook: Partial<StatusBarLook> = {
  translucent: true,
  backgroundColor: 'transparent',
  content: 'light',
};

/** White screens opened from one of those: the opaque white bar of the address screens. */
export const opaqueLook = checkoutLook;
