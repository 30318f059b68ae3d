/*
 * Pins down how free-text option values are told apart from other ids and how their label is read
 * back, with fixed cases first and then random labels.
 */
import fc from 'fast-check';

import { createdId, createdLabelFromId, isCreatedId } from '../freeText';

describe('free-text option values', () => {
  it.each([
    ['__new__:brand:Acme', true, 'Acme'],
    ['__new__:attr_9:Size: XL', true, 'Size: XL'],
    ['__created__:Acme', true, 'Acme'],
    ['__created__:A:B', true, 'A:B'],
    ['__new__:brand', true, ''],
    ['brand_1', false, ''],
    ['', false, ''],
    [' __new__:brand:Acme', false, ''],
    [undefined, false, ''],
    [12, false, ''],
  ])('%j: created %s, label %j', (value, created, label) => {
    expect(isCreatedId(value)).toBe(created);
    expect(createdLabelFromId(value)).toBe(label);
  });

  it('createdId trims the label and round-trips through createdLabelFromId', () => {
    expect(createdId('brand', '  Acme  ')).toBe('__new__:brand:Acme');
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z0-9_]{1,12}$/), fc.string(), (scope, label) => {
        // The generated scopes hold no colon, since the label starts after the first one: scope
        // "a:b" with label "X" would read back as "b:X". Labels may contain colons.
        const value = createdId(scope, label);
        expect(isCreatedId(value)).toBe(true);
        expect(createdLabelFromId(value)).toBe(label.trim());
      }),
    );
  });
});
