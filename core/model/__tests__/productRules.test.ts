/*
 * Pins the product rules for stock, auctions, payment methods and shipping prices. Most cases pass
 * small records with only the fields under test, so they also show how missing, null and malformed
 * values are read. Several rules take an extra argument that changes the answer: 'page' for the
 * product page instead of a card, a default list of payment methods, or the auction's own
 * settings.
 */
import {
  getProductStock,
  isAuctionProduct,
  isCalculatedShippingOption,
  isProductOutOfStock,
  isProductSold,
  isProductUnavailable,
  normalizeAvailablePaymentMethods,
  resolveProductPaymentMethods,
  resolveShippingOptionAmount,
} from '@/core/model';
import type { Product } from '@/core/model';

/**
 * Only `id` is filled in, so every field a case does not name is really absent.
 */
const product = (fields: Partial<Product> = {}): Product => ({ id: 'prod_1', ...fields });

describe('stock', () => {
  // In the second row 2 + 3 + 0 + 0 gives 5: the text '3' counts as a number, while 'x' and a
  // missing availability count as 0. In the first row the total of 3 wins over the variant's 9.
  it.each([
    ['the total when present', { total_availability: 3, variants: [{ id: 'v', availability: 9 }] }, 3],
    ['the variants summed, non-numbers as 0', { variants: [{ id: 'a', availability: 2 }, { id: 'b', availability: '3' }, { id: 'c', availability: 'x' }, { id: 'd' }] }, 5],
    ['0 without either', {}, 0],
  ])('%s', (_label, fields, expected) => {
    expect(getProductStock(product(fields as Partial<Product>))).toBe(expected);
  });
});

describe('auction mode, out of stock, sold, unavailable', () => {
  const auctionBlock = { id: 'auc_1', status: 'active' };

  // The two modes differ on purpose: a block without the price type is an auction on the page but
  // not in a card, and a price type without the block is not one on the page.
  it('needs price type and block in cards, only the block on the page', () => {
    expect(isAuctionProduct(product({ price_type: 'auction', auction: auctionBlock }))).toBe(true);
    expect(isAuctionProduct(product({ auction: auctionBlock }))).toBe(false);
    expect(isAuctionProduct(product({ auction: auctionBlock }), 'page')).toBe(true);
    expect(isAuctionProduct(product({ price_type: 'auction' }), 'page')).toBe(false);
  });

  it('never counts an auction as out of stock', () => {
    const auction = product({ price_type: 'auction', auction: auctionBlock, total_availability: 0 });
    expect(isProductOutOfStock(auction)).toBe(false);
    expect(isProductOutOfStock(auction, 'page')).toBe(false);
    // On the page only the price type counts.
    expect(isProductOutOfStock(product({ price_type: 'auction', total_availability: 0 }), 'page')).toBe(false);
    // In a card the price type alone does not make an auction, so this product is treated as
    // fixed-price and its zero stock counts.
    expect(isProductOutOfStock(product({ price_type: 'auction', total_availability: 0 }))).toBe(true);
  });

  it('shows an empty fixed-price product as sold only when sold is exactly true', () => {
    expect(isProductSold(product({ total_availability: 0, sold: true }))).toBe(true);
    expect(isProductSold(product({ total_availability: 0 }))).toBe(false);
    // Remaining stock outweighs the flag: with one piece left the product is not sold.
    expect(isProductSold(product({ total_availability: 1, sold: true }))).toBe(false);
  });

  // Null and a missing flag mean unknown, and unknown must not block a purchase.
  it('is unavailable only when the seller explicitly cannot take orders', () => {
    expect(isProductUnavailable(product({ vendor_can_accept_orders: false }))).toBe(true);
    expect(isProductUnavailable(product({ vendor_can_accept_orders: null }))).toBe(false);
    expect(isProductUnavailable(product())).toBe(false);
  });
});

describe('resolveProductPaymentMethods', () => {
  // In the first row 'card' is dropped as unknown and the second 'direct_deal' as a repeat, which
  // leaves two methods in their original order. In the third row 'cash' is unknown too, so nothing
  // remains and the transaction mode decides.
  it.each([
    ['keeps known methods trimmed, lower-cased, once, in order', { available_payment_methods: [' Direct_Deal ', 'card', 'STRIPE', 'direct_deal'] }, ['direct_deal', 'stripe']],
    ['defaults to card checkout', {}, ['stripe']],
    ['defaults to direct deal for a direct-deal product', { transaction_mode: 'direct_deal', available_payment_methods: ['cash'] }, ['direct_deal']],
    ['defaults to direct deal without protection', { customer_protection_enabled: false }, ['direct_deal']],
    ['does not read a missing protection flag as false', { customer_protection_enabled: null }, ['stripe']],
  ])('%s', (_label, fields, expected) => {
    expect(resolveProductPaymentMethods(product(fields as Partial<Product>))).toEqual(expected);
  });

  // The caller's list replaces only the card default. A product without protection still gives
  // direct deal alone, and a product's own methods still come first.
  it.each<[string, Partial<Product> | null, string[]]>([
    ['a product without methods', {}, ['stripe', 'direct_deal']],
    ['a product not loaded yet', null, ['stripe', 'direct_deal']],
    ['an unprotected product', { customer_protection_enabled: false }, ['direct_deal']],
    ['a product with its own methods', { available_payment_methods: ['stripe'] }, ['stripe']],
  ])("falls back to the caller's default list for %s", (_label, fields, expected) => {
    // `fields &&` hands null through unchanged for the product that is not loaded, while an empty
    // object is truthy and becomes a product.
    expect(resolveProductPaymentMethods(fields && product(fields), ['stripe', 'direct_deal'])).toEqual(expected);
  });

  it('lets the auction decide first on the product page', () => {
    const p = product({ available_payment_methods: ['stripe'] });
    expect(resolveProductPaymentMethods(p, ['stripe'], { available_payment_methods: ['direct_deal'] })).toEqual(['direct_deal']);
    // The auction's protection flag outweighs the product's direct-deal mode, which alone would
    // have given direct deal.
    expect(resolveProductPaymentMethods(product({ transaction_mode: 'direct_deal' }), ['stripe'], { customer_protection_enabled: true })).toEqual(['stripe']);
    expect(resolveProductPaymentMethods(p, ['stripe'], { customer_protection_enabled: false })).toEqual(['direct_deal']);
    // An auction list without a known method counts as no list, so the answer comes from the
    // product or the default, which agree here.
    expect(resolveProductPaymentMethods(p, ['stripe'], { available_payment_methods: ['bogus'] })).toEqual(['stripe']);
  });

  // A bare text gives an empty list, not a list of one, and entries that are not texts are
  // skipped.
  it.each<[unknown, string[]]>([
    [[' Stripe ', 'DIRECT_DEAL', 'stripe', 'cash'], ['stripe', 'direct_deal']],
    ['stripe', []],
    [[null, 3, 'direct_deal'], ['direct_deal']],
  ])('normalizes %j', (input, expected) => {
    expect(normalizeAvailablePaymentMethods(input)).toEqual(expected);
  });
});

describe('resolveShippingOptionAmount', () => {
  // A null or blank `amount` reads as the number 0 and ends the search, so the price of 5 behind
  // it is not used. Text such as 'abc' is no number, so the search goes on past 'x' to 7. In the
  // metadata, by contrast, a null amount is passed over and the price '9' is taken.
  it.each([
    ['the amount', { amount: 7.5, prices: [{ amount: 9 }] }, 7.5],
    ['a numeric text', { amount: '12.50' }, 12.5],
    ['0 for a negative amount', { amount: -3 }, 0],
    ['the first price that reads as a number', { amount: 'abc', prices: [{ amount: 'x' }, { amount: 7 }] }, 7],
    ['0 for a null amount, which reads as 0', { amount: null, prices: [{ amount: 5 }] }, 0],
    ['0 for a blank amount', { amount: '  ', prices: [{ amount: 5 }] }, 0],
    ['the metadata amount', { metadata: { amount: 3, price: 5 } }, 3],
    ['the metadata price when its amount is missing or null', { prices: [], metadata: { amount: null, price: '9' } }, 9],
    ['0 when free', { amount: 0, prices: [{ amount: 9 }] }, 0],
    ['null without any amount', {}, null],
    ['null when no candidate is a number', { amount: 'n/a', prices: [{}], metadata: { amount: 'x' } }, null],
    ['null for an infinite amount', { amount: Infinity }, null],
    ['null without an option', undefined, null],
  ])('takes %s', (_label, option, expected) => {
    // toBe keeps 0 and null apart: 0 is a real price, null means that none could be found. The
    // cast lets malformed options past the type check.
    expect(resolveShippingOptionAmount(option as never)).toBe(expected);
  });

  it('recognises calculated prices regardless of case and blanks', () => {
    expect(isCalculatedShippingOption({ price_type: ' Calculated ' })).toBe(true);
    expect(isCalculatedShippingOption({ price_type: 'flat' })).toBe(false);
    expect(isCalculatedShippingOption({})).toBe(false);
  });
});
