/*
 * Tables of inputs and expected results pin the rules of the price sheet: the price and payment
 * methods it starts from, and the first problem it finds in a filled-in form. No component is
 * rendered; the three helpers are called directly with plain objects.
 */
import type { VendorProduct } from '@/core/model';

import { getInitialMethods, getInitialPrice, priceSheetProblem } from '../PriceEditSheet';

const fixed: VendorProduct = { id: 'prod_x', price_type: 'fixed' };

describe('price sheet rules', () => {
  // NaN counts as no price, so the amount of 30 in the variant is used instead. With a null price
  // and an empty price list the result is undefined, not 0.
  it.each([
    [{ price: 12 }, 12],
    [{ price: Number.NaN, variants: [{ prices: [{ amount: 30 }] }] }, 30],
    [{ price: null, variants: [{ prices: [] }] }, undefined],
  ])('initial price of %j is %j', (fields, price) => expect(getInitialPrice(fields)).toBe(price));

  // A stored list keeps its order and loses duplicates. Spelling is matched exactly: 'Stripe' and
  // ' direct_deal' are both dropped, and the result is the same default pair, direct deal first,
  // as for null.
  it.each([
    [['direct_deal'], ['direct_deal']],
    [['stripe', 'direct_deal', 'stripe'], ['stripe', 'direct_deal']],
    [['Stripe', ' direct_deal'], ['direct_deal', 'stripe']],
    [null, ['direct_deal', 'stripe']],
  ])('initial methods of %j are %j', (stored, methods) => expect(getInitialMethods({ available_payment_methods: stored })).toEqual(methods));

  // One problem is reported at a time, with methods checked before the price, as the first row
  // shows. 'Auction' with a capital still counts as an auction and needs no price.
  it.each([
    ['no method, before the price', fixed, { price: undefined, methods: [], instructions: '' }, 'Select at least one payment option.'],
    ['no price', fixed, { price: undefined, methods: ['stripe'], instructions: '' }, 'Price must be greater than 0.'],
    ['a price of 0', fixed, { price: 0, methods: ['stripe'], instructions: '' }, 'Price must be greater than 0.'],
    ['a price above the maximum', fixed, { price: 10_000_001, methods: ['direct_deal'], instructions: 'Cash' }, 'Price must be CHF 10,000,000 or less.'],
    ['direct deal without instructions', fixed, { price: 5, methods: ['direct_deal'], instructions: '   ' }, 'Add payment instructions for direct purchase listings.'],
    ['an auction without a price', { ...fixed, price_type: 'Auction' }, { price: undefined, methods: ['stripe'], instructions: '' }, null],
  ] as const)('%s', (_case, product, form, problem) => {
    // The currency format puts a no-break space after the code.
    expect(priceSheetProblem(product, { ...form, methods: [...form.methods] }, 'en')?.replace(/\u00a0/g, ' ') ?? null).toBe(problem);
  });
});
