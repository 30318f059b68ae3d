/*
 * Pins down the pure helpers behind the attributes step with tables of inputs and results. They
 * turn stored dates, values, brands and typed numbers into what a row shows or the form stores,
 * and need no rendering or backend. Much of the coverage is for untidy input: blanks, repeats,
 * unknown ids and text that cannot be parsed.
 */
import type { AttributeDefinition } from '@/core/model/vendorProduct';

import { brandChoice, formatByGranularity, getAttrGranularity, numberFromText, requiredFirst, textValueLabel, textValueOptions } from '../attributeValues';

describe('attribute dates', () => {
  // Case is ignored, and whatever is not a year or a month, including a missing value, falls back
  // to the full date.
  it.each([
    ['year', 'year'],
    ['MONTH', 'month'],
    ['date', 'date'],
    ['week', 'date'],
    [null, 'date'],
    [undefined, 'date'],
  ])('reads the granularity %s as %s', (given, expected) => {
    expect(getAttrGranularity({ date_granularity: given })).toBe(expected);
  });

  // The parts are taken in UTC: 23:30 at -02:00 is 01:30 UTC on the next day, hence 18 June.
  // Empty, missing or unparsable input gives an empty text, not an error.
  it.each([
    ['2019-06-17T00:00:00.000Z', 'year', '2019'],
    ['2019-06-17T00:00:00.000Z', 'month', '2019-06'],
    ['2019-06-17T00:00:00.000Z', 'date', '2019-06-17'],
    ['2019-06-17T23:30:00.000-02:00', 'date', '2019-06-18'],
    ['', 'date', ''],
    [undefined, 'year', ''],
    ['not a date', 'date', ''],
  ])('writes %s at %s granularity as "%s"', (value, granularity, expected) => {
    expect(formatByGranularity(value, granularity)).toBe(expected);
  });
});

describe('attribute choices', () => {
  // The second value has an empty id and must not be offered, since choosing it would store
  // nothing usable.
  const colour: AttributeDefinition = { id: 'attr_color', name: 'Colour', data_type: 'text', values: [{ id: 'v_gold', name: 'Gold' }, { id: '', name: 'No id' }] };

  it('offers the listed values, then created, remembered and new ones, without repeats', () => {
    // "Blue" comes both as a key and as a new name but is offered once, and " Green " and "Green"
    // merge after trimming. `v_gold` keeps its listed label over the remembered one, and the blank
    // label of `v_blank` yields no option.
    const options = textValueOptions(colour, {
      values: ['__new__:attr_color:Blue', 'v_old'],
      newValues: ['Blue', ' Green ', 'Green', ''],
      labels: { v_old: 'Old red', v_gold: 'Gold again', v_blank: ' ' },
    });
    expect(options).toEqual([
      { value: 'v_gold', label: 'Gold' },
      { value: '__new__:attr_color:Blue', label: 'Blue' },
      { value: 'v_old', label: 'Old red' },
      { value: '__new__:attr_color:Green', label: 'Green' },
    ]);
  });

  // A new value held as plain text wins over a chosen listed one and is trimmed, as "Teal" shows.
  // An id with neither a listed nor a remembered label gives an empty row text.
  it.each([
    [{ values: ['v_gold'], newValues: [] }, 'Gold'],
    [{ values: ['v_old'], newValues: [], labels: { v_old: 'Old red' } }, 'Old red'],
    [{ values: ['__new__:attr_color:Blue'], newValues: [] }, 'Blue'],
    [{ values: ['v_gold'], newValues: ' Teal ' }, 'Teal'],
    [{ values: ['v_unknown'], newValues: [] }, ''],
    [{ values: undefined, newValues: undefined }, ''],
  ])('labels the row of %j as "%s"', (state, expected) => {
    expect(textValueLabel(colour, { labels: undefined, ...state })).toBe(expected);
  });

  it('stores a brand as a listed id, a new name (colons kept) or neither', () => {
    expect(brandChoice('brand_1')).toEqual({ brand_id: 'brand_1', brand_name: undefined });
    expect(brandChoice('__new__:brand:Acme: Pro')).toEqual({ brand_id: undefined, brand_name: 'Acme: Pro' });
    expect(brandChoice('')).toEqual({ brand_id: undefined, brand_name: undefined });
  });

  // Text "true" and the number 1 count as required just like a boolean. Within each group the
  // order stays, so b and d move ahead of a and c.
  it('lists required definitions first, otherwise in the order received', () => {
    const defs = [
      { id: 'a', is_required: false },
      { id: 'b', is_required: 'true' },
      { id: 'c' },
      { id: 'd', is_required: 1 },
    ] as AttributeDefinition[];
    expect(requiredFirst(defs).map((d) => d.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it.each([
    ['', null],
    ['  ', null],
    ['1.5', 1.5],
    ['1,5', 1.5],
    ['1.', 1],
    ["1'200", 1200],
    ['-12,5', -12.5],
    // Text that is no number is held as NaN, which the schema refuses by the attribute's name.
    ['-', NaN],
    ['abc', NaN],
  ])('reads the number text "%s" as %p', (text, expected) => {
    // `toBe` compares with `Object.is`, so the NaN cases can match; `===` would fail them.
    expect(numberFromText(text)).toBe(expected);
  });
});
