import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Store } from '../db/store';
import type { Tx } from '../db/tables';
import { parseBody } from '../dispatcher';
import { Refusal } from '../domain/refusal';

export function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ msg });
}

/** What a helper's work answers; the shop's refusal becomes a 400 with its text. */
export async function answer<T>(reply: FastifyReply, work: () => Promise<T>) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return refuse(reply, 400, error.msg);
    throw error;
  }
}

/** A whole number from a query or body field (a number or its digits), else undefined. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1e9) return value;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** An operator's decision posted as `{ id }`, or `{ id, reason }` for a refusal; answers the id and new state. */
export function registerDecision(
  app: FastifyInstance,
  store: Store,
  url: string,
  decide: (tx: Tx, id: number, reason: string) => Promise<{ id: number; state: number }>,
) {
  app.post(url, async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const id = idOf(parsed.body.id);
    if (id === undefined) return refuse(reply, 400, 'id 应为整数');
    const { reason = '' } = parsed.body;
    if (typeof reason !== 'string') return refuse(reply, 400, 'reason 应为文本');
    return answer(reply, async () => {
      const decided = await store.transaction((tx) => decide(tx, id, reason));
      return { id: decided.id, state: decided.state };
    });
  });
}
