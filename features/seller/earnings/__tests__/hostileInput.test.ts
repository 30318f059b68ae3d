/*
 * Throws random values at asAmount to check that it returns a finite number, reads printed amounts
 * back exactly and ignores surrounding noise.
 */
import * as fc from 'fast-check';

import { hostileText } from '@/test/harness';

import { asAmount, formatMoney } from '../money';

const LOCALES = ['de-CH', 'fr-CH', 'it-CH', 'en-CH', 'en'];

describe('asAmount under hostile text', () => {
  it('never throws and always gives a finite number', () => {
    fc.assert(
      fc.property(fc.oneof(hostileText, fc.anything()), (value) => {
        expect(Number.isFinite(asAmount(value))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('reads back every amount the backend sends, as a number, as text, and as the screens show it in each language', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }), fc.constantFrom(...LOCALES), (cents, locale) => {
        // Whole cents divided by 100 give the double nearest to the two-decimal text, so parsing
        // that text returns the identical number and toBe can compare without a tolerance.
        const amount = cents / 100;
        expect(asAmount(amount)).toBe(amount);
        expect(asAmount(amount.toFixed(2))).toBe(amount);
        expect(asAmount(formatMoney(amount, locale, 'CHF'))).toBe(amount);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the amount when letters, emoji or blanks surround it', () => {
    // Digits, separators and minus signs are removed from the noise, because asAmount would read
    // them as part of the amount.
    const noise = hostileText.map((text) => text.replace(/[\d.,-]/g, ''));
    fc.assert(
      fc.property(noise, fc.integer({ min: -1_000_000, max: 1_000_000 }), noise, (before, cents, after) => {
        expect(asAmount(`${before}${(cents / 100).toFixed(2)}${after}`)).toBe(cents / 100);
      }),
    );
  });
});
