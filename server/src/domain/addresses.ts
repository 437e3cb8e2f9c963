import type { Selectable } from 'kysely';
import { characterCount, isMobile } from '../../../contract/rules';
import { lockKey } from '../db/dialect';
import type { Tables, Tx } from '../db/tables';
import { Refusal } from './refusal';

export type Address = Selectable<Tables['addresses']>;

export interface AddressFields {
  username: string;
  mobile: string;
  address: string;
  add: string;
  is_default: number;
}

const MAX_ADDRESSES = 20;
const NOT_FOUND = '地址不存在';

// The editor's own checks and texts (a new address asks "请输入…", a change "请填写…"), so a request that
// skips the app meets them too; lengths keep rows small.
function checked(fields: AddressFields, ask: '请输入' | '请填写') {
  const username = fields.username.trim();
  const region = fields.address.trim();
  const detail = fields.add.trim();
  if (username === '' || characterCount(username) > 20) throw new Refusal(`${ask}收货人!`);
  if (!isMobile(fields.mobile)) throw new Refusal(`${ask}手机号码!`);
  if (region.split(' ').length !== 3 || characterCount(region) > 60) throw new Refusal('请选择所在地区!');
  if (detail === '' || characterCount(detail) > 100) throw new Refusal(`${ask}详细地址!`);
  return { username, mobile: fields.mobile, region, detail, is_default: fields.is_default === 1 ? 1 : 0 };
}

/** The member's addresses: the default first, then the newest. */
export function addressesOf(tx: Tx, memberId: number): Promise<Address[]> {
  return tx
    .selectFrom('addresses')
    .selectAll()
    .where('member_id', '=', memberId)
    .orderBy('is_default', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** The address checkout recommends: the default, else the newest; undefined when there is none. */
export async function recommendedAddress(tx: Tx, memberId: number): Promise<Address | undefined> {
  const [first] = await addressesOf(tx, memberId);
  return first;
}

/** One of the member's own addresses; another member's answers as if it did not exist. */
export async function addressOf(tx: Tx, memberId: number, id: number): Promise<Address> {
  const address = await tx
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (!address) throw new Refusal(NOT_FOUND);
  return address;
}

// Writes of one member's addresses take turns, so that one default at most holds under concurrent saves.
async function clearDefaultIf(tx: Tx, memberId: number, isDefault: number): Promise<void> {
  await lockKey(tx, `addresses:${memberId}`);
  if (isDefault === 1) {
    await tx.updateTable('addresses').set({ is_default: 0 }).where('member_id', '=', memberId).execute();
  }
}

export async function addAddress(tx: Tx, memberId: number, fields: AddressFields, now: number): Promise<void> {
  const row = checked(fields, '请输入');
  await clearDefaultIf(tx, memberId, row.is_default);
  const { n } = await tx
    .selectFrom('addresses')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('member_id', '=', memberId)
    .executeTakeFirstOrThrow();
  if (Number(n) >= MAX_ADDRESSES) throw new Refusal(`最多保存${MAX_ADDRESSES}个地址`);
  await tx
    .insertInto('addresses')
    .values({ member_id: memberId, ...row, created_at: now })
    .execute();
}

export async function changeAddress(tx: Tx, memberId: number, id: number, fields: AddressFields): Promise<void> {
  const row = checked(fields, '请填写');
  await clearDefaultIf(tx, memberId, row.is_default);
  await addressOf(tx, memberId, id);
  await tx.updateTable('addresses').set(row).where('id', '=', id).where('member_id', '=', memberId).execute();
}

export async function removeAddress(tx: Tx, memberId: number, id: number): Promise<void> {
  await addressOf(tx, memberId, id);
  await tx.deleteFrom('addresses').where('id', '=', id).where('member_id', '=', memberId).execute();
}
