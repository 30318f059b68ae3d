/*
 * Checks how readTypedNumber sorts typed text into empty, unreadable or a number, under the rule
 * of each kind of field. A table fixes single spellings, then generated texts test the general
 * promises: no odd number values, every accepted spelling of an amount reads back exactly, and
 * letters or a second decimal separator are refused. `written` produces the spellings for the
 * round trip and the grouping test.
 */
import fc from 'fast-check';

import { NUMBER_RULES, readTypedNumber, type NumberRule } from '../numberInput';

const reads = (value: number) => ({ state: 'number', value });
const EMPTY = { state: 'empty' };
const UNREADABLE = { state: 'unreadable' };

describe('readTypedNumber', () => {
  // The same text can change meaning with its rule: 1'200 is 1200 as an amount but unreadable as a
  // weight. Groups after the first need three digits, so 12'00 fails. "1.234" fails as an amount
  // because a point is never grouping and three decimals are too many, while a weight takes even
  // four.
  it.each<[string, NumberRule, object]>([
    ['0,5', NUMBER_RULES.weight, reads(0.5)],
    ['0.5', NUMBER_RULES.weight, reads(0.5)],
    [' 0,5 ', NUMBER_RULES.weight, reads(0.5)],
    ['0.', NUMBER_RULES.weight, reads(0)],
    [',5', NUMBER_RULES.weight, reads(0.5)],
    ['1,2345', NUMBER_RULES.weight, reads(1.2345)],
    ['1\u00a0200', NUMBER_RULES.amount, reads(1200)],
    ["1'200", NUMBER_RULES.amount, reads(1200)],
    ['1’200.50', NUMBER_RULES.amount, reads(1200.5)],
    ['12 345 678', NUMBER_RULES.whole, reads(12345678)],
    ["1'200", NUMBER_RULES.weight, UNREADABLE],
    ["12'00", NUMBER_RULES.amount, UNREADABLE],
    ['1.234', NUMBER_RULES.amount, UNREADABLE],
    ['1,000.50', NUMBER_RULES.amount, UNREADABLE],
    ['1.2.3', NUMBER_RULES.weight, UNREADABLE],
    ['12.5', NUMBER_RULES.whole, UNREADABLE],
    ['.', NUMBER_RULES.weight, UNREADABLE],
    ['-5', NUMBER_RULES.amount, UNREADABLE],
    ['-12,5', NUMBER_RULES.attribute, reads(-12.5)],
    ['1e3', NUMBER_RULES.attribute, UNREADABLE],
    ['0x10', NUMBER_RULES.attribute, UNREADABLE],
    ['Infinity', NUMBER_RULES.attribute, UNREADABLE],
    ['12 kg', NUMBER_RULES.weight, UNREADABLE],
    ['', NUMBER_RULES.weight, EMPTY],
    ['   ', NUMBER_RULES.amount, EMPTY],
  ])('"%s" with %j', (text, rule, expected) => {
    expect(readTypedNumber(text, rule)).toEqual(expected);
  });

  const rules = fc.constantFrom<NumberRule>(...Object.values(NUMBER_RULES));

  it('never reads NaN, Infinity or -0: any text is empty, unreadable or a finite number', () => {
    // The alphabet holds both minus signs, e, x and a, so texts such as "-0", "1e3" and "0xa" can
    // come up, which Number() would accept.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789.,\'’ -−e+xa'.split('')) }), rules, (text, rule) => {
        const reading = readTypedNumber(text, rule);
        if (reading.state === 'number') {
          expect(Number.isFinite(reading.value)).toBe(true);
          // Object.is is needed because -0 === 0 is true.
          expect(Object.is(reading.value, -0)).toBe(false);
        }
      }),
    );
  });

  // A number as a Swiss seller may write it: point or comma, grouped or not, spaces around.
  const written = (cents: number, decimals: number, separator: string, group: string, pad: string) => {
    const scale = 10 ** decimals;
    const whole = Math.floor(cents / scale);
    // 123405 with two decimals, a comma and an apostrophe gives whole 1234 and fraction "05", so
    // 1'234,05. Without the padding it would be written 1'234,5, another amount.
    const fraction = decimals ? String(cents % scale).padStart(decimals, '0') : '';
    const digits = group ? whole.toLocaleString('en-US').replace(/,/g, group) : String(whole);
    return `${pad}${digits}${fraction ? `${separator}${fraction}` : ''}${pad}`;
  };

  it('reads back every amount it takes, however it is written', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000_00 }),
        fc.constantFrom('.', ','),
        fc.constantFrom('', "'", '’', ' '),
        fc.constantFrom('', ' ', '\u00a0'),
        (cents, separator, group, pad) => {
          expect(readTypedNumber(written(cents, 2, separator, group, pad), NUMBER_RULES.amount)).toEqual(reads(cents / 100));
        },
      ),
    );
  });

  it('refuses grouping where the field takes none, and more decimals than it takes', () => {
    // Starting at 1000 guarantees at least one group mark; 999 would be written without one and be
    // readable.
    fc.assert(
      fc.property(fc.integer({ min: 1000, max: 99_999_999 }), fc.constantFrom("'", '’', ' '), (whole, group) => {
        expect(readTypedNumber(written(whole, 0, '.', group, ''), NUMBER_RULES.weight)).toEqual(UNREADABLE);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999 }), fc.integer({ min: 1, max: 999 }), fc.constantFrom('.', ','), (whole, fraction, separator) => {
        // Padding makes exactly three decimals, one more than an amount takes: 5 becomes "005".
        expect(readTypedNumber(`${whole}${separator}${String(fraction).padStart(3, '0')}`, NUMBER_RULES.amount)).toEqual(UNREADABLE);
        expect(readTypedNumber(`${whole}${separator}${fraction}`, NUMBER_RULES.whole)).toEqual(UNREADABLE);
      }),
    );
  });

  it('refuses any letter and a second separator', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789.,'.split('')) }), fc.constantFrom(...'abcekgCHFx'.split('')), rules, (text, letter, rule) => {
        expect(readTypedNumber(`${text}${letter}`, rule)).toEqual(UNREADABLE);
        expect(readTypedNumber(`${letter}${text}`, rule)).toEqual(UNREADABLE);
      }),
    );
    fc.assert(
      fc.property(fc.nat(999), fc.nat(999), fc.nat(999), fc.constantFrom('.', ','), fc.constantFrom('.', ','), rules, (a, b, c, first, second, rule) => {
        // Even well-formed English grouping such as 1,234.567 is refused, since either mark can be
        // the decimal one.
        expect(readTypedNumber(`${a}${first}${b}${second}${c}`, rule)).toEqual(UNREADABLE);
      }),
    );
  });
});
