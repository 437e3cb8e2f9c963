import type { FastifyRequest } from 'fastify';
import { CODE_OK, type Reply } from '../../../contract';
import { CARRIED_REPLIES_ID, FIRST_SCREEN_REQUESTS, type CarriedReply } from '../../../contract/firstScreen';
import type { Shop } from '../api/context';
import { absoluteUrl, type Dispatcher } from '../dispatcher';
import { clientAddress } from '../origin';

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
const attribute = (text: string) => text.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);

/**
 * 首页's first banner is the largest picture of the first screen: the browser fetches it with the page's
 * scripts instead of once the screen has been drawn.
 */
function firstPicture(carried: CarriedReply[]): string | undefined {
  const head = carried.find((c) => c.path === 'index/index')?.reply as Reply<'index/index'> | undefined;
  const url = head && 'data' in head ? head.data?.banner?.[0]?.img : undefined;
  return url && /^https?:\/\//.test(url) ? url : undefined;
}

/**
 * What the page's head carries for the app's first screen: its replies as a JSON element, answered for a
 * visitor as the app would ask for them without a token (a refusal or a failure is left out, and the app
 * asks itself), and a hint to fetch the screen's largest picture at once.
 */
export async function firstScreenHead(shop: Shop, api: Dispatcher, request: FastifyRequest): Promise<string> {
  const absolute = (p: string) => absoluteUrl(shop, request, p);
  const carried: CarriedReply[] = [];
  for (const asked of FIRST_SCREEN_REQUESTS) {
    const reply = await api.answer(
      asked.path,
      { ok: true, body: asked.body },
      '',
      absolute,
      clientAddress(request.ip),
      shop.now(),
    );
    if (Number(reply.code) === CODE_OK) carried.push({ ...asked, reply } as CarriedReply);
  }
  // No text in a reply may close the element or open a comment in it.
  const json = JSON.stringify(carried).replace(/</g, '\\u003c');
  const element = `<script id="${CARRIED_REPLIES_ID}" type="application/json">${json}</script>`;
  const picture = firstPicture(carried);
  if (!picture) return element;
  return `<link rel="preload" as="image" href="${attribute(picture)}" fetchpriority="high">${element}`;
}
