import type { Page } from '../../../contract';

/** Rows per page at most: the app asks for 20. */
const MAX_SIZE = 50;

export interface PageRequest {
  /** The page asked for, never below the list's first page. */
  page: number;
  size: number;
  offset: number;
  /** One row more than a page: whether another page follows, without counting the whole list. */
  limit: number;
  first: 0 | 1;
}

/** Zero-based lists send 0 for their first page, one-based lists 1; anything below counts as the first page. */
export function pageRequest(page: number, size: number, first: 0 | 1): PageRequest {
  const p = Math.max(page, first);
  const s = Math.min(Math.max(size, 1), MAX_SIZE);
  return { page: p, size: s, offset: (p - first) * s, limit: s + 1, first };
}

/**
 * The page object of rows read with `limit`: `last_page` is the number of pages as far as the server looked,
 * so this page is the last when nothing follows it (`page` + 1 >= `last_page` from 0, `page` >= `last_page`
 * from 1), and one more page is announced when rows follow.
 */
export function pageOf<Row>(request: PageRequest, rows: Row[]): Page<Row> & { data: Row[] } {
  const more = rows.length > request.size;
  // Pages counted from 1 whatever the list's numbering: the last one of a one-based list is its number.
  const pages = request.page - request.first + 1 + (more ? 1 : 0);
  return { last_page: pages, data: rows.slice(0, request.size) };
}
