/*
 * Checks the helpers that turn typed or stored text into E.164, display forms, validity and capped
 * digits. A rule running through the cases is the leading zero: a trunk zero is dropped, while a
 * zero that belongs to the number, as in Italy, San Marino and Vatican City, is kept. Hand-picked
 * examples fix the results, and a final property test feeds all the helpers arbitrary text,
 * countries and dial codes to show that they do not throw.
 */
import * as fc from 'fast-check';

import {
  capNationalToCountry,
  formatPhoneAsYouType,
  formatPhoneNational,
  formatPhoneNationalCompact,
  getE164,
  isValidPhone,
  keepsLeadingZero,
  nationalDigits,
  toE164,
} from '../phone';

describe('getE164', () => {
  // The dial code is the only hint to the country here. All leading trunk zeros go, so "0079…" and
  // "079…" give the same result, and an empty number leaves just the dial code.
  it.each([
    ['+41', '079 123 45 67', '+41791234567'],
    ['+41', '', '+41'],
    ['+41', undefined, '+41'],
    ['+41', '00791234567', '+41791234567'],
    ['+49', '(030) 1234-567', '+49301234567'],
    ['+1', '202-555-0143', '+12025550143'],
    // The zero is part of Italian, San Marino and Vatican numbers: without it the number is another one.
    ['+39', '06 1234 5678', '+390612345678'],
    ['+378', '0549 123456', '+3780549123456'],
    ['+39', '312 345 6789', '+393123456789'],
    // A stray zero before a number that never starts with one still goes.
    ['+34', '0612345678', '+34612345678'],
  ])('joins %s and %j into %s', (dial, national, expected) => {
    expect(getE164(dial, national)).toBe(expected);
  });
});

describe('keepsLeadingZero', () => {
  // Incomplete digits are padded to a possible length and tested against the country's number
  // pattern, so a lone "0" already counts in Italy. Switzerland and Germany fail earlier because 0
  // is their national prefix. Spain has no such prefix, but its pattern rejects the zero. The
  // 15-digit Italian text is judged by its first digits, up to the longest possible length.
  it.each([
    ['0612345678', 'IT', true],
    ['0', 'IT', true],
    ['06698', 'VA', true],
    ['0549123456', 'SM', true],
    ['0791234567', 'CH', false],
    ['0301234567', 'DE', false],
    ['0612345678', 'ES', false],
    ['061234567890123', 'IT', true],
    ['012345678', 'NO', false],
    ['612345678', 'IT', false],
  ])('%s in %s: %s', (digits, country, expected) => {
    expect(keepsLeadingZero(digits, country)).toBe(expected);
  });

  it('reads the country of a dial code when no country is given', () => {
    expect(keepsLeadingZero('06', undefined, '+39')).toBe(true);
    expect(keepsLeadingZero('07', undefined, '+41')).toBe(false);
    // An unknown dial code has no numbering plan, and without a plan a zero counts as a trunk
    // zero.
    expect(keepsLeadingZero('07', undefined, '+999')).toBe(false);
  });
});

describe('toE164', () => {
  // National text needs a country or a dial code, otherwise the result is null. A "+" number that
  // cannot be parsed comes back merely cleaned, as +999123. "000" is null because nothing remains
  // once its zeros are dropped.
  it.each([
    ['12', undefined, undefined, null],
    ['', 'CH', '+41', null],
    ['+41 79 123 45 67', undefined, undefined, '+41791234567'],
    ['+999 123', undefined, undefined, '+999123'],
    ['079 123 45 67', 'CH', undefined, '+41791234567'],
    ['079 123 45 67', ' ch ', undefined, '+41791234567'],
    ['079 123 45 67', undefined, '+41', '+41791234567'],
    ['000', undefined, '+41', null],
  ])('%j (%s, %s) gives %s', (text, country, dial, expected) => {
    expect(toE164(text, country, dial)).toBe(expected);
  });
});

describe('display formatting', () => {
  it('groups a Swiss mobile number like the placeholder, from national or international form', () => {
    expect(formatPhoneNationalCompact('0791234567', 'CH', '+41')).toBe('79 123 45 67');
    expect(formatPhoneNationalCompact('791234567', 'CH', '+41')).toBe('79 123 45 67');
    // A "+" number brings its own country, so the FR and +33 passed along have no effect.
    expect(formatPhoneNationalCompact('+41791234567', 'FR', '+33')).toBe('79 123 45 67');
  });

  it('formats incomplete numbers as far as they go and drops only a trunk zero', () => {
    expect(formatPhoneNationalCompact('0', 'CH', '+41')).toBe('');
    // Too short to be valid, so the digits are formatted as +4179 while typing and the "+41" is
    // then cut off.
    expect(formatPhoneNationalCompact('079', 'CH', '+41')).toBe('79');
    expect(formatPhoneNationalCompact('0', 'IT', '+39')).toBe('0');
    expect(formatPhoneNationalCompact('0612345678', 'IT', '+39')).toBe('06 1234 5678');
    expect(formatPhoneNationalCompact('+', 'CH', '+41')).toBe('');
    expect(formatPhoneNationalCompact('', 'CH', '+41')).toBe('');
  });

  it('gives national and as-you-type forms', () => {
    // The national form puts the trunk zero back, unlike the compact form above.
    expect(formatPhoneNational('791234567', 'CH', '+41')).toBe('079 123 45 67');
    expect(formatPhoneAsYouType('079123', 'CH')).toBe('079 123');
    expect(formatPhoneAsYouType('+4179123', 'US')).toBe('+41 79 123');
    expect(formatPhoneAsYouType('', 'CH')).toBe('');
  });
});

describe('validity and digits', () => {
  // Swiss numbers need nine digits, so eight fail. "12" fails because no E.164 form can be built
  // without a country or dial code.
  it.each([
    ['791234567', 'CH', '+41', true],
    ['79123456', 'CH', '+41', false],
    ['0612345678', 'IT', '+39', true],
    ['', 'CH', '+41', false],
    ['12', undefined, undefined, false],
  ])('isValidPhone(%j, %s, %s) is %s', (text, country, dial, expected) => {
    expect(isValidPhone(text, country, dial)).toBe(expected);
  });

  it('caps national digits at the country length check or at 15', () => {
    // With no country, only the limit of 15 digits applies.
    expect(capNationalToCountry('0123')).toBe('0123');
    expect(capNationalToCountry('12345678901234567890')).toBe('123456789012345');
    // Swiss numbers reach 12 digits after the trunk zero; the 14th typed digit is too long.
    expect(capNationalToCountry('07912345678901', 'CH')).toBe('0791234567890');
    // The Italian zero counts towards the length, so 12 digits remain including it, while the
    // Swiss case keeps its zero plus 12 more.
    expect(capNationalToCountry('0612345678901', 'IT')).toBe('061234567890');
    expect(capNationalToCountry('123', 'ZZ')).toBe('123');
  });

  it('reads the national significant number', () => {
    expect(nationalDigits('+41 79 123 45 67')).toBe('791234567');
    // The zero is part of the Italian national number, so it survives the parsing.
    expect(nationalDigits('+390612345678')).toBe('0612345678');
    // No E.164 form exists without a country or dial code, so the bare digits are returned.
    expect(nationalDigits('12-34', undefined, undefined)).toBe('1234');
  });
});

describe('phone helpers on any input', () => {
  // Arbitrary strings seldom resemble phone numbers; the second generator uses only phone
  // characters, so that the parsing paths are reached too.
  const text = fc.oneof(fc.string(), fc.string({ unit: fc.constantFrom(...'+0123456789 ()-./'.split('')) }), fc.constant(undefined));
  const country = fc.oneof(fc.constantFrom('CH', 'IT', 'US', 'VA', 'SM', 'XK', 'ZZ', 'ch', '', '  '), fc.string(), fc.constant(undefined));
  const dial = fc.oneof(fc.constantFrom('+41', '+39', '+1', '+999', '+', ''), fc.string(), fc.constant(undefined));

  it('never throw', () => {
    fc.assert(
      fc.property(text, country, dial, (t, c, d) => {
        toE164(t, c, d);
        formatPhoneNationalCompact(t, c, d);
        formatPhoneNational(t, c, d);
        formatPhoneAsYouType(t, c);
        isValidPhone(t, c, d);
        nationalDigits(t, c, d);
        // Unlike the other helpers, this one calls a string method on its argument directly, so
        // undefined must be replaced first.
        keepsLeadingZero(typeof t === 'string' ? t : '', c, d);
        const capped = capNationalToCountry(t, c);
        expect(capped).toMatch(/^\d{0,15}$/);
        const e164 = getE164(d ?? '', t);
        // The dial code is put in front unchanged and unchecked, so this holds even for nonsense.
        expect(e164.startsWith(d ?? '')).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
