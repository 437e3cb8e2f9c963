import { percentOfFen } from '../../../../contract/money';
import { WITHDRAWAL_WAY } from '../../../../contract/states';
import { DAY, shopDayStart } from '../../shopTime';
import type { LedgerSource, Tx } from '../tables';
import type { DemoOptions } from './options';

const HOUR = 60 * 60 * 1000;

type Entry =
  | { days: number; info: string; fen: number; source: LedgerSource }
  | { days: number; withdrawal: number; refused?: string };

const recharge = (days: number, fen: number): Entry => ({ days, info: '充值', fen, source: 'recharge' });
const commission = (days: number, fen: number): Entry => ({ days, info: '团队佣金', fen, source: 'other' });
const reward = (days: number): Entry => ({ days, info: '邀请好友奖励', fen: 500, source: 'other' });
const withdrawal = (days: number, fen: number, refused?: string): Entry => ({ days, withdrawal: fen, refused });

// A month of the demo member's wallet after the opening gift, oldest first: what comes in is withdrawn again
// (two withdrawals refused and given back), so the balance stays the 500.00 yuan it opened with. Yesterday
// brings 35.00 yuan of earnings and a recharge, which does not count as one.
const HISTORY: Entry[] = [
  recharge(29, 20_000),
  withdrawal(28, 15_000),
  commission(27, 1_250),
  withdrawal(26, 5_000, '支付宝账号与姓名不一致'),
  reward(25),
  recharge(24, 10_000),
  withdrawal(23, 10_000),
  commission(21, 2_340),
  reward(20),
  commission(18, 880),
  withdrawal(17, 8_000),
  recharge(15, 5_000),
  commission(13, 1_630),
  withdrawal(12, 3_000, '支付宝账号不存在'),
  reward(11),
  withdrawal(10, 6_100),
  commission(8, 990),
  reward(6),
  withdrawal(5, 7_000),
  commission(1, 3_000),
  reward(1),
  recharge(1, 2_000),
  withdrawal(1, 3_490),
];

const ALIPAY = {
  way: WITHDRAWAL_WAY.alipay,
  true_name: '演示会员',
  account: 'demo@talvena.example',
  bank_name: '',
  zname: '',
};

/** The demo member's balance log of two pages, its withdrawals charged the shop's fee. */
export async function seedWallet(tx: Tx, demo: number, { now }: DemoOptions): Promise<void> {
  const fee = await tx.selectFrom('fees').select('percent_milli').where('name', '=', 'withdrawal').executeTakeFirst();
  const percent = (fee?.percent_milli ?? 0) / 1000;
  const today = shopDayStart(now);
  // The account was opened a month ago, before the entries that follow it.
  await tx
    .updateTable('ledger')
    .set({ created_at: today - 30 * DAY + 9 * HOUR })
    .where('member_id', '=', demo)
    .where('reason', '=', '开户赠送')
    .execute();
  const { balance_fen: opening } = await tx
    .selectFrom('wallets')
    .select('balance_fen')
    .where('member_id', '=', demo)
    .executeTakeFirstOrThrow();
  let balance = Number(opening);
  let previous = 0;
  const row = async (at: number, amount: number, reason: string, source: LedgerSource) => {
    balance += amount;
    await tx
      .insertInto('ledger')
      .values({
        member_id: demo,
        kind: 'balance',
        amount,
        after: balance,
        reason,
        order_id: null,
        source,
        created_at: at,
      })
      .execute();
  };
  for (const entry of HISTORY) {
    // From ten in the morning of its day, an hour after the entry before it on the same day.
    const day = today - entry.days * DAY + 10 * HOUR;
    const at = Math.max(day, previous + HOUR);
    previous = at;
    if ('info' in entry) {
      await row(at, entry.fen, entry.info, entry.source);
      continue;
    }
    const decided = at + 2 * HOUR;
    await tx
      .insertInto('withdrawals')
      .values({
        member_id: demo,
        ...ALIPAY,
        amount_fen: entry.withdrawal,
        fee_fen: percentOfFen(entry.withdrawal, percent)!,
        state: entry.refused ? 2 : 1,
        reason: entry.refused ?? '',
        created_at: at,
        decided_at: decided,
      })
      .execute();
    await row(at, -entry.withdrawal, '提现到支付宝', 'withdrawal');
    if (entry.refused) {
      await row(decided, entry.withdrawal, `提现退回：${entry.refused}`, 'withdrawal');
      previous = decided;
    }
  }
}
