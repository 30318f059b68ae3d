/*
 * Pins the text formatAttrValue gives for an attribute by data type and language, and the two
 * words getYesNo draws from the same kind of lookup. Many cases build their record with `attr` and
 * pass one of two lookups, one that knows German and one that knows nothing. Expected dates and
 * numbers mostly come from Intl with the same options, so they follow the runtime's own locale
 * data. An em dash is the answer for absent or unusable values.
 */
import { formatAttrValue, getYesNo, type ProductAttribute } from '@/core/format';

const LANGUAGES = ['en', 'fr', 'de', 'it'] as const;
/**
 * Echoing the key is how a lookup reports a miss here, so getYesNo has to take the echo as no
 * translation.
 */
const missing = (key: string) => key;
const german = (key: string) => ({ 'common.yes': 'Ja', 'common.no': 'Nein' })[key] ?? key;

/**
 * `extra` is spread last and can override any field. The value carries a name too, so a date or
 * number that fell back to the name would fail its test.
 */
const attr = (data_type: string, value: unknown, extra: Partial<ProductAttribute> = {}): ProductAttribute => ({
  id: 'attr_1',
  name: 'Attribute',
  data_type,
  values: [{ name: 'Shown name', value }],
  ...extra,
});

describe('getYesNo', () => {
  it('takes the catalogue texts, and English when the lookup misses', () => {
    expect(getYesNo(german)).toEqual({ yes: 'Ja', no: 'Nein' });
    expect(getYesNo(missing)).toEqual({ yes: 'Yes', no: 'No' });
  });
});

describe('formatAttrValue', () => {
  it('gives "—" for an attribute without values, whatever its type', () => {
    for (const type of ['text', 'boolean', 'date', 'number', 'select']) {
      expect(formatAttrValue({ data_type: type, values: [] }, 'en', missing)).toBe('—');
      expect(formatAttrValue({ data_type: type }, 'en', missing)).toBe('—');
    }
  });

  it('shows the first value name of a text attribute', () => {
    const two: ProductAttribute = { data_type: 'text', values: [{ name: 'Red' }, { name: 'Blue' }] };
    expect(formatAttrValue(two, 'en', missing)).toBe('Red');
    expect(formatAttrValue({ data_type: 'text', values: [{ value: 'x' }] }, 'en', missing)).toBe('—');
    // An empty name is shown as it is; the dash is for an absent one.
    expect(formatAttrValue({ data_type: 'text', values: [{ name: '' }] }, 'en', missing)).toBe('');
  });

  // Only true, 1 and their text forms count as yes. An absent value inside an existing entry reads
  // as no, not as the dash.
  it.each([
    [true, 'Ja'],
    ['true', 'Ja'],
    [1, 'Ja'],
    ['1', 'Ja'],
    ['yes', 'Nein'],
    [false, 'Nein'],
    [0, 'Nein'],
    [undefined, 'Nein'],
  ])('reads the boolean value %p as %s', (value, expected) => {
    expect(formatAttrValue(attr('boolean', value), 'de', german)).toBe(expected);
  });

  describe.each(LANGUAGES)('dates and numbers in %s', (lang) => {
    const when = '2024-03-05T12:00:00Z';
    const date = new Date(when);

    it('shows as much of a date as its granularity says', () => {
      expect(formatAttrValue(attr('date', when, { date_granularity: 'year' }), lang, missing)).toBe(
        new Intl.DateTimeFormat(lang, { year: 'numeric' }).format(date),
      );
      expect(formatAttrValue(attr('date', when, { date_granularity: 'month' }), lang, missing)).toBe(
        new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long' }).format(date),
      );
      const full = new Intl.DateTimeFormat(lang, { year: 'numeric', month: 'long', day: '2-digit' }).format(date);
      expect(formatAttrValue(attr('date', when), lang, missing)).toBe(full);
      // Epoch milliseconds are accepted like a text, and the granularity 'date' equals giving
      // none.
      expect(formatAttrValue(attr('date', date.getTime(), { date_granularity: 'date' }), lang, missing)).toBe(full);
    });

    it('writes numbers with the locale separators, at most three decimals, and the unit', () => {
      const plain = new Intl.NumberFormat(lang, { maximumFractionDigits: 3 }).format(1234.56789);
      expect(formatAttrValue(attr('number', '1234.56789'), lang, missing)).toBe(plain);
      expect(formatAttrValue(attr('number', 1234.56789, { unit: 'cm' }), lang, missing)).toBe(`${plain} cm`);
    });
  });

  it('drops the day of a month-granular date', () => {
    const text = formatAttrValue(attr('date', '2024-03-27', { date_granularity: 'month' }), 'en', missing);
    expect(text).toBe('March 2024');
  });

  it('keeps the calendar day of a bare date', () => {
    // A bare date parses as midnight UTC. Formatted in a zone west of Greenwich, 2024-03-01 would
    // show as 29 February, so the expected text is fixed to UTC.
    expect(formatAttrValue(attr('date', '2024-03-01'), 'en', missing)).toBe(
      new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: '2-digit', timeZone: 'UTC' }).format(new Date('2024-03-01')),
    );
  });

  // The Date constructor would take null, 0 and true as moments at or just after the epoch, so
  // these must be refused before conversion.
  it.each([undefined, null, '', 0, 'not a date', { y: 2024 }, true])('gives "—" for the date value %p', (value) => {
    expect(formatAttrValue(attr('date', value), 'en', missing)).toBe('—');
  });

  it('writes 12 cm, and "—" for values that are not numbers', () => {
    expect(formatAttrValue(attr('number', 12, { unit: 'cm' }), 'en', missing)).toBe('12 cm');
    expect(formatAttrValue(attr('number', 12, { unit: '' }), 'en', missing)).toBe('12');
    // Number() turns '' and null into 0, so a plain conversion would show "0 cm" for them.
    for (const value of ['twelve', '', null, undefined, Infinity]) {
      expect(formatAttrValue(attr('number', value, { unit: 'cm' }), 'en', missing)).toBe('—');
    }
  });

  it('shows the raw value, else the name, of any other type', () => {
    // Here the value wins over the name, the reverse of a text attribute.
    expect(formatAttrValue({ data_type: 'select', values: [{ value: 'xl', name: 'XL' }] }, 'en', missing)).toBe('xl');
    expect(formatAttrValue({ data_type: 'select', values: [{ name: 'XL' }] }, 'en', missing)).toBe('XL');
    expect(formatAttrValue({ values: [{}] }, 'en', missing)).toBe('—');
  });
});
