import { z } from 'zod/v4';

// Request fields. Clients may send numeric fields as numbers or as numeric texts.

/** What a text holding a control character is told, before the field's name. */
export const CONTROL_CHARACTER_MESSAGE = '参数含有控制字符';
// C0 controls, DEL and C1 controls: none is typed into a one-line field, and PostgreSQL refuses a NUL.
const ONE_LINE = /^[^\u0000-\u001f\u007f-\u009f]*$/;
// A text of several lines may also hold line breaks and tabs.
const SEVERAL_LINES = /^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]*$/;

/** A one-line text: a name, a number, an address, a keyword. */
export const text = z.string().regex(ONE_LINE, { error: CONTROL_CHARACTER_MESSAGE });
/** A text of several lines, as a description or a reason is typed: line breaks and tabs allowed. */
export const lines = z.string().regex(SEVERAL_LINES, { error: CONTROL_CHARACTER_MESSAGE });

function holdsControl(value: unknown): boolean {
  if (typeof value === 'string') return !ONE_LINE.test(value);
  if (!value || typeof value !== 'object') return false;
  return Object.values(value).some(holdsControl);
}

/** A record the server handed out and gets back as it was: its texts, at any depth, are one-line texts. */
export const handedBack = z
  .record(z.string(), z.unknown())
  .refine((record) => !holdsControl(record), { error: CONTROL_CHARACTER_MESSAGE });
// Whole and within 32 bits, so that no id, page or code can overflow a database column.
export const num = z
  .union([z.number().int().min(-2147483648).max(2147483647), z.string().regex(/^-?\d{1,9}$/)])
  .describe('A whole number, or its digits as text (at most nine).')
  .transform(Number);
/** An empty text where the screen sets no value, else a number. */
export const blankOr = z.union([z.literal(''), num]).describe('An empty text where no value is set, else a number.');
/** A decimal amount in yuan as typed, or as the server sent it. */
export const amount = z.union([z.number(), text]).transform(String);
export const empty = z.object({});
export const paging = { page: num, size: num };
/** One of `values`, sent as a number or as its digits; the handler gets the number. */
export function oneOf<const V extends readonly number[]>(values: V) {
  return stateOf(values).transform((v) => Number(v) as V[number]);
}

// Reply fields.
/** A number or a numeric text: the server may send either. */
export const numeric = z.union([z.number(), z.string()]).describe('A number or a numeric text.');
/** One of `values`, as a number or as its digits: the server may send either. */
export function stateOf<const V extends readonly number[]>(values: V) {
  return z.union([z.literal(values), z.literal(values.map(String) as `${V[number]}`[])]);
}
/** Money in yuan as a decimal text with two decimals ("12.50"); negative for money going out. */
export const yuan = z
  .string()
  .regex(/^-?\d+\.\d{2}$/)
  .describe('Yuan as a decimal text with two decimals ("12.50").');
/** A time or date text, shown as sent. */
export const time = z.string();
/** A picture or page address. */
export const url = z.string();

/**
 * The page object of a paged list: page count and the rows of the requested page (may be missing or null).
 * The count goes as far as the server looked: the requested page is the last one when nothing follows it.
 */
export function page<Row extends z.ZodType>(row: Row) {
  return z.object({
    last_page: numeric.describe(
      'Pages counted from 1, as far as the server looked: the requested page is the last when nothing follows it (page + 1 >= last_page on a list numbered from 0, page >= last_page from 1); while rows follow it is at least one page more.',
    ),
    data: z.array(row).nullish(),
  });
}
