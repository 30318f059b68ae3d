/*
 * Tests the pure rules behind publishing, without rendering anything: the request body, the checks
 * that name an error, the rule that enables the button, date parsing and the success parameters.
 * `input` supplies a complete, valid fixed-price listing, and each case changes only what it is
 * about. The check and the ready rule are tested side by side because they differ on purpose: some
 * faults turn the button off, others leave it on and are reported on the press. Tables hold the
 * worked values, and one property test compares date parsing with the calendar.
 */
import fc from 'fast-check';

import { buildPublishBody, dateValue, isReadyToPublish, publishCheck, successParams, type PublishInput } from '../publishRules';
import { paymentMethods } from '../fulfillmentRules';
import type { AiReviewPhoto } from '../reviewRules';

const A = 'https://cdn.test/a.jpg';
const B = 'https://cdn.test/b.jpg';
/**
 * The failed photo comes first on purpose. It has no address, so the thumbnail must be the first
 * uploaded photo, A, and not simply the first entry.
 */
const photos: AiReviewPhoto[] = [{ localUri: 'file:///failed.jpg', failed: true }, { url: A, file_id: 'file_a' }, { url: B, file_id: 'file_b' }];
/**
 * One definition for each of the four data types used here, since each type fills a different
 * value key in the body.
 */
const definitions = [
  { id: 'attr_color', key: 'color', name: 'Color', data_type: 'text' },
  { id: 'attr_height', key: 'height', name: 'Height', data_type: 'number' },
  { id: 'attr_working', key: 'working', name: 'Working', data_type: 'boolean' },
  { id: 'attr_made', key: 'made', name: 'Made', data_type: 'date' },
];

/**
 * Overrides are shallow, so `fields` has its own parameter and is merged into the defaults.
 * Passing `fields` inside `change` would replace the whole object.
 */
function input(change: Partial<PublishInput> = {}, fields: Partial<PublishInput['fields']> = {}): PublishInput {
  const base: PublishInput = {
    photos,
    fields: { title: ' Brass lamp ', description: '  ', brand: '', price: '80', condition: 'used', categoryId: 'pcat_lamps', categoryPath: 'Home › Lamps', ...fields },
    priceType: 'fixed',
    auctionStart: '',
    auctionIncrement: '',
    duration: 7,
    quantity: '3',
    definitions,
    attributeValues: { attr_height: '12.50' },
    modes: ['shipping'],
    service: 'parcel',
    shippingCost: '9',
    weight: '0.5',
    pickupStreet: '',
    pickupPostalCode: '',
    pickupCity: '',
    paymentInstructions: '',
    methods: ['stripe'],
  };
  const merged = { ...base, ...change };
  // The payment methods follow from the merged modes unless the case names its own; a case that
  // changes only the modes therefore gets matching methods. The value in `base` is never the one
  // returned.
  return { ...merged, methods: change.methods ?? paymentMethods(false, merged.modes) };
}

describe('the publish body', () => {
  // The defaults show the conversions: a weight of '0.5' becomes 500 g, 'used' becomes
  // `used_good`, and '12.50' becomes 12.5. The blank description is left out, and the empty brand
  // turns into `brand_none`.
  it('is exactly the fixed-price listing, in its field order', () => {
    // Compared as text because `toEqual` ignores key order and keys set to undefined, while the
    // string comparison makes the order part of the test.
    expect(JSON.stringify(buildPublishBody(input()))).toBe(
      JSON.stringify({
        title: 'Brass lamp',
        status: 'published',
        category_id: 'pcat_lamps',
        condition: 'used_good',
        price_type: 'fixed',
        thumbnail: A,
        weight: 500,
        brand_none: true,
        price: 80,
        quantity: 3,
        available_payment_methods: ['stripe'],
        fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 9 } }],
        images: [
          { url: A, file_id: 'file_a' },
          { url: B, file_id: 'file_b' },
        ],
        attributes: [{ attribute_id: 'attr_height', values: [{ value: '12.5', number_value: 12.5 }] }],
      }),
    );
  });

  it('sends an auction with quantity 1 and no price, and hands its start to the success screen', () => {
    const auction = input({ priceType: 'auction', auctionStart: '150', auctionIncrement: '5' });
    const body = buildPublishBody(auction);
    // The default quantity is '3', so the 1 shows that an auction ignores the quantity field.
    expect(body).toMatchObject({ quantity: 1, auction: { duration_days: 7, starting_price: 150, increment_price: 5 } });
    expect(body).not.toHaveProperty('price');
    // The start price goes along under `price` as the typed text '150', whereas the body holds the
    // number 150.
    expect(successParams(auction, 'prod_1')).toEqual({ id: 'prod_1', title: 'Brass lamp', thumbnail: A, price: '150', priceType: 'auction', currency: 'CHF' });
  });

  it('lists pickup first with its trimmed address, and sends the instructions for a direct deal', () => {
    const body = buildPublishBody(
      input({ modes: ['shipping', 'pickup'], pickupStreet: ' Bahnhofstrasse 1 ', pickupPostalCode: ' 8001', pickupCity: 'Zürich ', paymentInstructions: ' TWINT ' }, { brand: ' Lumina ' }),
    );
    // The modes were given with shipping first, so the order of the list comes from the rules and
    // not from the input.
    expect(body.fulfillment_methods).toEqual([
      { type: 'pickup', address: { address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' } },
      { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 9 } },
    ]);
    // Adding pickup brings in `direct_deal` next to the card payment, and with it the
    // instructions. A named brand replaces the `brand_none` flag.
    expect(body).toMatchObject({ available_payment_methods: ['stripe', 'direct_deal'], payment_instructions: 'TWINT', brand: { name: 'Lumina' } });
    expect(body).not.toHaveProperty('brand_none');
  });

  // Read as the listing wizard reads it; what it cannot send stops the publish with the wizard's message.
  it.each<[string, number | undefined, string | undefined]>([
    ['0,5', 500, undefined],
    ['1,5', 1500, undefined],
    [' 2.4 ', 2400, undefined],
    ['99,999', 99999, undefined],
    ['', undefined, undefined],
    ['0.', undefined, 'sell.details.form.errors.weightInvalid'],
    ['0', undefined, 'sell.details.form.errors.weightInvalid'],
    ['0.0004', undefined, 'sell.details.form.errors.weightInvalid'],
    ['abc', undefined, 'sell.details.form.errors.weightInvalid'],
    ['1.2.3', undefined, 'sell.details.form.errors.weightInvalid'],
    ['100', undefined, 'sell.details.form.errors.weightMax'],
  ])('the weight "%s" is sent as %s g, else stops the publish with %s', (weight, grams, message) => {
    // Kilograms become whole grams, with a comma or a point: '99,999' gives 99999, just under the
    // limit that '100' meets. '0.0004' is 0.4 g, less than a whole gram, and is refused. An empty
    // weight is allowed and simply not sent.
    expect(buildPublishBody(input({ weight })).weight).toBe(grams);
    expect(publishCheck(input({ weight }))).toBe(message);
    // Without shipping its field is not shown: a weight it cannot read is neither sent nor in the way.
    const pickup = { pickupStreet: 'A 1', pickupPostalCode: '8001', pickupCity: 'Zürich', paymentInstructions: 'cash' };
    expect(publishCheck(input({ ...pickup, modes: ['pickup'], weight }))).toBeUndefined();
    // The button stays on: the press says what is wrong, where Publish is.
    expect(isReadyToPublish(input({ weight }))).toBe(true);
  });

  it.each<[Record<string, string>, unknown]>([
    [{ attr_height: '12a' }, undefined],
    [{ attr_height: '12,5' }, [{ attribute_id: 'attr_height', values: [{ value: '12.5', number_value: 12.5 }] }]],
    [{ attr_height: "1'200" }, [{ attribute_id: 'attr_height', values: [{ value: '1200', number_value: 1200 }] }]],
    [{ attr_working: '' }, undefined],
    [{ attr_working: 'true' }, [{ attribute_id: 'attr_working', values: [{ value: 'true', boolean_value: true }] }]],
    [{ attr_made: '2021' }, [{ attribute_id: 'attr_made', values: [{ value: '2021', date_value: '2021-01-01T00:00:00.000Z' }] }]],
    // A month that does not exist sends nothing, as a malformed date does.
    [{ attr_made: '2021-13' }, undefined],
    [{ attr_made: '01.02.2021' }, undefined],
    [{ attr_color: ' gold ' }, [{ attribute_id: 'attr_color', values: [{ value: 'gold' }] }]],
  ])('attribute values %j are sent as %j', (attributeValues, expected) => {
    // A value that cannot be read is dropped, and when none is left the key is undefined instead
    // of an empty list. Numbers are normalised in both places, so "1'200" is sent as the text
    // '1200' and the number 1200.
    expect(buildPublishBody(input({ attributeValues })).attributes).toEqual(expected);
  });

  // A missing month or day becomes 01. JavaScript would roll 2021-02-31 over to 3 March and read
  // the year 99 as 1999 in `Date.UTC`, so the table pins down both the refusal and the unchanged
  // year 0099.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2024-12-31', '2024-12-31T00:00:00.000Z'],
    ['2024-07', '2024-07-01T00:00:00.000Z'],
    ['0099', '0099-01-01T00:00:00.000Z'],
    ['21-02', undefined],
    // Out of range: never carried into another date.
    ['2024-13', undefined],
    ['2024-00', undefined],
    ['2024-00-00', undefined],
    ['2024-01-00', undefined],
    ['2021-02-31', undefined],
    ['2023-02-29', undefined],
    ['2024-04-31', undefined],
  ])('the date %s is %s', (text, iso) => {
    expect(dateValue(text)).toBe(iso);
  });

  it('gives a date only for a text that names it exactly', () => {
    // Two-digit texts from 00 to 99 make most generated dates impossible, so the refusals are
    // tried as well as the valid days.
    const two = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'));
    fc.assert(
      fc.property(fc.integer({ min: 1000, max: 9999 }), two, two, (year, month, day) => {
        const text = `${year}-${month}-${day}`;
        const iso = dateValue(text);
        // An accepted date must keep the same year, month and day; a shifted one would show here.
        if (iso !== undefined) expect(iso.slice(0, 10)).toBe(text);
        // Day 0 of the next month is the last day of this one: for 2024-02, `Date.UTC(2024, 2, 0)`
        // is 29 February. Starting the years at 1000 avoids the special reading of 0 to 99.
        const exists = Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= new Date(Date.UTC(year, Number(month), 0)).getUTCDate();
        // Checks both directions: a real date must not be refused, and an impossible one must not
        // be accepted.
        expect(iso !== undefined).toBe(exists);
      }),
    );
  });
});

describe('the publish checks and the ready rule', () => {
  // The first row breaks three rules at once and expects the category message, which fixes the
  // order in which errors are reported. In the photo rows, one failed photo beside uploaded ones
  // is no obstacle, but one still uploading is.
  it.each<[string, Partial<PublishInput>, Partial<PublishInput['fields']>, string | undefined]>([
    ['category, condition and title missing', {}, { categoryId: undefined, condition: undefined, title: '' }, 'sell.ai.errors.categoryRequired'],
    ['no uploaded photo', { photos: [{ localUri: 'file:///x.jpg', failed: true }] }, {}, 'sell.ai.errors.photoRequired'],
    ['a photo still uploading', { photos: [...photos, { localUri: 'file:///y.jpg', uploading: true }] }, {}, 'sell.ai.errors.photoUploading'],
    ['pickup with an empty city', { modes: ['pickup'], pickupStreet: 'A 1', pickupPostalCode: '8001', pickupCity: ' ', paymentInstructions: 'cash' }, {}, 'sell.ai.errors.pickupAddressRequired'],
    ['a shipping cost of 600 with card payment', { shippingCost: '600' }, {}, 'sell.ai.errors.shippingCostInvalid'],
    ['a fractional price', {}, { price: '99.5' }, 'sell.ai.errors.priceInvalid'],
    ['an auction without increment', { priceType: 'auction', auctionStart: '10' }, {}, 'sell.ai.errors.auctionInvalid'],
    ['pickup without instructions', { modes: ['pickup'], pickupStreet: 'A 1', pickupPostalCode: '8001', pickupCity: 'Zürich' }, {}, 'sell.ai.errors.paymentInstructionsRequired'],
    ['" 80 " with the rest complete', {}, { price: ' 80 ' }, undefined],
  ])('%s: %s', (_name, change, fields, expected) => {
    const value = input(change, fields);
    expect(publishCheck(value)).toBe(expected);
    // For these cases both rules agree: the button is on exactly when there is no message.
    expect(isReadyToPublish(value)).toBe(expected === undefined);
  });

  it.each<[string, number, number]>([
    ["1'200", 1200, 1],
    ['1’200', 1200, 1],
    ['1 200', 1200, 1],
    ['80.00', 80, 1],
  ])('reads the price "%s" as %i, and a quantity of "%i"', (price, sent, quantity) => {
    const value = input({ quantity: String(quantity) }, { price });
    expect(isReadyToPublish(value)).toBe(true);
    // Apostrophes and spaces between thousands are dropped, so "1'200" is sent as 1200. '80.00'
    // passes as the whole number 80, unlike the '99.5' refused above.
    expect(buildPublishBody(value)).toMatchObject({ price: sent, quantity });
  });

  it('refuses a number detail it cannot read, after every other check, with the button on', () => {
    const value = input({ attributeValues: { attr_height: '12a' } });
    expect(isReadyToPublish(value)).toBe(true);
    // The button is on although this message is waiting, so the seller learns the reason by
    // pressing.
    expect(publishCheck(value)).toBe('sell.ai.errors.attributeNumberInvalid');
    // With an unreadable weight and an unreadable height together, the weight is reported first,
    // which places the attribute check after it.
    expect(publishCheck(input({ attributeValues: { attr_height: '12a' }, weight: 'x' }))).toBe('sell.details.form.errors.weightInvalid');
    expect(publishCheck(input({ attributeValues: { attr_height: '12,5' } }))).toBeUndefined();
  });

  it('is stricter than the checks: no mode, a zero cost or a bad quantity keep the button off', () => {
    expect(isReadyToPublish(input({ modes: [] }))).toBe(false);
    expect(isReadyToPublish(input({ shippingCost: '0' }))).toBe(false);
    expect(isReadyToPublish(input({ quantity: '0' }))).toBe(false);
    // The check has no message for a quantity of 0, so the disabled button is what stops it.
    expect(publishCheck(input({ quantity: '0' }))).toBeUndefined();
    // Building the body does not rely on the button: a quantity of '0' falls back to 1.
    expect(buildPublishBody(input({ quantity: '0' })).quantity).toBe(1);
    // The same cost of 600 is refused with card payment above, so that limit does not apply when a
    // direct deal is the only method.
    expect(isReadyToPublish(input({ methods: ['direct_deal'], shippingCost: '600', paymentInstructions: 'IBAN' }))).toBe(true);
  });
});
