/*
 * Mounts the `/dev/` routes over the domain's group, order, holding and refund functions. Handlers
 * check their input before opening a store transaction, and the domain call runs inside it.
 * Commands that take an `id` go through `registerDecision`, which parses the body and opens the
 * transaction; the order and holdings routes do this themselves and use `answer`, so that a
 * `Refusal` becomes a 400.
 */
import type { FastifyInstance } from 'fastify';
import type { Shop } from '../api/context';
import type { Tx } from '../db/tables';
import { closeGroup, groupsList } from '../domain/groupOutcome';
import { heldGoods } from '../domain/holdings';
import { memberByMobile } from '../domain/members';
import { cancelWonOrder, placeGroupOrder } from '../domain/orders';
import { approveRefund, payRefund, receiveRefund, refundsInState, refuseRefund, type Refund } from '../domain/refunds';
import { parseBody } from '../dispatcher';
import { answer, idOf, refuse, registerDecision } from './devReply';

/**
 * Passed to both the group and the refund list; neither route reads an offset or page.
 */
const LIST_LIMIT = 100;

/**
 * The operator's group, group order, holding and refund commands, for journeys that follow a group to its outcome
 * and a refund to its payment.
 */
export function registerDevGroups(app: FastifyInstance, shop: Shop): void {
  const { store } = shop;
  const now = () => shop.now();
  const query = (request: { query: unknown }) => request.query as Record<string, unknown>;

  app.get('/dev/groups', async (request) => {
    const state = query(request).state;
    // Three-valued: a missing, misspelt or repeated `state` (which arrives as an array) becomes
    // null instead of a 400.
    const settled = state === 'forming' ? false : state === 'settled' ? true : null;
    return store.transaction((tx) => groupsList(tx, settled, LIST_LIMIT));
  });
  registerDecision(app, store, '/dev/groups/close', async (tx, id) => {
    await closeGroup(tx, id, now(), shop.draw);
    // The 0 is a constant that fills the numeric state `registerDecision` requires; it says
    // nothing of the group's outcome.
    return { id, state: 0 };
  });

  // `pt_num` names the group, or leaves it to the one forming when the member pays.
  app.post('/dev/orders/place', async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const { mobile, goods_id, pt_num } = parsed.body;
    const goodsId = idOf(goods_id);
    // Null means no group was named, undefined means a malformed one: "" gives null, "12" gives
    // 12, and "abc" gives undefined, which is refused below.
    const group = pt_num === undefined || pt_num === '' ? null : idOf(pt_num);
    if (typeof mobile !== 'string' || goodsId === undefined || group === undefined) {
      return refuse(reply, 400, 'mobile 应为文本，goods_id 和 pt_num 应为整数');
    }
    return answer(reply, async () => {
      const order = await store.transaction((tx) => placeGroupOrder(tx, mobile, goodsId, group, now()));
      return { id: order.id, order_num: order.order_num, order_status: order.status };
    });
  });

  app.post('/dev/orders/cancel', async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const { order_num } = parsed.body;
    // Kept as text and not passed through `idOf`, which would reject more than nine digits and
    // drop leading zeros.
    if (typeof order_num !== 'string') return refuse(reply, 400, 'order_num 应为文本');
    return answer(reply, async () => {
      const order = await store.transaction((tx) => cancelWonOrder(tx, order_num, now()));
      return { order_num: order.order_num, order_status: order.status };
    });
  });

  app.get('/dev/holdings', async (request, reply) => {
    const { mobile } = query(request);
    if (typeof mobile !== 'string') return refuse(reply, 400, 'mobile 应为文本');
    return answer(reply, () =>
      store.transaction(async (tx) => {
        const member = await memberByMobile(tx, mobile);
        // An unknown mobile answers an empty list, the same as a member who holds nothing.
        return member ? heldGoods(tx, member.id) : [];
      }),
    );
  });

  app.get('/dev/refunds', async (request) => {
    // `??` keeps a requested state of 0; a malformed value falls back to null just as a missing
    // one does.
    const state = idOf(query(request).state) ?? null;
    return store.transaction((tx) => refundsInState(tx, state, LIST_LIMIT));
  });
  const step = (url: string, take: (tx: Tx, id: number, reason: string) => Promise<Refund>) =>
    registerDecision(app, store, url, async (tx, id, reason) => {
      const refund = await take(tx, id, reason);
      return { id: refund.id, state: refund.status };
    });
  step('/dev/refunds/approve', (tx, id) => approveRefund(tx, id, now()));
  // The one refund step that uses `reason`, which is '' when the body omits it.
  step('/dev/refunds/refuse', (tx, id, reason) => refuseRefund(tx, id, reason, now()));
  step('/dev/refunds/receive', (tx, id) => receiveRefund(tx, id, now()));
  step('/dev/refunds/pay', (tx, id) => payRefund(tx, id, now()));
}
