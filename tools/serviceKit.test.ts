/*
 * Runs `matching` over one shared list, a query string per case, and compares the records kept, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { matching } from './serviceKit';

/**
 * The last two have no fields: a query naming one must drop them without throwing.
 */
const records = [
  { message: 'burst-1-100 0-0', query: { _cb: 'abc' } },
  { message: 'burst-1-100 0-1', query: { _cb: 'abd' } },
  { message: 'burst-11-100 0-0' },
  { message: 'crumbs-1-100', query: { _cb: 7 } },
  'not a record',
  null,
];

describe('matching', () => {
  // The closing dash of `burst-1-` keeps `burst-11-100` out; `_cb: 7` is a number, so the text `7`
  // misses it.
  it.each([
    ['no query: every record', '', records],
    ['a prefix of a field', 'message=burst-1-', records.slice(0, 2)],
    ['the whole field', 'message=crumbs-1-100', [records[3]]],
    ['a nested field', 'query._cb=abd', [records[1]]],
    ['every field named', 'message=burst-1-&query._cb=abc', [records[0]]],
    ['a field that is no text, or absent', 'query._cb=7', []],
    ['a field no record has', 'kind=ping', []],
  ])('%s', (_case, query, expected) => {
    expect(matching(records, new URLSearchParams(query))).toEqual(expected);
  });
});
