import type { FastifyRequest } from 'fastify';
import { CODE_OK } from '../../../contract';
import { CARRIED_REPLIES_ID, FIRST_SCREEN_REQUESTS, type CarriedReply } from '../../../contract/firstScreen';
import type { Shop } from '../api/context';
import { absoluteUrl, type Dispatcher } from '../dispatcher';
import { clientAddress } from './origin';

/**
 * The app's first screen's replies, as the JSON element its page carries: answered for a visitor, as the
 * app would ask for them without a token. A refusal or a failure is left out, and the app asks itself.
 */
export async function carriedRepliesElement(shop: Shop, api: Dispatcher, request: FastifyRequest): Promise<string> {
  const absolute = (p: string) => absoluteUrl(shop, request, p);
  const carried: CarriedReply[] = [];
  for (const asked of FIRST_SCREEN_REQUESTS) {
    const reply = await api.answer(asked.path, { ok: true, body: asked.body }, '', absolute, clientAddress(request.ip));
    if (Number(reply.code) === CODE_OK) carried.push({ ...asked, reply } as CarriedReply);
  }
  // No text in a reply may close the element or open a comment in it.
  const json = JSON.stringify(carried).replace(/</g, '\\u003c');
  return `<script id="${CARRIED_REPLIES_ID}" type="application/json">${json}</script>`;
}
