/*
 * Checks how a locale is reduced to one of four languages, how the country dataset of a language
 * is sorted and cached, and how text is split into a country and national digits. The datasets
 * come from a module-level cache, so all tests here share the same objects and must not change
 * them. The splitting tests take their dial list from a dataset, because its order decides which
 * country wins a shared code.
 */
import * as fc from 'fast-check';

import { getCountryDataset, resolveLang, splitPhoneInput } from '../dataset';

describe('resolveLang', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr', 'fr'],
    ['de-CH', 'de'],
    ['IT-it', 'it'],
    ['es', 'en'],
    ['pt-BR', 'en'],
  ])('%j → %s', (locale, lang) => {
    expect(resolveLang(locale)).toBe(lang);
  });
});

describe('getCountryDataset', () => {
  it('sorts by the name of the language and keeps one dataset per language', () => {
    const de = getCountryDataset('de-CH');
    // Compares identity, not content: "de-CH" and "de" must reach the same cache entry.
    expect(getCountryDataset('de')).toBe(de);
    expect(de.countries).toHaveLength(243);
    // Accented initials sort with their base letter.
    const names = de.countries.map((c) => c.name);
    expect(names.indexOf('Österreich')).toBeGreaterThan(names.indexOf('Oman'));
    expect(names.indexOf('Österreich')).toBeLessThan(names.indexOf('Pakistan'));
    // Options are built from the countries in the same order, so an index into the names also fits
    // the options.
    expect(de.options[names.indexOf('Schweiz')]).toEqual({ value: 'CH', label: '🇨🇭 Schweiz', subtitle: '+41' });
    expect(de.byCode.get('AT')?.name).toBe('Österreich');
  });

  it('orders dial codes longest first, keeping the name order among equals', () => {
    const { dialDesc, countries } = getCountryDataset('en');
    const lengths = dialDesc.map((c) => c.dial.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    const plusOne = dialDesc.filter((c) => c.dial === '+1').map((c) => c.code);
    // This order is what settles a shared dial code in splitPhoneInput, where the first match
    // wins.
    expect(plusOne).toEqual(countries.filter((c) => c.dial === '+1').map((c) => c.code));
  });
});

describe('splitPhoneInput', () => {
  const split = (text: string, locale: string) => splitPhoneInput(text, getCountryDataset(locale).dialDesc);

  // The same number can change country with the language: in Italian "Città del Vaticano" sorts
  // before Italy, in French "Saint-Siège" sorts after it.
  it.each([
    ['+1 202 555 0143', 'en', 'AS'],
    ['+1 202 555 0143', 'de', 'AS'],
    ['+1 202 555 0143', 'fr', 'AI'],
    ['+1 202 555 0143', 'it', 'AI'],
    ['+44 20 7946 0958', 'en', 'GG'],
    ['+44 20 7946 0958', 'fr', 'GG'],
    ['+44 20 7946 0958', 'de', 'GG'],
    ['+44 20 7946 0958', 'it', 'GG'],
    ['+39 06 1234 5678', 'en', 'VA'],
    ['+39 06 1234 5678', 'it', 'VA'],
    ['+39 06 1234 5678', 'fr', 'IT'],
    ['+39 06 1234 5678', 'de', 'IT'],
    ['+358 40 123 4567', 'en', 'AX'],
  ])('%s in %s selects %s', (text, locale, code) => {
    expect(split(text, locale).country?.code).toBe(code);
  });

  it('cuts the dial digits off, and leaves text without "+" or a known code alone', () => {
    expect(split('+41 79 123 45 67', 'en')).toMatchObject({ local: '791234567', country: { code: 'CH' } });
    expect(split('079 123 45 67', 'en')).toEqual({ local: '0791234567', country: null });
    expect(split('+0 123', 'en')).toEqual({ local: '0123', country: null });
    expect(split('', 'en')).toEqual({ local: '', country: null });
    // Without a dial list the code cannot be recognised, so its digits stay in the local part.
    expect(splitPhoneInput('+41 79', [])).toEqual({ local: '4179', country: null });
  });

  it('never throws on any text', () => {
    const { dialDesc } = getCountryDataset('en');
    fc.assert(
      fc.property(fc.string(), (text) => {
        const result = splitPhoneInput(text, dialDesc);
        expect(result.local).toMatch(/^\d*$/);
      }),
    );
  });
});
