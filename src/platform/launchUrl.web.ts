import { arrivalAddress } from './arrivalAddress';

// The pages a launch link comes in at: the shop's front page, and the page a group invitation
// links to. Every other address names a screen of its own.
const LAUNCH_PAGES = new Set(['/', '/goods/goods_detail.html']);

// Taken as the app starts, before the navigator writes its own address over the page's.
const launched = arrivalAddress() !== undefined && LAUNCH_PAGES.has(window.location.pathname);
const link = window.location.href;

/** The page address the shop was opened at, when it is a launch page; a reload or a step back into the shop is no launch. */
export async function launchUrl(): Promise<string | null> {
  return launched ? link : null;
}
