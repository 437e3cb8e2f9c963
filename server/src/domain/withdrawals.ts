import { WITHDRAWAL_STATE_TEXT } from '../../../contract/admin/labels';
import type { Selectable } from 'kysely';
import { maskNumber } from '../../../contract/mask';
import { percentOfFen, yuanText } from '../../../contract/money';
import { WITHDRAWAL_WAY } from '../../../contract/states';
import type { Tables, Tx } from '../db/tables';
import { shopTime } from '../shopTime';
import { cardOf } from './bankCards';
import { Refusal } from './refusal';
import { filled, positiveFen, refusalReason } from './rules';
import { move } from './wallet';

export type Withdrawal = Selectable<Tables['withdrawals']>;
/** With the member's mobile number, for the operator. */
export type ListedWithdrawal = Withdrawal & { mobile: string };

/** A withdrawal is held from the balance when asked for; the operator then settles (pays) or refuses it. */
export const WITHDRAWAL = { held: 0, settled: 1, refused: 2 } as const;
const FEE = 'withdrawal';

/** The withdrawal fee in percent of the amount, from its row (none: no fee). */
export async function withdrawalPercent(tx: Tx): Promise<number> {
  const row = await tx.selectFrom('fees').select('percent_milli').where('name', '=', FEE).executeTakeFirst();
  return (row?.percent_milli ?? 0) / 1000;
}

export interface WithdrawalRequest {
  money: string;
  way: number;
  trueName: string;
  account: string;
}

/** Where the money goes: the Alipay account typed, or a copy of the member's bound card. */
async function payee(tx: Tx, memberId: number, input: WithdrawalRequest) {
  if (input.way === WITHDRAWAL_WAY.alipay) {
    const trueName = filled(input.trueName, 30, '请填写真实姓名');
    return { true_name: trueName, account: filled(input.account, 60, '请填写支付宝账号'), bank_name: '', zname: '' };
  }
  if (input.way !== WITHDRAWAL_WAY.bankCard) throw new Refusal('请选择提现方式');
  const card = await cardOf(tx, memberId);
  if (!card) throw new Refusal('请先添加银行卡');
  return { true_name: card.true_name, account: card.bank_card, bank_name: card.bank_name, zname: card.zname };
}

/**
 * Holds the amount from the balance at once, with its ledger row; the fee comes out of the amount, so the
 * whole balance can be withdrawn. A minimum keeps an amount from being split into parts too small to bear a fee. The balance's own conditional update refuses what it does not cover, so
 * requests sent together can never take it below zero.
 */
export async function requestWithdrawal(
  tx: Tx,
  memberId: number,
  input: WithdrawalRequest,
  minFen: number,
  now: number,
) {
  const to = await payee(tx, memberId, input);
  const amount = positiveFen(input.money, '提现金额必须大于零');
  if (amount < minFen) throw new Refusal(`单笔提现金额不能低于${yuanText(minFen)}元`);
  const fee = percentOfFen(amount, await withdrawalPercent(tx))!;
  const withdrawal = await tx
    .insertInto('withdrawals')
    .values({
      member_id: memberId,
      way: input.way,
      amount_fen: amount,
      fee_fen: fee,
      ...to,
      state: WITHDRAWAL.held,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const reason = input.way === WITHDRAWAL_WAY.alipay ? '提现到支付宝' : '提现到银行卡';
  await move(tx, {
    memberId,
    holding: 'balance',
    amount: -amount,
    reason,
    orderId: null,
    source: 'withdrawal',
    now,
  }).catch((error: unknown) => {
    throw error instanceof Refusal ? new Refusal('提现金额不能超过可提现金额') : error;
  });
  return withdrawal.id;
}

function listed(tx: Tx) {
  return tx
    .selectFrom('withdrawals')
    .innerJoin('members', 'members.id', 'withdrawals.member_id')
    .selectAll('withdrawals')
    .select('members.mobile');
}

export async function withdrawalById(tx: Tx, id: number): Promise<ListedWithdrawal> {
  const row = await listed(tx).where('withdrawals.id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的提现`);
  return row;
}

/** Moves a held withdrawal to its outcome; one conditional statement, so a second decision changes nothing. */
async function decide(tx: Tx, id: number, state: number, reason: string, now: number): Promise<Withdrawal> {
  const decided = await tx
    .updateTable('withdrawals')
    .set({ state, reason, decided_at: now })
    .where('id', '=', id)
    .where('state', '=', WITHDRAWAL.held)
    .returningAll()
    .executeTakeFirst();
  if (decided) return decided;
  const row = await withdrawalById(tx, id);
  throw new Refusal(`提现 ${id} ${WITHDRAWAL_STATE_TEXT[row.state]}，不能再处理`);
}

/** The operator paid it out: the money held is gone for good. */
export function settleWithdrawal(tx: Tx, id: number, now: number): Promise<Withdrawal> {
  return decide(tx, id, WITHDRAWAL.settled, '', now);
}

/** Gives the amount back to the balance with a row of its own, telling the member why. */
export async function refuseWithdrawal(tx: Tx, id: number, why: string, now: number): Promise<Withdrawal> {
  const reason = refusalReason(why);
  const refused = await decide(tx, id, WITHDRAWAL.refused, reason, now);
  await move(tx, {
    memberId: refused.member_id,
    holding: 'balance',
    amount: Number(refused.amount_fen),
    reason: `提现退回：${reason}`,
    orderId: null,
    source: 'withdrawal',
    now,
  });
  return refused;
}

/** The operator's list of one state, oldest first (the order they are to be paid in). */
export function withdrawalsInState(tx: Tx, state: number, limit: number): Promise<ListedWithdrawal[]> {
  return listed(tx).where('withdrawals.state', '=', state).orderBy('withdrawals.id').limit(limit).execute();
}

/** A withdrawal as the operator sees it; a card number is masked unless it is to be paid (`whole`). */
export function withdrawalRecord(w: ListedWithdrawal, whole: boolean) {
  const amount = Number(w.amount_fen);
  const fee = Number(w.fee_fen);
  return {
    id: w.id,
    time: shopTime(Number(w.created_at)),
    mobile: w.mobile,
    way: w.way === WITHDRAWAL_WAY.alipay ? '支付宝' : '银行卡',
    amount: yuanText(amount),
    fee: yuanText(fee),
    pay: yuanText(amount - fee),
    true_name: w.true_name,
    account: w.way === WITHDRAWAL_WAY.bankCard && !whole ? maskNumber(w.account) : w.account,
    bank: [w.bank_name, w.zname].filter(Boolean).join(' '),
    state: WITHDRAWAL_STATE_TEXT[w.state],
    reason: w.reason,
  };
}

export { WITHDRAWAL_STATE_TEXT };
