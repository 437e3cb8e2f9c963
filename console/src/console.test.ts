/*
 * Checks that no react-admin text lacks a translation, and that list parameters become the
 * expected query string.
 */
import englishMessages from 'ra-language-english';
import { describe, expect, it } from 'vitest';
import { listQuery } from './dataProvider';
import { messages } from './i18n/messages';

/**
 * Flattens nested messages to dotted paths: { a: { b: 'x' } } gives ['a.b'].
 */
function keys(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return Object.entries(value).flatMap(([key, inner]) => keys(inner, prefix ? `${prefix}.${key}` : key));
}

describe('the console', () => {
  it("translates every one of react-admin's own texts", () => {
    const chinese = new Set(keys(messages));
    expect(keys(englishMessages).filter((key) => !chinese.has(key))).toEqual([]);
  });

  // Page 3 of 10 starts at (3 - 1) * 10 = 20 and ends at 29, inclusive; the blank q is dropped.
  it.each([
    [{ page: 1, perPage: 25 }, {}, '?start=0&end=24&sort=created_at&order=DESC'],
    [{ page: 3, perPage: 10 }, { status: 7, q: '' }, '?start=20&end=29&sort=created_at&order=DESC&status=7'],
  ])('asks for page %o with filters %o as rows of the list', (pagination, filter, query) => {
    expect(listQuery({ pagination, sort: { field: 'created_at', order: 'DESC' }, filter })).toBe(query);
  });
});
