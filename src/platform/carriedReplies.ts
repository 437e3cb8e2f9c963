import type { CarriedReply } from '../../contract/firstScreen';

/** The replies the page the app was loaded from carries; an app on a phone is loaded from no page. */
export function carriedReplies(): CarriedReply[] {
  return [];
}
