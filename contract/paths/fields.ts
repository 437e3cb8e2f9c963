import { z } from 'zod/v4';

// Request fields. Clients may send numeric fields as numbers or as numeric texts.
export const text = z.string();
export const num = z
  .union([z.number(), z.string().regex(/^-?\d+$/)])
  .describe('A number, or its digits as text.')
  .transform(Number);
/** An empty text where the screen sets no value, else a number. */
export const blankOr = z.union([z.literal(''), num]).describe('An empty text where no value is set, else a number.');
/** A decimal amount in yuan as typed, or as the server sent it. */
export const amount = z.union([z.number(), z.string()]).transform(String);
export const empty = z.object({});
export const paging = { page: num, size: num };

// Reply fields.
/** A number or a numeric text: the server may send either. */
export const numeric = z.union([z.number(), z.string()]).describe('A number or a numeric text.');
/** Money in yuan as a decimal text with two decimals ("12.50"); negative for money going out. */
export const yuan = z
  .string()
  .regex(/^-?\d+\.\d{2}$/)
  .describe('Yuan as a decimal text with two decimals ("12.50").');
/** A time or date text, shown as sent. */
export const time = z.string();
/** A picture or page address. */
export const url = z.string();

/** The page object of a paged list: page count and the rows of the requested page (may be missing or null). */
export function page<Row extends z.ZodType>(row: Row) {
  return z.object({ last_page: numeric, data: z.array(row).nullish() });
}
