import type { FastifyReply } from 'fastify';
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
