// A shop for the balance log bench: one member whose log grows, a row every quarter of an hour up to now, so
// that yesterday holds a day's worth of them whatever the length.
import type { Tx } from '../src/db/tables';
import { requestWithdrawal } from '../src/domain/withdrawals';
import { member, withShop } from './orders';

const BATCH = 1000;
const QUARTER = 15 * 60 * 1000;

/** A shop whose one bench member has `count` balance log rows, the last of them a withdrawal still held; its token. */
export function memberWithBalanceLog(env: Record<string, string>, count: number): Promise<string> {
  return withShop(env, async (tx: Tx) => {
    const now = Date.now();
    const m = await member(tx, '13900000001', 0);
    let balance = 0;
    for (let start = 1; start < count - 1; start += BATCH) {
      const rows = Array.from({ length: Math.min(BATCH, count - 1 - start) }, (_, k) => {
        const i = start + k;
        // Money in on two rows of three, out on the third.
        const amount = i % 3 === 2 ? -150 : 100;
        balance += amount;
        const source = i % 3 === 2 ? ('order' as const) : ('other' as const);
        return {
          member_id: m.id,
          kind: 'balance' as const,
          amount,
          after: balance,
          reason: 'bench',
          order_id: null,
          source,
          created_at: now - (count - i) * QUARTER,
        };
      });
      await tx.insertInto('ledger').values(rows).execute();
    }
    await tx.updateTable('wallets').set({ balance_fen: balance }).where('member_id', '=', m.id).execute();
    const withdrawal = { money: '1', way: 1, trueName: '压测', account: 'bench@example.com' };
    await requestWithdrawal(tx, m.id, withdrawal, 100, now);
    return m.token;
  });
}
