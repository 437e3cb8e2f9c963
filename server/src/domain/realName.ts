import type { Tx } from '../db/tables';

export const REAL_NAME_STATE = { waiting: 0, approved: 1, refused: 2 } as const;

/** Verified only once the operator approved a request. */
export async function isVerified(tx: Tx, memberId: number): Promise<boolean> {
  const row = await tx
    .selectFrom('real_name_requests')
    .select('id')
    .where('member_id', '=', memberId)
    .where('state', '=', REAL_NAME_STATE.approved)
    .executeTakeFirst();
  return row !== undefined;
}
