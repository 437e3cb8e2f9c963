import { FIRST_SCREEN_REQUESTS } from '../../contract/firstScreen';
import { askAhead, sameRequest } from '../net/Ajax';
import { carriedReplies } from '../platform/carriedReplies';

/**
 * The first screen's requests, sent as the app starts instead of once that screen has been drawn;
 * a reply that the page carries is taken as it is.
 */
export function askFirstScreenAhead(): void {
  const carried = carriedReplies();
  for (const request of FIRST_SCREEN_REQUESTS) {
    const reply = carried.find((c) => sameRequest(c, request))?.reply;
    askAhead(request.path, request.body, reply);
  }
}
