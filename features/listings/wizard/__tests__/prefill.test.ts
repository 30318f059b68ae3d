/*
 * Checks how a stored listing becomes the wizard's draft, and how a set of attribute definitions
 * becomes a signature that can be compared. Both are pure functions, so each test passes in a
 * small product or definition and inspects the result. The cases favour uneven data, such as
 * numbers held as text, entries without an id and a price type that contradicts the auction. What
 * a listing does not say has to come out as the draft's default or as undefined.
 */
import type { VendorProduct } from '@/core/model';

import { attributeSignature, defaultDraft, draftFromProduct } from '../prefill';

/**
 * The given fields are spread last, so a test can replace even the id and the title.
 */
const listing = (fields: Partial<VendorProduct>): VendorProduct => ({ id: 'prod_1', title: 'Lamp', ...fields });

describe('reworking a listing fills the wizard', () => {
  // The presence of an auction decides, not `price_type`: the first listing says "fixed" with a
  // price of 90 and still becomes an auction without one.
  it('gives an auction no price and its start and step with a one-day duration', () => {
    const draft = draftFromProduct(listing({ price_type: 'fixed', price: 90, auction: { starting_price: 50, increment_price: 5 } }));
    expect(draft.price_type).toBe('auction');
    expect(draft.price).toBeUndefined();
    expect(draft.auction).toEqual({ starting_price: 50, increment_price: 5, duration_days: 1 });
    expect(draftFromProduct(listing({ price_type: 'fixed', price: 90 }))).toMatchObject({ price_type: 'fixed', price: 90, auction: undefined });
  });

  // Variants win over the listing's own quantity: 3 and "2" make 5, and the 9 is ignored. An
  // unreadable count adds 0, so "many" and 4 give 4. An empty variant list falls back to the
  // quantity, and without one to 1.
  it.each<[string, Partial<VendorProduct>, number]>([
    ['variants of 3 and "2"', { variants: [{ availability: 3 }, { availability: '2' as never }], quantity: 9 }, 5],
    ['a variant that reads as no number', { variants: [{ availability: 'many' as never }, { availability: 4 }] }, 4],
    ['no variants and no quantity', {}, 1],
    ['no variants and a quantity', { variants: [], quantity: 7 }, 7],
  ])('counts the quantity from %s', (_name, fields, quantity) => {
    expect(draftFromProduct(listing(fields)).quantity).toBe(quantity);
  });

  it('makes pickup, then shipping, from the options by their names', () => {
    const address = { address_name: 'Home', address_1: 'Seestrasse 1', postal_code: '8000', city: 'Zürich' };
    const two = draftFromProduct(
      listing({
        shipping_options: [
          { name: 'Shipping', price_type: 'flat', prices: [{ amount: 9 }], metadata: { carrier: 'swiss_post', service: 'economy' } },
          { name: 'Pickup', vendor_address: address },
        ],
      }),
    );
    // Pickup comes first although the listing names shipping first, and missing address parts are
    // filled with empty text.
    expect(two.fulfillment_methods).toEqual([
      { type: 'pickup', pickup_address: { ...address, address_2: '', province: '' } },
      { type: 'shipping', carrier: 'swiss_post', service: 'economy', pricing: { mode: 'flat', amount: 9 } },
    ]);
    // A single option whose name mentions both words yields both methods. With no price given,
    // shipping is "calculated", and its carrier stays undefined.
    const one = draftFromProduct(listing({ shipping_options: [{ name: 'Pickup or shipping' }] }));
    expect(one.fulfillment_methods).toEqual([
      { type: 'pickup', pickup_address: { address_name: '', address_1: '', address_2: '', postal_code: '', city: '', province: '' } },
      { type: 'shipping', carrier: undefined, service: undefined, pricing: { mode: 'calculated' } },
    ]);
  });

  it('puts a thumbnail that is also among the images once, first', () => {
    // `b.jpg` is both the thumbnail and the second image, so it moves to the front and is not
    // repeated. The image with an empty url is dropped.
    const draft = draftFromProduct(listing({ thumbnail: 'https://x/b.jpg', images: [{ url: 'https://x/a.jpg' }, { url: 'https://x/b.jpg' }, { url: '' }] }));
    expect(draft.local_images).toEqual([{ uri: 'https://x/b.jpg' }, { uri: 'https://x/a.jpg' }]);
    expect(draft.images).toEqual([{ url: 'https://x/b.jpg' }, { url: 'https://x/a.jpg' }]);
    expect(draft.thumbnail).toBe('https://x/b.jpg');
    // Without a thumbnail the first image takes its place.
    expect(draftFromProduct(listing({ images: [{ url: 'https://x/a.jpg' }] })).thumbnail).toBe('https://x/a.jpg');
  });

  it('keeps only the six conditions, and reads the attributes by their types', () => {
    // "used" is not a condition the wizard offers, so it becomes undefined and is not passed on.
    expect(draftFromProduct(listing({ condition: 'used' })).condition).toBeUndefined();
    expect(draftFromProduct(listing({ condition: 'like_new' })).condition).toBe('like_new');
    // A value may be an object or a bare id; `val_raw` is kept but has no label to remember. The
    // height is read from a name or a value and held as one number. `attribute_id` stands in for a
    // missing `id`, and the last entry, which has neither, is skipped.
    const draft = draftFromProduct(
      listing({
        attributes: [
          { id: 'attr_color', data_type: 'text', values: [{ id: 'val_gold', name: 'Gold' }, 'val_raw'] },
          { id: 'attr_height', data_type: 'number', values: [{ name: '45' }, { value: 45 }] },
          { attribute_id: 'attr_made_on', data_type: 'date', values: [{ value: '1968-01-01T00:00:00.000Z' }] },
          { id: 'attr_working', data_type: 'boolean', values: [{ name: 'No' }] },
          { id: 'attr_lit', data_type: 'boolean', values: [{ name: 'Yes' }] },
          { data_type: 'boolean', values: [{ value: true }] },
        ],
      }),
    );
    expect(draft).toMatchObject({
      attribute_values: { attr_color: ['val_gold', 'val_raw'] },
      attribute_value_labels: { attr_color: { val_gold: 'Gold' } },
      attribute_number_values: { attr_height: 45 },
      attribute_date_values: { attr_made_on: '1968-01-01T00:00:00.000Z' },
      attribute_boolean_values: { attr_working: false, attr_lit: true },
      attribute_new_values: {},
    });
  });

  it('takes brand and category, and leaves the rest at the defaults', () => {
    expect(draftFromProduct(listing({ brand: { id: 'brand_1', name: 'Acme' }, categories: [{ id: 'pcat_lamps', name: 'Lamps' }] }))).toMatchObject({
      brand_id: 'brand_1',
      brand_name: undefined,
      category_id: 'pcat_lamps',
      category_name: 'Lamps',
      weight: undefined,
    });
    // A brand without an id is kept by its name. With an id the name is left out, so only one of
    // the two fields is filled.
    expect(draftFromProduct(listing({ brand: { name: 'Acme' } }))).toMatchObject({ brand_id: undefined, brand_name: 'Acme' });
    // The listing with nothing but an id names each place where a fill differs from a new draft,
    // such as the fixed price type and the quantity of 1.
    expect(draftFromProduct({ id: 'prod_2' })).toEqual({ ...defaultDraft(), id: 'prod_2', price_type: 'fixed', quantity: 1, images: [], thumbnail: undefined, category_name: undefined });
  });
});

describe('the attribute signature', () => {
  const definition = { id: 'attr_size', name: 'Size', data_type: 'text', is_required: 1, values: [{ id: 'v_s', name: 'S' }] };
  it('ignores names and labels and follows ids, types, flags, bounds, units and value ids', () => {
    // The base for every comparison below. Equal signatures mean that the definitions ask for the
    // same answers, whatever their wording.
    const base = attributeSignature([definition]);
    expect(attributeSignature([{ ...definition, name: 'Grösse', values: [{ id: 'v_s', name: 'Klein' }] }])).toBe(base);
    // 1 and true are the same flag, so a change in how it is sent must not look like a new
    // definition.
    expect(attributeSignature([{ ...definition, is_required: true }])).toBe(base);
    // Each case alters one property only. The last keeps the name "S" and changes just the value's
    // id, which is enough to make the signature differ.
    for (const changed of [{ is_required: false }, { unit: 'cm' }, { max_value: 3 }, { data_type: 'number' }, { values: [{ id: 'v_m', name: 'S' }] }]) {
      expect(attributeSignature([{ ...definition, ...changed }])).not.toBe(base);
    }
  });
});
