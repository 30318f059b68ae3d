/*
 * These tests fix the request body built from a listing draft. Most of them go through bodyOf,
 * which lays a few fields over a draft that is complete and compares one part of the resulting
 * body. The converters for payment methods, delivery methods and attributes are also called
 * directly, with looser input than a typed draft would hold. Unusable entries are expected to be
 * dropped without an error, so a change that starts throwing or passing them on fails here.
 */
import type { ListingDraft } from '../draft';
import { normalizeAttributesMapsToBatches } from '../attributes';
import { normalizeCreateVendorProductBody, toWireFulfillmentMethods } from '../body';
import { canonicalizeAvailablePaymentMethod, normalizeAvailablePaymentMethods, resolveAvailablePaymentMethods } from '../paymentMethods';
import { validDraft } from './support';

/**
 * Status and category come from the second argument here, so a test that changes only draft fields
 * still gets 'published' and 'pcat_lamps' in the body.
 */
const bodyOf = (fields: Partial<ListingDraft>) => normalizeCreateVendorProductBody(validDraft(fields), { status: 'published', category_id: 'pcat_lamps' });

describe('listing body', () => {
  it('sends a valid draft as the backend expects it', () => {
    // Image texts become objects with a url, while the entry with an empty url and the number 7
    // are dropped. The weight of 1.2 kg goes out as 1200 g. The comparison covers the whole body,
    // so a leaked draft field such as brand_id or local_images would fail it.
    expect(bodyOf({ images: ['https://cdn/a.jpg', { url: 'https://cdn/b.jpg' }, { url: '' }, 7 as never], handle: 'desk-lamp' })).toEqual({
      title: 'Desk lamp',
      description: 'Brass, working.',
      handle: 'desk-lamp',
      images: [{ url: 'https://cdn/a.jpg' }, { url: 'https://cdn/b.jpg' }],
      status: 'published',
      category_id: 'pcat_lamps',
      brand: { id: 'brand_1' },
      price_type: 'fixed',
      price: 120,
      available_payment_methods: ['stripe', 'direct_deal'],
      fulfillment_methods: [{ type: 'shipping', pricing: { mode: 'flat', amount: 12 } }],
      quantity: 1,
      weight: 1200,
      condition: 'used_good',
      payment_instructions: 'Cash on pickup',
    });
  });

  // Kilograms become whole grams, with half a gram rounded up: 0.0005 kg is 0.5 g and goes out as
  // 1, while 0.0004 kg is 0.4 g and goes out as 0. The builder does not refuse that 0; the schema
  // does so beforehand.
  it.each([
    [0.25, 250],
    [99.999, 99_999],
    [0.0005, 1],
    [0.0004, 0],
    [1.0005, 1001],
  ])('sends %d kg as %d g', (weight, grams) => {
    expect(bodyOf({ weight }).weight).toBe(grams);
  });

  it('leaves out a missing weight and blank instructions', () => {
    // The keys themselves must be absent. A toEqual comparison would also accept keys that are
    // present with the value undefined.
    const body = bodyOf({ weight: undefined, payment_instructions: '   ' });
    expect(body).not.toHaveProperty('weight');
    expect(body).not.toHaveProperty('payment_instructions');
  });

  // Having no brand wins over a brand id that is still set, and a typed name is sent as an object
  // with a name in place of an id.
  it.each<[Partial<ListingDraft>, Partial<ReturnType<typeof bodyOf>>]>([
    [{ brand_none: true, brand_id: 'brand_1' }, { brand_none: true, brand: undefined }],
    [{ brand_id: undefined, brand_name: 'Acme' }, { brand: { name: 'Acme' }, brand_none: undefined }],
  ])('brand of %j', (fields, expected) => {
    const body = bodyOf(fields);
    // Both brand fields are spelled out, with undefined as the default, so that a body carrying
    // the two at once cannot pass.
    expect({ brand: body.brand, brand_none: body.brand_none }).toEqual({ brand: undefined, brand_none: undefined, ...expected });
  });

  // The block depends on the price type and on the prices. A fixed listing drops it even when it
  // is filled in, and an auction drops it when both prices are zero or missing. A starting price
  // of 100 with an increment of 0 is enough to send it, and the 0 is kept.
  it.each<[string, Partial<ListingDraft>, unknown]>([
    ['zero prices', { price_type: 'auction', auction: { starting_price: 0, increment_price: 0, duration_days: 7 } }, undefined],
    ['no prices', { price_type: 'auction', auction: { duration_days: 7 } }, undefined],
    ['a fixed price', { price_type: 'fixed', auction: { starting_price: 100, increment_price: 5, duration_days: 7 } }, undefined],
    ['an auction', { price_type: 'auction', auction: { starting_price: 100, increment_price: 0, duration_days: 7 } }, { duration_days: 7, increment_price: 0, starting_price: 100 }],
  ])('auction block of %s', (_label, fields, expected) => {
    expect(bodyOf(fields).auction).toEqual(expected);
  });

  describe('payment methods', () => {
    // Above 10,000 the choice of card is overruled and direct deal alone is sent. With nothing
    // chosen at 9,000 both methods go out. In the last row 'Secure Checkout' and 'stripe' name the
    // same method, which is sent once, in the place where it was first seen.
    it.each<[string, Partial<ListingDraft>, string[]]>([
      ['12,000 with card chosen', { price: 12_000, available_payment_methods: ['stripe'] }, ['direct_deal']],
      ['9,000 with none chosen', { price: 9_000, available_payment_methods: [] }, ['direct_deal', 'stripe']],
      ['texts of both', { available_payment_methods: ['Secure Checkout', 'off-platform', 'stripe'] as never }, ['stripe', 'direct_deal']],
    ])('%s', (_label, fields, expected) => {
      expect(bodyOf(fields).available_payment_methods).toEqual(expected);
    });

    // A list under methods takes precedence over the flags beside it, so stripe: true is ignored
    // in the second row. When methods is not a list, the flags are read, with 1 and ' TRUE '
    // counting as on. Text is split at commas, and case, repeated spaces and hyphens do not
    // matter. Unknown names, null and a bare number add nothing.
    it.each<[unknown, string[]]>([
      [{ stripe: 'yes', direct_deal: false }, ['stripe']],
      [{ methods: ['direct'], stripe: true }, ['direct_deal']],
      [{ direct_deal: 1, methods: true, stripe: ' TRUE ' }, ['direct_deal', 'stripe']],
      ['stripe, direct-deal', ['stripe', 'direct_deal']],
      [['  private   deal ', 'online-payment', 'cash', null, 'direct_payment'], ['direct_deal', 'stripe']],
      [42, []],
    ])('normalizes %j', (input, expected) => {
      expect(normalizeAvailablePaymentMethods(input)).toEqual(expected);
    });

    it('canonicalizes single values', () => {
      // The name 'toString' exists on every plain object, so a lookup table without an own-key
      // check would return a function here instead of undefined.
      expect([canonicalizeAvailablePaymentMethod('STRIPE_PAYMENT'), canonicalizeAvailablePaymentMethod(''), canonicalizeAvailablePaymentMethod(undefined), canonicalizeAvailablePaymentMethod('toString')]).toEqual([
        'stripe',
        undefined,
        undefined,
        undefined,
      ]);
      // For an auction the starting price takes the role of the price: 10,001 is above the 10,000
      // limit, so the stored choice of card gives way to direct deal.
      expect(resolveAvailablePaymentMethods({ price_type: 'auction', auction: { starting_price: 10_001 }, available_payment_methods: ['stripe'] })).toEqual(['direct_deal']);
    });
  });

  describe('delivery methods', () => {
    const address = { address_name: ' Shop ', address_1: ' Bahnhofstrasse 1 ', postal_code: '8001', city: 'Zürich' };

    // Missing and zero amounts differ: a flat method with 0 is sent, one without an amount is
    // dropped. A calculated method may lack its amount, so NaN is simply left out. A pickup with a
    // blank city is dropped entirely, while missing optional address parts go out as empty texts.
    // Types and modes are read without regard to case, and the type also without outer spaces.
    it.each<[string, unknown[], unknown[]]>([
      ['a pickup whose city is spaces', [{ type: 'pickup', pickup_address: { ...address, city: '   ' } }], []],
      [
        'a pickup, trimmed, blanks as empty texts',
        [{ type: ' Pickup ', instructions: ' Ring twice ', pickup_address: address }],
        [{ type: 'pickup', instructions: 'Ring twice', address: { address_name: 'Shop', address_1: 'Bahnhofstrasse 1', address_2: '', postal_code: '8001', city: 'Zürich', province: '' } }],
      ],
      ['a flat method with amount 0', [{ type: 'shipping', pricing: { mode: 'flat', amount: 0 } }], [{ type: 'shipping', pricing: { mode: 'flat', amount: 0 } }]],
      ['a flat method without amount', [{ type: 'shipping', pricing: { mode: 'flat' } }], []],
      ['a calculated method without amount', [{ type: 'shipping', carrier: ' post ', service: ' ', instructions: '', pricing: { mode: 'Calculated', amount: Number.NaN } }], [{ type: 'shipping', carrier: 'post', pricing: { mode: 'calculated' } }]],
      ['other types and modes', [{ type: 'courier' }, { type: 'shipping', pricing: { mode: 'free' } }, null], []],
    ])('%s', (_label, methods, expected) => {
      // The same list goes through the converter alone and through the whole body, so the builder
      // cannot drift from the converter or skip it.
      expect(toWireFulfillmentMethods(methods)).toEqual(expected);
      expect(bodyOf({ fulfillment_methods: methods as ListingDraft['fulfillment_methods'] }).fulfillment_methods).toEqual(expected);
    });

    it('sends an empty list without methods', () => {
      // The field stays in the body as an empty list; it is not left out the way a missing weight
      // is.
      expect(bodyOf({ fulfillment_methods: undefined }).fulfillment_methods).toEqual([]);
    });
  });

  describe('attributes', () => {
    // A "__new__:" entry repeats the label held in attribute_new_values, so 'Blue' must be sent
    // once, not twice. From a "__created__:" entry only the prefix is cut, which keeps the later
    // colon in 'Navy: dark'. When nothing usable remains, the attributes field is undefined, not
    // an empty list.
    it.each<[string, Partial<ListingDraft>, unknown]>([
      ['a "__new__:" value', { attribute_values: { attr_color: ['__new__:attr_color:Blue'] }, attribute_new_values: { attr_color: ['Blue'] } }, [{ attribute_id: 'attr_color', values: [{ value: 'Blue' }] }]],
      ['a "__created__:" value', { attribute_values: { attr_color: ['__created__:Navy: dark'] } }, [{ attribute_id: 'attr_color', values: [{ value: 'Navy: dark' }] }]],
      ['a NaN number', { attribute_number_values: { attr_size: Number.NaN, attr_len: 'abc' } }, undefined],
      ['nothing left to send', { attribute_values: { attr_color: [] }, attribute_boolean_values: { attr_boxed: null } }, undefined],
    ])('%s', (_label, fields, expected) => {
      expect(bodyOf(fields).attributes).toEqual(expected);
    });

    it('keeps first-seen order and collects every kind of value', () => {
      // Values are gathered map by map in the order listed here, and an attribute keeps the place
      // where it first appeared. So the number 3 joins the existing attr_color entry ahead of
      // attr_size. The 5 in the id list is not text and is dropped. Spaces read as a number give
      // 0, as Number('   ') does, but a date of spaces is dropped. A date that is kept goes out
      // with its outer spaces.
      expect(
        normalizeAttributesMapsToBatches({
          attribute_values: { attr_color: ['val_red', 5] },
          attribute_new_values: { attr_tag: ['Vintage'] },
          attribute_number_values: { attr_size: ' 2.5 ', attr_color: 3, attr_blank: '   ' },
          attribute_date_values: { attr_made: ' 2020-01-01 ', attr_none: '  ' },
          attribute_boolean_values: { attr_boxed: 'On', attr_tag: 1, attr_made: 'nope' },
        }),
      ).toEqual([
        { attribute_id: 'attr_color', value_ids: ['val_red'], values: [{ value: '__number__', number_value: 3 }] },
        { attribute_id: 'attr_tag', values: [{ value: 'Vintage' }, { value: '__boolean__', boolean_value: true }] },
        { attribute_id: 'attr_size', values: [{ value: '__number__', number_value: 2.5 }] },
        { attribute_id: 'attr_blank', values: [{ value: '__number__', number_value: 0 }] },
        { attribute_id: 'attr_made', values: [{ value: '__date__', date_value: ' 2020-01-01 ' }, { value: '__boolean__', boolean_value: false }] },
        { attribute_id: 'attr_boxed', values: [{ value: '__boolean__', boolean_value: true }] },
      ]);
    });
  });
});
