/*
 * Declares the member paths that show, bind, change and delete a bank card.
 */
import { z } from 'zod/v4';
import { named, path } from './define';
import { empty, num, numeric, text } from './fields';

/**
 * "Userbank/bankList" picks three of these fields and makes them optional, so an empty object
 * parses as well; "Withdrawal/info" reuses the whole record.
 */
export const bankCard = named(
  'BankCard',
  z.object({
    id: numeric,
    true_name: z.string(),
    bank_card: z.string().describe('Masked: its first and last four digits, stars between; text, as 19 digits are more than a JSON number holds.'),
    bank_name: z.string(),
    zname: z.string().describe('The branch.'),
    phone: z.string(),
  }),
  "The member's one bound debit card.",
);
export type BankCard = z.output<typeof bankCard>;

/**
 * Spread into both writing bodies; changing a card adds its `id`, binding one has none yet.
 */
const card = { true_name: text, bank_card: text, bank_name: text, zname: text, phone: text };
const cardId = z.object({ id: num });

export const Userbank = {
  // Without a card, a record without `id` (or with an empty or 0 one).
  'Userbank/bankList': path('member', empty, bankCard.pick({ id: true, bank_name: true, bank_card: true }).partial()),
  'Userbank/delBank': path('member', cardId),
  'Userbank/bankDetail': path('member', cardId, bankCard),
  'Userbank/bindBank': path('member', z.object(card)),
  'Userbank/changeBank': path('member', z.object({ ...card, id: num })),
};
