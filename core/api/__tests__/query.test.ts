/*
 * Checks that the query encoder and parser undo each other on flat text and that empty values are
 * dropped.
 */
import * as fc from 'fast-check';

import { parseQueryString, toQueryString } from '../query';

describe('query strings', () => {
  it('round-trips any flat text values, "&", "=", "+" and brackets included', () => {
    // Assigning a string to "__proto__" on the parser's plain object stores nothing, so that key
    // could not round-trip.
    const key = fc.string({ minLength: 1, maxLength: 8 }).filter((k) => k !== '__proto__');
    fc.assert(
      fc.property(fc.dictionary(key, fc.string({ maxLength: 10 })), (query) => {
        expect(parseQueryString(toQueryString(query))).toEqual(query);
      }),
    );
  });

  it('leaves out null and absent values at any depth', () => {
    expect(toQueryString({ a: null, b: undefined, c: { d: null, e: 1 }, f: [null, 'x'] })).toBe('c%5Be%5D=1&f%5B1%5D=x');
  });
});
