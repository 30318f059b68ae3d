/*
 * Checks the pure functions behind the review step without rendering anything: the texts of its
 * rows, which rows count as complete, and the body a publish sends. Values go in as plain drafts
 * and the resulting strings or objects are compared directly. The row tests flatten the sections
 * that reviewSections returns and pick rows by key, so they do not depend on how rows are grouped.
 * Starting from defaultDraft lets each test set only the fields it is about.
 */
import { formatCurrency } from '@/core/format';

import type { ListingDraft } from '../../schema/draft';
import { addressSummary, cleanWeightText, weightFromText } from '../fulfillment';
import { publishBody } from '../publish';
import { ensureArrayMap, hasErrorNode, pickupAddressSummary, shippingSummary, toHumanized, truncateText } from '../reviewText';
import { reviewSections } from '../ReviewScreen';
import { defaultDraft } from '../prefill';

describe('review texts', () => {
  // In these cases words of two or three letters become capitals, as in "my" and "dhl", while
  // longer ones get a capital first letter. Underscores, hyphens and outer blanks only separate
  // words, so a value made of nothing else gives an empty text.
  it.each([
    ['my_courier', 'MY Courier'],
    ['__velo-kurier__', 'Velo Kurier'],
    ['Velo Kurier', 'Velo Kurier'],
    ['  ', ''],
    ['___', ''],
    ['dhl', 'DHL'],
  ])('humanizes %j as %j', (value, expected) => {
    expect(toHumanized(value)).toBe(expected);
  });

  it('cuts a long description to 47 characters and three points, trailing blanks removed', () => {
    // 45 letters, 2 blanks and 13 letters make 60 characters, over the limit of 50. The first 47
    // end in the two blanks; with those removed, 45 letters and the three points remain.
    const text = `${'a'.repeat(45)}  ${'b'.repeat(13)}`;
    expect(truncateText(text, 50)).toBe(`${'a'.repeat(45)}...`);
    expect(truncateText('short', 50)).toBe('short');
  });

  it('finds an error anywhere below a node', () => {
    expect(hasErrorNode({ 0: { pricing: { amount: { message: 'Required' } } } })).toBe(true);
    // A blank message counts as no error, so a row is not marked without anything to tell the
    // seller.
    expect(hasErrorNode({ message: ' ' })).toBe(false);
    expect(hasErrorNode(undefined)).toBe(false);
  });

  it('writes attribute lists without empty members', () => {
    // Inside a list the empty text, 0 and false are dropped and 2 becomes "2". A single text is
    // wrapped in a list, while an empty text or a bare number gives an empty list.
    expect(ensureArrayMap({ a: ['x', '', 0, false, 2], b: 'y', c: '', d: 5 })).toEqual({ a: ['x', '2'], b: ['y'], c: [], d: [] });
  });

  it('summarises pickup and shipping', () => {
    const pickup = { type: 'pickup' as const, pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano' } };
    // The empty second address line leaves no blank line behind.
    expect(pickupAddressSummary([pickup])).toBe('Shop\nVia Nassa 5\n6900, Lugano');
    const shipping = { type: 'shipping' as const, carrier: 'Velo Kurier', service: 'economy', pricing: { mode: 'flat' as const, amount: 9 } };
    // A created carrier reads as typed; the amount as money reads everywhere else.
    expect(shippingSummary([shipping])).toBe(`Velo Kurier • Economy\nFlat shipping price\n${formatCurrency(9, 'en', 'CHF')}`);
    // The pattern uses \s because currency formatting may put a non-breaking space after the code,
    // which a typed space would not match.
    expect(formatCurrency(9, 'en', 'CHF')).toMatch(/^CHF\s9\.00$/);
  });

  // Names with their own capitals stay as typed; only code-like values are turned into words.
  it.each([
    ['PostNL', 'PostNL'],
    ['GoGreen', 'GoGreen'],
    ['swiss_post', 'Swiss Post'],
    ['my_courier', 'MY Courier'],
  ])('names the carrier %s as %s', (carrier, shown) => {
    expect(shippingSummary([{ type: 'shipping', carrier, service: 'economy', pricing: { mode: 'calculated' } }]).split(' • ')[0]).toBe(shown);
  });

  it('reads the fulfilment step’s address and weight texts', () => {
    // Missing postal code and city leave no stray comma. In the next case the first name heads the
    // text because there is no address name.
    expect(addressSummary({ id: 'a', address_name: 'Home', address_1: 'Seeweg 2', address_2: '', postal_code: '', city: '' })).toBe('Home\nSeeweg 2');
    expect(addressSummary({ id: 'a', first_name: 'Luca', address_1: 'Via Nassa 5', postal_code: '6900', city: 'Lugano' })).toBe('Luca\nVia Nassa 5, 6900 Lugano');
    expect([cleanWeightText('0,5'), weightFromText(cleanWeightText('0,5'))]).toEqual(['0.5', 0.5]);
    expect([cleanWeightText('abc'), weightFromText(cleanWeightText('abc'))]).toEqual(['', undefined]);
    // Two points survive the cleaning and give NaN, not undefined. The form can thus tell a
    // mistyped weight from an empty one, as "abc" above counts as no weight at all.
    expect(weightFromText(cleanWeightText('1.2.3'))).toBeNaN();
  });
});

describe('the review rows', () => {
  // Collects the titles of incomplete rows in the order in which the review lists them.
  const badges = (values: ListingDraft) =>
    reviewSections(values, {}, false)
      .flat()
      .filter((row) => !row.complete)
      .map((row) => row.title);

  it('marks every empty item of a fresh form, but not the attributes', () => {
    expect(badges(defaultDraft())).toEqual(['Title', 'Description', 'Media', 'Category', 'Brand', 'Condition', 'Pricing type', 'Fulfillment', 'Inventory']);
    const attributes = reviewSections(defaultDraft(), {}, false).flat().find((row) => row.key === 'attributes')!;
    expect(attributes.subtitle).toBe('Review values');
  });

  it('takes "No brand" as complete, and shows an auction’s inventory and duration', () => {
    // The auction's quantity is never set here, yet its inventory row is complete, because the
    // number is fixed by the price type.
    const rows = reviewSections({ ...defaultDraft(), brand_none: true, price_type: 'auction', auction: { duration_days: 7 } }, {}, false).flat();
    expect(rows.find((r) => r.key === 'brand')).toMatchObject({ subtitle: 'No brand', complete: true });
    expect(rows.find((r) => r.key === 'inventory')).toMatchObject({ subtitle: 'For auctions, inventory is fixed to 1.', complete: true });
    expect(rows.find((r) => r.key === 'duration')!.subtitle).toBe('7');
  });

  it('names the chosen brand and writes prices as money', () => {
    const rows = reviewSections({ ...defaultDraft(), brand_id: 'brand_1', brand_name: ' Vitra ', price_type: 'fixed', price: 120 }, {}, false).flat();
    // The blanks around the stored brand name are trimmed for display.
    expect(rows.find((r) => r.key === 'brand')).toMatchObject({ subtitle: 'Vitra', complete: true });
    expect(rows.find((r) => r.key === 'price')!.subtitle).toBe(formatCurrency(120, 'en', 'CHF'));
    // A listed brand is named from the brands list.
    expect(reviewSections({ ...defaultDraft(), brand_id: 'brand_1' }, {}, false, 'Lumina').flat().find((r) => r.key === 'brand')!.subtitle).toBe('Lumina');
    // A brand chosen by id whose name is unknown still reads as chosen.
    expect(reviewSections({ ...defaultDraft(), brand_id: 'brand_1' }, {}, false).flat().find((r) => r.key === 'brand')!.subtitle).toBe('Selected');
  });

  it('shows the weight under the shipping summary', () => {
    const rows = reviewSections({ ...defaultDraft(), weight: 0.5, fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'economy', pricing: { mode: 'flat', amount: 9 } }] }, {}, false).flat();
    // The pattern is anchored at the end, so the weight has to be the last line of the summary.
    expect(rows.find((r) => r.key === 'shipping')!.subtitle).toMatch(/\nWeight \(kg\): 0\.5$/);
  });
});

describe('the publish body', () => {
  // Two photos are already remote and one is still on the device, so the tests can tell what comes
  // from the draft and what from the upload result.
  const listing: ListingDraft = {
    ...defaultDraft(),
    title: 'Lamp',
    description: 'Brass',
    brand_none: true,
    weight: 0.5,
    category_id: 'pcat_lamps',
    local_images: [{ uri: 'https://cdn/a.jpg' }, { uri: 'https://cdn/b.jpg' }, { uri: 'file:///new.jpg' }],
  };

  it('lists remote photos, then the uploaded ones with their file ids, and takes the first as a new thumbnail', () => {
    // The device photo's own address never enters the body; its place is taken by the uploaded
    // file passed as the second argument.
    const body = publishBody(listing, [{ id: 'file_1', url: 'https://cdn/new.jpg' }]);
    expect(body.images).toEqual([{ url: 'https://cdn/a.jpg' }, { url: 'https://cdn/b.jpg' }, { url: 'https://cdn/new.jpg', file_id: 'file_1' }]);
    // The weight is converted from kilograms to grams: 0.5 times 1000 is 500.
    expect(body).toMatchObject({ thumbnail: 'https://cdn/a.jpg', brand_none: true, weight: 500, status: 'published', category_id: 'pcat_lamps' });
    expect(body.brand).toBeUndefined();
  });

  it('keeps a reworked listing’s thumbnail while it is listed, else takes the first image', () => {
    // b.jpg is still among the images, so it stays although it is not the first. gone.jpg is not,
    // so the thumbnail falls back to a.jpg.
    expect(publishBody({ ...listing, thumbnail: 'https://cdn/b.jpg' }, []).thumbnail).toBe('https://cdn/b.jpg');
    expect(publishBody({ ...listing, thumbnail: 'https://cdn/gone.jpg' }, []).thumbnail).toBe('https://cdn/a.jpg');
  });
});
