import { sql } from 'kysely';
import type { LedgerSource, Tx } from '../tables';

/** One movement of a demo member's balance (fen) or points, as the ledger records it. */
export interface Movement {
  member: number;
  kind: 'balance' | 'points';
  amount: number;
  reason: string;
  orderId: number | null;
  source: LedgerSource;
  at: number;
}

const COLUMN = { balance: 'balance_fen', points: 'points' } as const;

/**
 * Writes the movements in the order they happened, each changing its wallet and leaving a ledger row with what
 * the wallet held after it, so the rows of every member add up to its balance and points.
 */
export async function writeMovements(tx: Tx, movements: Movement[]): Promise<void> {
  for (const m of [...movements].sort((a, b) => a.at - b.at)) {
    if (m.amount === 0) continue;
    const column = COLUMN[m.kind];
    const row = await tx
      .updateTable('wallets')
      .set({ [column]: sql`${sql.ref(column)} + ${m.amount}` })
      .where('member_id', '=', m.member)
      .returning(column)
      .executeTakeFirstOrThrow();
    await tx
      .insertInto('ledger')
      .values({
        member_id: m.member,
        kind: m.kind,
        amount: m.amount,
        after: Number((row as Record<string, unknown>)[column]),
        reason: m.reason,
        order_id: m.orderId,
        source: m.source,
        created_at: m.at,
      })
      .execute();
  }
}
