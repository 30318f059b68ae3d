/*
 * Checks how one address record is turned into text for the list: its title, its summary, its
 * detail rows and whether a search finds it. The functions are pure and must cope with records in
 * which nearly every field is null, blank or absent.
 */
import { t } from '@/core/i18n';
import type { MarketplaceAddress } from '@/core/model';

import { buildAddressLines, getAddressMainTitle, getAddressSubtitle, matchesAddressSearch } from '../addressList';

const home: MarketplaceAddress = { id: 'a1', address_name: ' Home ', first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', address_2: '', postal_code: '8001', city: 'Zürich', phone: '+41791234567' };

// The title falls back step by step: trimmed label, then the names that are present, then the
// street, and finally a generic word when only the id is known.
it.each([
  [home, 'Home'],
  [{ ...home, address_name: ' ' }, 'Anna Muster'],
  [{ ...home, address_name: null, first_name: '', last_name: 'Muster' }, 'Muster'],
  [{ ...home, address_name: null, first_name: null, last_name: null }, 'Bahnhofstrasse 1'],
  [{ id: 'a2' }, 'Address'],
])('titles %j as %j', (address, title) => {
  expect(getAddressMainTitle(address, t)).toBe(title);
});

describe('search', () => {
  // Words may match in different fields and in any case, so "home anna" succeeds. Part of a value
  // is enough, and an empty query matches, which leaves the list unfiltered.
  it.each([
    ['8001 zürich', true],
    ['  BAHNHOF ', true],
    ['home anna', true],
    ['+4179', true],
    ['8002', false],
    ['', true],
  ])('%j matches: %s', (query, match) => {
    expect(matchesAddressSearch(home, query, t)).toBe(match);
  });
});

it('leaves out empty detail rows, and province and country that the list never returns', () => {
  // The empty address_2 produces no row. The order of the rows is part of the check, since the
  // arrays are compared as a whole.
  expect(buildAddressLines(home, t).map((line) => [line.key, line.label, line.value])).toEqual([
    ['name', 'Name', 'Anna Muster'],
    ['address_1', 'Address line 1', 'Bahnhofstrasse 1'],
    ['city', 'City', 'Zürich'],
    ['postal_code', 'Postal code', '8001'],
    ['phone', 'Phone number', '+41791234567'],
  ]);
  expect(buildAddressLines({ ...home, province: 'ZH', country_code: 'ch' }, t).map((line) => line.key)).toContain('country');
});

it('summarises an address in lines', () => {
  // Empty parts vanish together with their separators, so an address with only a city gives "Bern"
  // without blank lines or commas.
  expect(getAddressSubtitle({ ...home, address_2: 'c/o Meier', province: 'ZH', country_code: 'ch' })).toBe('Bahnhofstrasse 1, c/o Meier\n8001 Zürich ZH\nCH\n+41791234567');
  expect(getAddressSubtitle({ id: 'x', city: 'Bern' })).toBe('Bern');
});
