/*
 * Checks the functions of detailRules directly on plain values, with no page or backend involved.
 * Many tests are tables of input and expected result that include missing and malformed input, and
 * partial records are cast to the model types so that a row holds only the fields its rule needs.
 * Some cases chain functions as a caller would: the id from selectShippingOption goes into
 * deliveryForSheet, and the list from paymentMethodsOf into providerFor.
 */
import type { Product, ShippingOption } from '@/core/model';

import {
  asFiniteNumber,
  averageRating,
  deliveryForSheet,
  detectFulfillmentKind,
  isOtherDay,
  makeProductHandle,
  normalizeLocale,
  paymentMethodsOf,
  pickupCityLine,
  pickupMapLink,
  providerFor,
  selectShippingOption,
  shareLink,
  stockState,
  truncateTitle,
} from '../detailRules';

describe('share links and titles', () => {
  // In "Café Tisch" the é and the blank form one run of other characters and become a single dash.
  // The Greek title leaves no slug, so the id stands alone, while an empty title is replaced by
  // "product".
  it.each([
    ['Vintage Lamp (70s)!', 'prod_01ABC', 'vintage-lamp-70s-01ABC'],
    ['Café Tisch', 'prod_9', 'caf-tisch-9'],
    ['Καρέκλα', 'prod_01ABC', '01ABC'],
    ['?!…', ' prod_01ABC ', '01ABC'],
    ['', 'prod_X', 'product-X'],
  ])('%j with %j gives %j', (title, id, handle) => {
    expect(makeProductHandle(title, id)).toBe(handle);
  });

  it.each([
    ['fr', 'https://zelto.ch/fr/shop/p/vintage-lamp-70s-01ABC'],
    ['de-CH', 'https://zelto.ch/de/shop/p/vintage-lamp-70s-01ABC'],
    ['es', 'https://zelto.ch/en/shop/p/vintage-lamp-70s-01ABC'],
  ])('in %s the link is %s', (language, link) => {
    expect(shareLink('https://zelto.ch', language, 'Vintage Lamp (70s)!', 'prod_01ABC')).toBe(link);
  });

  it.each([
    ['it_IT', 'it'],
    [' FR ', 'fr'],
    ['pt', 'en'],
    [undefined, 'en'],
  ])('normalizes %j to %s', (code, expected) => {
    expect(normalizeLocale(code)).toBe(expected);
  });

  it('keeps 24 characters and cuts 25 to 23 and an ellipsis without trailing blanks', () => {
    expect(truncateTitle('a'.repeat(24))).toBe('a'.repeat(24));
    expect(truncateTitle('a'.repeat(25))).toBe(`${'a'.repeat(23)}…`);
    // The text has 30 characters; its first 23 are 21 letters and two blanks, and the blanks go
    // before the ellipsis is added.
    expect(truncateTitle(`${'a'.repeat(21)}  bcdefgh`)).toBe(`${'a'.repeat(21)}…`);
    expect(truncateTitle('  padded  ')).toBe('padded');
    expect(truncateTitle(undefined)).toBe('');
  });
});

describe('stock, payment and delivery', () => {
  // The fields come last, so a row can replace the default fixed price type.
  const product = (fields: Record<string, unknown>) => ({ price_type: 'fixed', ...fields }) as Product;

  // toMatchObject looks only at the fields a row names. The auction row gives no stock, which
  // counts as 0, and still must not be out of stock.
  it.each([
    ['the total wins over the variants', { total_availability: 0, variants: [{ availability: 3 }] }, { outOfStock: true, sold: false }],
    ['variants are summed, non-numbers count 0', { variants: [{ availability: 'x' }, { availability: '2' }] }, { stock: 2, outOfStock: false }],
    ['sold with nothing left', { total_availability: 0, sold: true }, { outOfStock: true, sold: true }],
    ['sold with stock left', { total_availability: 1, sold: true }, { outOfStock: false, sold: false }],
    ['an auction price is never out of stock', { price_type: 'auction' }, { outOfStock: false }],
    ['an auction block on a fixed price can be', { auction: { status: 'active' }, total_availability: 0 }, { outOfStock: true }],
  ])('%s', (_name, fields, expected) => {
    expect(stockState(product(fields))).toMatchObject(expected);
  });

  it('lets an auction without methods and without protection allow only direct deal', () => {
    // The product itself offers "stripe"; the auction's empty list and switched-off protection
    // have to win over that.
    const p = product({ available_payment_methods: ['stripe'], auction: { status: 'active', available_payment_methods: [], customer_protection_enabled: false } });
    const methods = paymentMethodsOf(p);
    expect(methods).toEqual(['direct_deal']);
    // "stripe" is passed as the current choice but is not in the list, so the first allowed method
    // is taken.
    expect(providerFor(methods, 'stripe', true)).toBe('direct_deal');
  });

  const pickup = { id: 'so_p', name: 'Pickup', type: { code: 'pickup' } } as ShippingOption;
  const post = { id: 'so_s', name: 'Post', type: { code: 'shipping' }, amount: null, price_type: 'flat' } as ShippingOption;

  // With no options the sheet still gets "shipping" as its kind, while both offered flags stay
  // false. In the last row the flat option's null amount is resolved to 0, unlike the null that
  // stands for nothing selected.
  it.each([
    ['no options', [], null, { selectedFulfillment: 'shipping', shippingAmount: null, shippingPriceType: 'flat', shippingOffered: false, pickupOffered: false }],
    ['only pickup', [pickup], 'so_p', { selectedFulfillment: 'pickup' }],
    ['shipping first even when listed second', [pickup, post], 'so_s', { selectedFulfillment: 'shipping', shippingAmount: 0 }],
  ])('%s', (_name, options, selected, expected) => {
    const id = selectShippingOption(options as ShippingOption[], null);
    expect(id).toBe(selected);
    expect(deliveryForSheet(options as ShippingOption[], id)).toMatchObject(expected);
  });

  it('keeps a selection that is still offered', () => {
    expect(selectShippingOption([pickup, post], 'so_p')).toBe('so_p');
    // The earlier choice is no longer listed, so the selection moves to the shipping option.
    expect(selectShippingOption([post], 'so_p')).toBe('so_s');
  });

  // The code is trimmed and compared in lower case. Without a code the name decides, and a name
  // with neither word gives null.
  it.each([
    [{ type: { code: ' Pickup ' } }, 'pickup'],
    [{ name: 'Local pickup point' }, 'pickup'],
    [{ name: 'Fast shipping' }, 'shipping'],
    [{ name: 'Courier' }, null],
    [null, null],
  ])('the kind of %j is %s', (option, kind) => {
    expect(detectFulfillmentKind(option as ShippingOption | null)).toBe(kind);
  });

  it('reads the pickup address into a city line and a map link', () => {
    const option = { vendor_address: { address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', province: 'ZH' } } as unknown as ShippingOption;
    expect(pickupCityLine(option)).toBe('8001 Zürich');
    expect(pickupMapLink(option)).toBe(`geo:0,0?q=${encodeURIComponent('Bahnhofstrasse 1, 8001 Zürich, ZH')}`);
    expect(pickupCityLine(pickup)).toBeNull();
    expect(pickupMapLink(pickup)).toBeNull();
  });
});

describe('numbers and days', () => {
  // Number() would turn both the blank text and null into 0; here they must count as no number.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  ', null],
    ['abc', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])('asFiniteNumber(%j) is %j', (value, expected) => {
    expect(asFiniteNumber(value)).toBe(expected);
  });

  it('averages the reviews', () => {
    expect(averageRating([{ rating: 5 }, { rating: 4 }])).toBe(4.5);
    expect(averageRating([])).toBeNull();
  });

  it('tells another day from today', () => {
    // Month 0 is January. The times are built in local time, so the result does not depend on the
    // machine's time zone. The first one is only 21 hours ahead yet falls on another day: the
    // calendar day counts, not the distance.
    const now = new Date(2026, 0, 10, 12);
    expect(isOtherDay(new Date(2026, 0, 11, 9).toISOString(), now)).toBe(true);
    expect(isOtherDay(new Date(2026, 0, 10, 14).toISOString(), now)).toBe(false);
    expect(isOtherDay('not a time', now)).toBe(false);
  });
});
