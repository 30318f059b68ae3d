/*
 * Feeds generated difficult strings into the address schema, one field at a time with the others
 * valid, and checks that each is either refused properly or accepted without surprise changes.
 * Fixed cases then pin the length limits.
 */
import * as fc from 'fast-check';

import { hostileText } from '@/test/harness';

import { createAddressSchema, EMPTY_ADDRESS_VALUES } from '../addressForm';

/**
 * Returns the default text instead of a translation. A schema message without a default would
 * become an empty string and fail the check for a closing period.
 */
const t = (_key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? '';
const schema = createAddressSchema(t);
const valid = { ...EMPTY_ADDRESS_VALUES, address_name: 'Home', first_name: 'Anna', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', phone: '+41791234567' };
const fields = fc.constantFrom(...(Object.keys(valid) as (keyof typeof valid)[]));

describe('the address form under hostile text', () => {
  it('never throws; refuses with a field message; keeps accepted text as typed, only trimmed', () => {
    fc.assert(
      fc.property(fields, hostileText, (field, text) => {
        const result = schema.safeParse({ ...valid, [field]: text });
        if (!result.success) {
          for (const issue of result.error.issues) expect(issue.message).toMatch(/\.$/);
          // The other fields are valid, so an issue on a different field would mean that the wrong
          // input gets blamed.
          expect(result.error.issues.every((issue) => issue.path[0] === field)).toBe(true);
          return;
        }
        const sent = result.data[field];
        // These two fields may be rewritten when parsed, so their final shape is checked instead
        // of equality with the typed text.
        if (field === 'postal_code') expect(sent).toMatch(/^\d{4}$/);
        else if (field === 'phone') expect(sent).toMatch(/^\+?[1-9]\d{7,14}$/);
        else expect(sent).toBe(text.trim());
      }),
    );
  });

  it('refuses the lengths the backend refuses', () => {
    expect(schema.safeParse({ ...valid, first_name: 'é'.repeat(121) }).success).toBe(false);
    expect(schema.safeParse({ ...valid, address_1: 'a'.repeat(201) }).success).toBe(false);
    // A direction-override character in a city is accepted and kept, not silently removed.
    expect(schema.safeParse({ ...valid, city: '\u202Eabc' })).toMatchObject({ success: true, data: { city: '\u202Eabc' } });
  });
});
