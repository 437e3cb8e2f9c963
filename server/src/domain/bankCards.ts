import type { Selectable } from 'kysely';
import { maskNumber } from '../../../contract/mask';
import { isMobile, MOBILE_MESSAGE } from '../../../contract/rules';
import { lockKey } from '../db/dialect';
import type { Tables, Tx } from '../db/tables';
import { Refusal } from './refusal';
import { filled } from './rules';

export type BankCardRow = Selectable<Tables['bank_cards']>;

export interface CardFields {
  true_name: string;
  bank_card: string;
  bank_name: string;
  zname: string;
  phone: string;
}

const NOT_FOUND = '银行卡不存在';

// The binding form's checks and texts, in its order, so that a request that skips the app meets them too.
function checked(fields: CardFields, stored?: string) {
  const true_name = filled(fields.true_name, 30, '请填写您的真实姓名');
  // A change that sends back the masked number as it was shown keeps the number stored.
  const kept = stored !== undefined && fields.bank_card === maskNumber(stored);
  const bank_card = kept ? stored : fields.bank_card.trim();
  if (!/^\d{16,19}$/.test(bank_card)) throw new Refusal('请填写正确的卡号');
  const bank_name = filled(fields.bank_name, 30, '请填写开户行');
  const zname = filled(fields.zname, 50, '请填写支行名称');
  if (!isMobile(fields.phone)) throw new Refusal(MOBILE_MESSAGE);
  return { true_name, bank_card, bank_name, zname, phone: fields.phone };
}

/** The member's one card, if bound. */
export function cardOf(tx: Tx, memberId: number): Promise<BankCardRow | undefined> {
  return tx.selectFrom('bank_cards').selectAll().where('member_id', '=', memberId).executeTakeFirst();
}

/** The member's card by its id; another member's answers as if it did not exist. */
export async function ownCard(tx: Tx, memberId: number, id: number): Promise<BankCardRow> {
  const card = await tx
    .selectFrom('bank_cards')
    .selectAll()
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (!card) throw new Refusal(NOT_FOUND);
  return card;
}

/** Binds the member's one card; binds of one member take turns, so two sent together bind one. */
export async function bindCard(tx: Tx, memberId: number, fields: CardFields, now: number): Promise<void> {
  const row = checked(fields);
  await lockKey(tx, `bank-card:${memberId}`);
  if (await cardOf(tx, memberId)) throw new Refusal('只能绑定一张银行卡，请修改已绑定的卡');
  await tx
    .insertInto('bank_cards')
    .values({ member_id: memberId, ...row, created_at: now })
    .execute();
}

export async function changeCard(tx: Tx, memberId: number, id: number, fields: CardFields): Promise<void> {
  const card = await ownCard(tx, memberId, id);
  await tx
    .updateTable('bank_cards')
    .set(checked(fields, card.bank_card))
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .execute();
}

export async function deleteCard(tx: Tx, memberId: number, id: number): Promise<void> {
  const { numDeletedRows } = await tx
    .deleteFrom('bank_cards')
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (numDeletedRows === 0n) throw new Refusal(NOT_FOUND);
}
