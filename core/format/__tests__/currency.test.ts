/*
 * Checks formatCurrency against Intl's own output, and its two fallbacks: a hyphen for zero, blank
 * or unreadable amounts, and plain text when Intl refuses the arguments.
 */
import { formatCurrency } from '@/core/format';

const LANGUAGES = ['en', 'fr', 'de', 'it'] as const;
const chf = (locale: string, value: number, currency = 'CHF') => new Intl.NumberFormat(locale, { style: 'currency', currency }).format(value);

describe('formatCurrency', () => {
  it.each([0, '0', '0.00', null, '', '   ', undefined, 'abc'])('prints %p as "-"', (amount) => {
    expect(formatCurrency(amount as never, 'de', 'CHF')).toBe('-');
  });

  it('formats in de-CH and CHF when neither is given', () => {
    expect(formatCurrency(1234.5)).toBe(chf('de-CH', 1234.5));
    expect(formatCurrency('1234.5')).toBe(chf('de-CH', 1234.5));
  });

  it.each(LANGUAGES)('follows the grouping, decimals and sign placement of %s', (lang) => {
    expect(formatCurrency(1234.5, lang, 'CHF')).toBe(chf(lang, 1234.5));
    expect(formatCurrency(-7, lang, 'EUR')).toBe(chf(lang, -7, 'EUR'));
    expect(formatCurrency('19.9', lang)).toBe(chf(lang, 19.9));
  });

  it('falls back to two decimals and the code as given when locale or currency is not accepted', () => {
    // Intl throws a RangeError for a currency code that is not three letters and for a malformed
    // locale tag; the amount must still appear, so 12.5 becomes "12.50 XY".
    expect(formatCurrency(12.5, 'de-CH', 'XY')).toBe('12.50 XY');
    expect(formatCurrency('3', 'not a locale!', 'CHF')).toBe('3.00 CHF');
  });
});
