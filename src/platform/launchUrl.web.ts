import { arrivalAddress } from './arrivalAddress';

/**
 * The page address the shop was opened at, when that is its front page: every other address
 * names a screen of its own, and a reload or a step back into the shop is no launch.
 */
export async function launchUrl(): Promise<string | null> {
  if (arrivalAddress() === undefined || window.location.pathname !== '/') return null;
  return window.location.href;
}
