/*
 * Mounts `/dev/` routes for withdrawals and real-name requests, built from the same three local
 * helpers: `list`, `review` and `decision`. Each helper takes the domain functions as callbacks
 * and runs them in a store transaction, so the two subjects differ only in the callbacks and
 * waiting state passed in. Decisions are POSTs handled by `registerDecision`, while lists and
 * single records are GETs.
 */
import type { FastifyInstance } from 'fastify';
import type { Shop } from '../api/context';
import type { Tx } from '../db/tables';
import {
  approveRealName,
  REAL_NAME_STATE,
  realNameRecord,
  realNameRequest,
  realNameRequestsInState,
  refuseRealName,
} from '../domain/realName';
import {
  refuseWithdrawal,
  settleWithdrawal,
  withdrawalById,
  withdrawalRecord,
  withdrawalsInState,
  WITHDRAWAL,
} from '../domain/withdrawals';
import { answer, idOf, refuse, registerDecision } from './devReply';

const LIST_LIMIT = 100;

/**
 * The operator's withdrawal and real-name commands, for journeys that follow a request to its decision:
 * lists (`?state=`, held or waiting by default; card and identity numbers masked), one whole, and the decisions.
 */
export function registerDevReviews(app: FastifyInstance, shop: Shop): void {
  const { store } = shop;
  const now = () => shop.now();

  /** `?state=` (the waiting ones by default), numbers masked. */
  const list = <R>(
    url: string,
    waiting: number,
    rows: (tx: Tx, state: number) => Promise<R[]>,
    record: (r: R) => object,
  ) =>
    app.get(url, async (request) => {
      // State 0 can be asked for, since `??` replaces only undefined; "abc" is not refused but
      // lists the waiting ones.
      const state = idOf((request.query as { state?: unknown }).state) ?? waiting;
      // `record` runs after the transaction has ended, so it must work from the row alone and
      // cannot query.
      return (await store.transaction((tx) => rows(tx, state))).map(record);
    });

  /** One of them whole, as the operator reviews it. */
  const review = (url: string, whole: (tx: Tx, id: number) => Promise<object>) =>
    app.get(`${url}/:id`, async (request, reply) => {
      const id = idOf((request.params as { id: string }).id);
      if (id === undefined) return refuse(reply, 400, 'id 应为整数');
      // A `Refusal` thrown by `whole` is answered as a 400 with its text; other errors go on to
      // Fastify.
      return answer(reply, () => store.transaction((tx) => whole(tx, id)));
    });

  // The type is taken from `registerDecision`'s fourth parameter, so the two signatures cannot
  // drift apart.
  const decision = (url: string, decide: Parameters<typeof registerDecision>[3]) =>
    registerDecision(app, store, url, decide);

  list(
    '/dev/withdrawals',
    WITHDRAWAL.held,
    (tx, state) => withdrawalsInState(tx, state, LIST_LIMIT),
    (row) => withdrawalRecord(row, false),
  );
  // The true asks for the unmasked record, where the list above passes false.
  review('/dev/withdrawals', async (tx, id) => withdrawalRecord(await withdrawalById(tx, id), true));
  decision('/dev/withdrawals/settle', (tx, id) => settleWithdrawal(tx, id, now()));
  decision('/dev/withdrawals/refuse', (tx, id, reason) => refuseWithdrawal(tx, id, reason, now()));

  list(
    '/dev/real-names',
    REAL_NAME_STATE.waiting,
    (tx, state) => realNameRequestsInState(tx, state, LIST_LIMIT),
    (row) => realNameRecord(row, false),
  );
  review('/dev/real-names', async (tx, id) => realNameRecord(await realNameRequest(tx, id), true));
  decision('/dev/real-names/approve', (tx, id) => approveRealName(tx, id, now()));
  decision('/dev/real-names/refuse', (tx, id, reason) => refuseRealName(tx, id, reason, now()));
}
