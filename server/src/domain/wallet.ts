import { sql, type Selectable, type SqlBool } from 'kysely';
import { prepared } from '../db/prepared';
import type { LedgerSource, Tables, Tx } from '../db/tables';
import { pageOf, type PageRequest } from './paging';
import { Refusal } from './refusal';

export type Holding = 'balance' | 'points';

const COLUMN = { balance: 'balance_fen', points: 'points' } as const;
const SHORT = { balance: '余额不足', points: '积分不足' } as const;

const walletRow = prepared((db, _shape: 'wallet', memberId: number) =>
  db.selectFrom('wallets').select(['balance_fen', 'points']).where('member_id', '=', memberId),
);

export async function walletOf(tx: Tx, memberId: number): Promise<{ balance_fen: number; points: number }> {
  const [row] = await walletRow(tx, 'wallet', memberId);
  return { balance_fen: Number(row?.balance_fen ?? 0), points: Number(row?.points ?? 0) };
}

export interface Movement {
  memberId: number;
  holding: Holding;
  /** Signed: negative is spent. */
  amount: number;
  reason: string;
  orderId: number | null;
  source: LedgerSource;
  now: number;
}

/**
 * Moves a balance or points and writes its ledger row, in the caller's transaction. The change is one
 * conditional statement, so two requests spending at once can never take a balance below zero.
 */
export async function move(tx: Tx, m: Movement): Promise<void> {
  if (m.amount === 0) return;
  const column = COLUMN[m.holding];
  await tx
    .insertInto('wallets')
    .values({ member_id: m.memberId })
    .onConflict((oc) => oc.doNothing())
    .execute();
  const row = await tx
    .updateTable('wallets')
    .set({ [column]: sql`${sql.ref(column)} + ${m.amount}` })
    .where('member_id', '=', m.memberId)
    .where(sql.ref(column), '>=', -m.amount)
    .returning(column)
    .executeTakeFirst();
  if (!row) throw new Refusal(SHORT[m.holding]);
  await tx
    .insertInto('ledger')
    .values({
      member_id: m.memberId,
      kind: m.holding,
      amount: m.amount,
      after: Number((row as Record<string, unknown>)[column]),
      reason: m.reason,
      order_id: m.orderId,
      source: m.source,
      created_at: m.now,
    })
    .execute();
}

export type LedgerRow = Selectable<Tables['ledger']>;
export type Direction = 'all' | 'gained' | 'spent';

const SIGN = { all: sql``, gained: sql` AND amount > 0`, spent: sql` AND amount < 0` };

const ledgerRows = prepared((db, shape: `${Holding} ${Direction}`, memberId: number, limit: number, offset: number) => {
  const [holding, direction] = shape.split(' ') as [Holding, Direction];
  return db
    .selectFrom('ledger')
    .selectAll()
    .where('member_id', '=', memberId)
    .where(sql<SqlBool>`kind = ${sql.lit(holding)}${SIGN[direction]}`)
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset);
});

/**
 * A page of a member's ledger of one holding, newest first. The kind and the sign are written as literals, so
 * that both databases take the partial index of that tab.
 */
export async function ledgerPage(
  tx: Tx,
  memberId: number,
  holding: Holding,
  direction: Direction,
  request: PageRequest,
) {
  return pageOf(request, await ledgerRows(tx, `${holding} ${direction}`, memberId, request.limit, request.offset));
}
