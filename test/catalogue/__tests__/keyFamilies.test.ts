/*
 * Holds the declared key families against the translation catalogue. The first test runs the
 * catalogue check over all families and expects no fault. The others take the families under sell.
 * and pin how many keys each listed pattern expands to and that the keys have text.
 */
import { LANGS, inLanguage } from '@/test/harness/catalogue';
import { translations } from '@/translations';
import { checkCatalogue } from '@/translations/checks/catalogue';
import { expandFamily } from '@/translations/checks/family';

import { KEY_FAMILIES } from '../keyFamilies';

describe('the key families the code completes', () => {
  it('stand for records of the catalogue only', () => {
    const faults = checkCatalogue(translations, { families: KEY_FAMILIES });
    expect(faults.map((f) => `${f.key}: ${f.fault}`)).toEqual([]);
  });
});

describe('families of listing keys', () => {
  const families = KEY_FAMILIES.filter((family) => family.pattern.startsWith('sell.'));

  it.each([
    ['sell.details.form.fulfillment.shipping.carrier.<carrier>', 14],
    ['sell.details.form.fulfillment.shipping.service.<service>', 18],
    ['sell.details.form.pricing.duration.days_<days>', 6],
    ['sell.product.condition.<condition>', 6],
    ['sell.ai.condition.<condition>', 4],
    ['sell.ai.services.<service>', 8],
  ])('%s has %i members, each a record in all four languages', (pattern, size) => {
    const family = families.find((candidate) => candidate.pattern === pattern);
    expect(family).toBeDefined();
    const keys = expandFamily(family!);
    // The fixed size makes an added or dropped family value show up here, even when its record
    // exists.
    expect(keys).toHaveLength(size);
    for (const key of keys) {
      // A lookup that finds no text gives the key back, so a result equal to the key counts as
      // missing.
      for (const lang of LANGS) expect(inLanguage(lang, key)).not.toBe(key);
    }
  });

  it('keeps the two AI conditions no screen builds', () => {
    expect(inLanguage('en', 'sell.ai.condition.good')).toBe('Good');
    expect(inLanguage('fr', 'sell.ai.condition.fair')).toBe('Correct');
  });
});
