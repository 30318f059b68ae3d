/*
 * Checks the plain functions behind the address form, without rendering anything. They cover the
 * way of a submission: a geocoded place becomes a street line, the schema validates and normalises
 * the values, the phone gets its dial code, and a failure becomes a text or a success becomes a
 * route to return to. The schema and the error texts use the app's real translations, so the
 * expected strings are the ones a user reads.
 */
import { t } from '@/core/i18n';

import { buildReturnTarget, createAddressSchema, formatLine1, phoneForSave, submitErrorText } from '../addressForm';

const valid = { address_name: 'Home', first_name: 'Anna', last_name: '', address_1: 'Seestrasse 4', address_2: '', postal_code: '8001', city: 'Zürich', phone: '791234567' };
const schema = createAddressSchema(t);
/**
 * Keeps the first message for each field, since ??= does not overwrite, and returns an empty
 * object when the values pass.
 */
const firstErrors = (values: Record<string, unknown>) => {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const out: Record<string, string> = {};
  for (const issue of result.error.issues) out[String(issue.path[0])] ??= issue.message;
  return out;
};

describe('the address schema', () => {
  it('saves the postal code without whitespace and nothing but the eight fields', () => {
    // One parse covers four rules: inner whitespace leaves the postal code, the phone is trimmed,
    // missing optional fields become empty strings and unknown keys are dropped.
    const result = schema.parse({ ...valid, postal_code: '80 01', phone: ' +41791234567 ', last_name: undefined, address_2: undefined, extra: 'x' });
    expect(result).toEqual({ ...valid, postal_code: '8001', phone: '+41791234567' });
  });

  // Comparing the whole error object also proves that no unchanged field reports an error. A label
  // of one space counts as empty, and 121 characters is the first length refused for the first
  // name.
  it.each([
    ['a three-digit ZIP', { postal_code: '800' }, { postal_code: 'Invalid postal code.' }],
    ['an empty ZIP', { postal_code: '' }, { postal_code: 'ZIP is required.' }],
    ['an empty phone', { phone: '' }, { phone: 'Please enter a valid phone number.' }],
    ['a phone with a leading zero', { phone: '0791234567' }, { phone: 'Please enter a valid phone number.' }],
    ['an empty label and street', { address_name: ' ', address_1: '' }, { address_name: 'Address name is required.', address_1: 'Street and number are required.' }],
    ['a loaded first name over 120 characters', { first_name: 'a'.repeat(121) }, { first_name: 'First name is too long.' }],
    ['an empty city', { city: '' }, { city: 'City is required.' }],
  ])('refuses %s', (_case, change, errors) => {
    expect(firstErrors({ ...valid, ...change })).toEqual(errors);
  });
});

describe('formatLine1', () => {
  // The street number wins over the name when both are given. Without it, a number is taken from a
  // name that starts with the street, ignoring case and extra spaces: "seestrasse  12b" yields
  // 12b, while the spelling of the street comes from the street field.
  it.each([
    ['street and number', { street: 'Seestrasse', streetNumber: '4', name: 'Somewhere' }, 'Seestrasse 4'],
    ['a name that is the street and a number', { street: 'Seestrasse', name: 'seestrasse  12b' }, 'Seestrasse 12b'],
    ['a name equal to the street', { street: 'Seestrasse', name: 'Seestrasse' }, 'Seestrasse'],
    ['a name only', { name: 'Bundeshaus' }, 'Bundeshaus'],
    ['a numeric street number', { street: 'Weg', streetNumber: 3 }, 'Weg 3'],
    ['no place', null, ''],
  ])('%s', (_case, place, line) => {
    expect(formatLine1(place)).toBe(line);
  });
});

describe('the saved phone', () => {
  it('prefixes national digits with the dial code and keeps an international number', () => {
    // The national leading zero is dropped before the dial code goes in front: 0791234567 becomes
    // 791234567, then +41791234567. A number that already starts with a plus ignores the selected
    // code, as the +49 case shows.
    expect(phoneForSave('0791234567', '+41')).toBe('+41791234567');
    expect(phoneForSave('+41791234567', '+49')).toBe('+41791234567');
  });
});

describe('the submit error text', () => {
  // Known backend messages map to the form's own texts and other messages pass through unchanged.
  // A blank message counts as missing, so the text comes from the response body or the nested
  // error. With no message at all, the editing flag chooses between the create and update texts.
  it.each([
    [{ message: 'Invalid Swiss postal code or city.' }, false, 'ZIP and city don’t match a Swiss locality.'],
    [{ message: 'Address validation is temporarily unavailable.' }, false, 'Address validation is temporarily unavailable. Please try again.'],
    [{ message: 'Address must be in Switzerland.' }, true, 'Address must be in Switzerland.'],
    [{ message: ' ', response: { data: { message: 'From the body' } } }, false, 'From the body'],
    [{ error: { message: 'Inner' } }, false, 'Inner'],
    [{}, false, 'Failed to create address.'],
    [undefined, true, 'Failed to update address.'],
    [{ message: 'Something else' }, true, 'Something else'],
  ])('%j (editing %s) shows %j', (error, editing, text) => {
    expect(submitErrorText(error, editing, t)).toBe(text);
  });
});

describe('the return target', () => {
  it('keeps the redirect query and adds what changed', () => {
    const target = buildReturnTarget('/(checkout)/c1/address?return_to=%2F(tabs)%2Fhome', { now: 1767000000000, createdId: 'addr_9' });
    const [path, query] = target!.split('?');
    expect(path).toBe('/(checkout)/c1/address');
    // Compares decoded pairs as an object, so neither the order of the parameters nor their
    // escaping matters. The nested return_to must survive next to the added keys.
    expect(Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))).toEqual({
      return_to: '/(tabs)/home',
      addressesUpdatedAt: '1767000000000',
      createdAddressId: 'addr_9',
    });
  });

  it('adds only the time after an update, and takes a path without its leading slash', () => {
    // Without a createdId, createdAddressId is left out altogether rather than sent empty.
    expect(buildReturnTarget('(selling)/listings/new/fulfillment', { now: 5 })).toBe('/(selling)/listings/new/fulfillment?addressesUpdatedAt=5');
    expect(buildReturnTarget('(selling)/listings/prod_1', { now: 5 })).toBe('/(selling)/listings/prod_1?addressesUpdatedAt=5');
  });

  // Each of these gives null instead of a route: a double slash, a backslash that URL parsers read
  // like a slash, a full URL, a script scheme, an unknown last segment, a path with dot segments,
  // and an empty or missing value.
  it.each(['//evil.example/x', '/\\evil.example', 'https://evil.example/(checkout)/c1/address', 'javascript:alert(1)', '/(checkout)/c1/nowhere', '/../(tabs)/home', '', undefined])(
    'goes back for %j',
    (redirect) => {
      expect(buildReturnTarget(redirect, { now: 5 })).toBeNull();
    },
  );
});
