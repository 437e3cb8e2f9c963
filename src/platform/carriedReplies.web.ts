import { CARRIED_REPLIES_ID, type CarriedReply } from '../../contract/firstScreen';

/** The replies the shop's page carries for the first screen's requests; none from any other server. */
export function carriedReplies(): CarriedReply[] {
  const text = document.getElementById(CARRIED_REPLIES_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as CarriedReply[]) : [];
  } catch {
    return [];
  }
}
