import { z } from 'zod/v4';

/**
 * Who may call a console path:
 * - none: anyone (signing in);
 * - session: a signed-in operator, also one who must still change the one-time password;
 * - staff: a signed-in operator whose password is their own;
 * - owner: such an operator whose role is owner.
 */
export type AdminAccess = 'none' | 'session' | 'staff' | 'owner';

/** One console path under /admin/api/: method, address (`:id` for a record's id), access, query, body, reply. */
export interface AdminRoute<
  Q extends z.ZodType = z.ZodType,
  B extends z.ZodType = z.ZodType,
  R extends z.ZodType = z.ZodType,
> {
  method: 'GET' | 'POST';
  url: string;
  access: AdminAccess;
  summary: string;
  query: Q;
  body: B;
  reply: R;
  /** The reply's media type when it is not JSON (a CSV file). */
  produces?: string;
}

export const nothing = z.object({});

export function get<Q extends z.ZodType, R extends z.ZodType>(
  url: string,
  access: AdminAccess,
  summary: string,
  query: Q,
  reply: R,
): AdminRoute<Q, typeof nothing, R> {
  return { method: 'GET', url, access, summary, query, body: nothing, reply };
}

export function post<B extends z.ZodType, R extends z.ZodType>(
  url: string,
  access: AdminAccess,
  summary: string,
  body: B,
  reply: R,
): AdminRoute<typeof nothing, B, R> {
  return { method: 'POST', url, access, summary, query: nothing, body, reply };
}

/** Rows of a list page at most: a page is bounded whatever is asked. */
export const MAX_PAGE_ROWS = 100;

const index = z.coerce.number().int().min(0).max(1_000_000);

/** A list's range (rows `start` to `end`, both included), its sort and order, as the console's data provider sends them. */
export function listQuery<S extends readonly [string, ...string[]], F extends z.ZodRawShape>(sorts: S, filters: F) {
  return z
    .object({
      start: index.default(0),
      end: index.default(24),
      sort: z.enum(sorts).default(sorts[0]),
      order: z.enum(['ASC', 'DESC']).default('DESC'),
      ...filters,
    })
    .refine(
      (q) => {
        const { start, end } = q as { start: number; end: number };
        return end >= start && end - start < MAX_PAGE_ROWS;
      },
      {
        error: `每页最多${MAX_PAGE_ROWS}行`,
        path: ['end'],
      },
    );
}

/** A list page: its rows, and whether more follow (the list is never counted). */
export function listReply<Row extends z.ZodType>(row: Row) {
  return z.object({ data: z.array(row), hasNextPage: z.boolean() });
}

/**
 * What a record looked like when the console showed it; an action on it is refused when it has changed since.
 */
export const version = z.string().min(1).max(64).describe('The `version` of the record as it was shown.');
export const versioned = z.object({ version });

/** A text an operator types on one line, without control characters. */
export const line = (max: number) =>
  z
    .string()
    .regex(/^[^\u0000-\u001f\u007f-\u009f]*$/, { error: '不能含有控制字符' })
    .max(max * 2);

/** Money travels in fen. */
export const fen = z.number().int().describe('Money in fen.');
/** Times travel as milliseconds since 1970. */
export const ms = z.number().int().describe('Milliseconds since 1970.');
/** A day as the shop's calendar names it. */
export const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
