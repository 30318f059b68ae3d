/*
 * Feeds generated text to the IBAN and date-of-birth rules alone, with no backend. The IBAN
 * properties compare the display form with the typed text once both are compacted, then add stray
 * text to a well-shaped IBAN. The date properties go from a day to its text and back, and allow a
 * damaged text to give null but not another day.
 */
import * as fc from 'fast-check';

import { hostileText } from '@/test/harness';

import { dobToISO, formatIban, isLikelySwissIban, isoToDob } from '../rules';

const compact = (text: string) => text.replace(/\s+/g, '').toUpperCase();
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'.split('');
// A Swiss IBAN as people type or paste it: any case, blanks, tabs or no-break spaces between characters.
const typedIban = fc
  .tuple(fc.constantFrom('CH', 'ch', 'Ch'), fc.array(fc.constantFrom(...ALNUM), { minLength: 19, maxLength: 19 }), fc.array(fc.constantFrom('', ' ', '  ', '\t', '\u00A0'), { minLength: 20, maxLength: 20 }))
  .map(([country, rest, gaps]) => [country, ...rest].map((ch, i) => `${ch}${gaps[i - 1] ?? ''}`).join(''));

describe('the IBAN field under hostile text', () => {
  it('never throws; the display form is idempotent, grouped by four and keeps the first 21 characters as typed', () => {
    fc.assert(
      fc.property(hostileText, (text) => {
        const shown = formatIban(text);
        expect(formatIban(shown)).toBe(shown);
        // Upper-casing comes before the cut, so a letter that grows counts in full: 'ß' takes two
        // of the 21 characters, as 'SS'.
        expect(compact(shown)).toBe(compact(text).slice(0, 21));
        expect(shown.split(' ').every((group, i, all) => (i < all.length - 1 ? group.length === 4 : group.length <= 4))).toBe(true);
        // The display form is judged after the cut at 21, so a 22nd character is gone by then,
        // while the same text judged as typed is refused, as the last IBAN test shows.
        expect(isLikelySwissIban(shown)).toBe(/^CH[A-Z0-9]{19}$/.test(compact(text).slice(0, 21)));
      }),
      { numRuns: 500 },
    );
  });

  it('takes a Swiss IBAN however it is spaced and shows it in five groups and one character, unchanged once compacted', () => {
    fc.assert(
      fc.property(typedIban, (typed) => {
        expect(isLikelySwissIban(typed)).toBe(true);
        const shown = formatIban(typed);
        expect(shown).toMatch(/^CH[0-9A-Z]{2}( [0-9A-Z]{4}){4} [0-9A-Z]$/);
        expect(compact(shown)).toBe(compact(typed));
      }),
    );
  });

  it('refuses an IBAN with anything but blanks added', () => {
    fc.assert(
      fc.property(typedIban, hostileText, (typed, extra) => {
        // Blanks alone are legal padding, so such a run ends without a check.
        if (compact(extra) === '') return;
        expect(isLikelySwissIban(`${typed}${extra}`)).toBe(false);
        expect(isLikelySwissIban(`${extra}${typed}`)).toBe(false);
      }),
    );
  });
});

describe('the date of birth under hostile text', () => {
  const day = fc.date({ min: new Date('0000-01-01T00:00:00.000Z'), max: new Date('9999-12-31T00:00:00.000Z'), noInvalidDate: true }).map((d) => {
    const midnight = new Date(d.getTime());
    midnight.setUTCHours(0, 0, 0, 0);
    return midnight;
  });

  it('never throws, and gives midnight UTC of a day or nothing', () => {
    fc.assert(
      fc.property(hostileText, (text) => {
        const iso = dobToISO(text);
        if (iso !== null) expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
        expect(typeof isoToDob(text)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });

  it('reads back every picked day, of any four-digit year', () => {
    fc.assert(
      fc.property(day, (date) => {
        // 1991-03-14T00:00:00.000Z reads '14.03.1991' and must return as the same ISO text. Years
        // below 100 are in range too, and Date.UTC would take 50 for 1950.
        const iso = date.toISOString();
        const text = isoToDob(iso);
        expect(text).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
        expect(dobToISO(text)).toBe(iso);
      }),
      { numRuns: 500 },
    );
  });

  it('finds no other day in a date with hostile text around it', () => {
    fc.assert(
      fc.property(hostileText, day, hostileText, (before, date, after) => {
        const text = isoToDob(date.toISOString());
        // '1' before '14.03.1991' makes '114.03.1991': null is accepted, and so is 14 March 1991,
        // but no other day.
        const read = dobToISO(`${before}${text}${after}`);
        if (read !== null) expect(read).toBe(date.toISOString());
      }),
      { numRuns: 300 },
    );
  });
});
