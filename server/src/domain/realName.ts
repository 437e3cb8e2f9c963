import { REAL_NAME_STATE_TEXT } from '../../../contract/admin/labels';
import type { Selectable } from 'kysely';
import { maskNumber } from '../../../contract/mask';
import { characterCount } from '../../../contract/rules';
import { lockKey } from '../db/dialect';
import type { Tables, Tx } from '../db/tables';
import { shopDate, shopTime } from '../shopTime';
import { Refusal } from './refusal';
import { refusalReason } from './rules';

export type RealNameRequest = Selectable<Tables['real_name_requests']>;
/** With the member's mobile number, for the operator. */
export type ListedRealName = RealNameRequest & { mobile: string };

/** A request waits for the operator, who approves or refuses it. */
export const REAL_NAME_STATE = { waiting: 0, approved: 1, refused: 2 } as const;

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/**
 * A mainland identity number (18 characters, the last one X or a digit) as stored: with its check character
 * right and a birth date that exists and is not after `today` ("YYYY-MM-DD"); undefined otherwise.
 */
export function idNumber(typed: string, today: string): string | undefined {
  const number = typed.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(number)) return undefined;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(number[i]), 0);
  if (CHECK_CHARACTERS[sum % 11] !== number[17]) return undefined;
  const [year, month, day] = [number.slice(6, 10), number.slice(10, 12), number.slice(12, 14)].map(Number);
  const born = new Date(Date.UTC(year, month - 1, day));
  const real = born.getUTCFullYear() === year && born.getUTCMonth() === month - 1 && born.getUTCDate() === day;
  const date = `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
  return real && year >= 1900 && date <= today ? number : undefined;
}

/**
 * Files the member's request for the operator. One waiting or approved request per member and per number:
 * the member's and the number's locks make two requests sent together take turns (always in that order).
 */
export async function submitRealName(tx: Tx, memberId: number, name: string, typed: string, now: number) {
  const legalName = name.trim();
  if (legalName === '') throw new Refusal('请填写您的真实姓名');
  const length = characterCount(legalName);
  if (length < 2 || length > 30) throw new Refusal('真实姓名应为2到30个字');
  const number = idNumber(typed, shopDate(now));
  if (!number) throw new Refusal('请填写正确的身份证号');

  await lockKey(tx, `real-name:member:${memberId}`);
  await lockKey(tx, `real-name:number:${number}`);
  const open = await tx
    .selectFrom('real_name_requests')
    .select(['member_id', 'state'])
    .where((eb) => eb.or([eb('member_id', '=', memberId), eb('id_number', '=', number)]))
    .where('state', 'in', [REAL_NAME_STATE.waiting, REAL_NAME_STATE.approved])
    .execute();
  const own = open.find((r) => r.member_id === memberId);
  if (own)
    throw new Refusal(
      own.state === REAL_NAME_STATE.approved ? '您已通过实名认证' : '您的实名认证正在审核中，请耐心等待',
    );
  if (open.length > 0) throw new Refusal('该身份证号已提交过实名认证');
  await tx
    .insertInto('real_name_requests')
    .values({
      member_id: memberId,
      name: legalName,
      id_number: number,
      state: REAL_NAME_STATE.waiting,
      created_at: now,
    })
    .execute();
}

function listed(tx: Tx) {
  return tx
    .selectFrom('real_name_requests')
    .innerJoin('members', 'members.id', 'real_name_requests.member_id')
    .selectAll('real_name_requests')
    .select('members.mobile');
}

export async function realNameRequest(tx: Tx, id: number): Promise<ListedRealName> {
  const row = await listed(tx).where('real_name_requests.id', '=', id).executeTakeFirst();
  if (!row) throw new Refusal(`没有编号为 ${id} 的实名认证申请`);
  return row;
}

/** Decides a waiting request; one conditional statement, so a second decision changes nothing. */
async function decide(tx: Tx, id: number, state: number, reason: string, now: number): Promise<RealNameRequest> {
  const decided = await tx
    .updateTable('real_name_requests')
    .set({ state, reason, decided_at: now })
    .where('id', '=', id)
    .where('state', '=', REAL_NAME_STATE.waiting)
    .returningAll()
    .executeTakeFirst();
  if (decided) return decided;
  const row = await realNameRequest(tx, id);
  throw new Refusal(`实名认证申请 ${id} ${REAL_NAME_STATE_TEXT[row.state]}，不能再处理`);
}

export function approveRealName(tx: Tx, id: number, now: number): Promise<RealNameRequest> {
  return decide(tx, id, REAL_NAME_STATE.approved, '', now);
}

export function refuseRealName(tx: Tx, id: number, why: string, now: number): Promise<RealNameRequest> {
  return decide(tx, id, REAL_NAME_STATE.refused, refusalReason(why), now);
}

/** The operator's list of one state, oldest first. */
export function realNameRequestsInState(tx: Tx, state: number, limit: number): Promise<ListedRealName[]> {
  return listed(tx)
    .where('real_name_requests.state', '=', state)
    .orderBy('real_name_requests.id')
    .limit(limit)
    .execute();
}

/** A request as the operator sees it: the identity number masked, unless one is being reviewed (`whole`). */
export function realNameRecord(r: ListedRealName, whole: boolean) {
  return {
    id: r.id,
    time: shopTime(Number(r.created_at)),
    mobile: r.mobile,
    name: r.name,
    id_number: whole ? r.id_number : maskNumber(r.id_number),
    state: REAL_NAME_STATE_TEXT[r.state],
    reason: r.reason,
  };
}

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

export { REAL_NAME_STATE_TEXT };
