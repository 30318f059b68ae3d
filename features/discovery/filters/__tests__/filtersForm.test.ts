/*
 * Checks the form's pure functions without rendering: reading prices from text, placing the
 * slider, and turning stored filters into a pending copy and back.
 */
import { formatCurrency } from '@/core/format';

import { applyPending, emptyPending, pendingFrom, priceBounds, priceNote, sliderPosition, sliderText, toNumberInput, toggleArray } from '../filtersForm';

describe('price fields', () => {
  // A single comma counts as the decimal sign, while text with several separators such as "1,2,5"
  // gives no number. Zero is a real amount and differs from empty text.
  it.each([
    ['12,5', 12.5],
    ['1,2,5', undefined],
    [' 300 ', 300],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['12.5.1', undefined],
  ])('reads %j as %j', (text, number) => {
    expect(toNumberInput(text)).toBe(number);
  });

  it('stores the smaller bound as min and notes the range', () => {
    expect(priceBounds('500', '100')).toEqual({ min: 100, max: 500 });
    expect(priceNote('500', '100')).toBe(`${formatCurrency(100)} - ${formatCurrency(500)}`);
    // The currency format shows 0 as "-", and the open range adds "+". The bound itself is still
    // stored as 0.
    expect(priceNote('0', '')).toBe('-+');
    expect(priceBounds('0', '')).toEqual({ min: 0 });
    expect(priceNote('', '300')).toBe(`<= ${formatCurrency(300)}`);
    // A bound it cannot read is not applied, and the note says so.
    expect(priceNote('x', '')).toBe('Enter an amount, e.g. 12.50');
    // The unreadable min is left out without affecting the max, where the apostrophe groups
    // thousands.
    expect(priceBounds('x', "1'200")).toEqual({ max: 1200 });
    expect(priceNote('', '')).toBeNull();
  });

  it('puts the slider at its end without a max and writes multiples of 50', () => {
    expect(sliderPosition('')).toBe(50000);
    expect(sliderPosition('nope')).toBe(50000);
    expect(sliderPosition('90000')).toBe(50000);
    // A negative text is not read as an amount, so it counts as no max; clamping alone would have
    // given 0.
    expect(sliderPosition('-5')).toBe(50000);
    expect(sliderPosition('1200')).toBe(1200);
    // 24.9 rounds down to 0 and 25 up to 50; 1234.5 gives 1250 and 49990 gives 50000.
    for (const raw of [0, 24.9, 25, 1234.5, 49990]) expect(Number(sliderText(raw)) % 50).toBe(0);
  });
});

describe('applying the pending copy', () => {
  it('keeps the order of pressing in a toggle list', () => {
    expect(toggleArray(toggleArray([], 'shipping'), 'pickup')).toEqual(['shipping', 'pickup']);
    expect(toggleArray(['shipping', 'pickup'], 'shipping')).toEqual(['pickup']);
  });

  it('rewrites the same filters on Done without a change; a category name stays only with its id', () => {
    // The min of 0 is there because a plain truthiness check would lose it on the way through the
    // text field.
    const stored = { category_id: 'pcat_lamps', category_name: 'Home & Living › Lamps', min: 0, fulfillment_methods: ['shipping'], payment_methods: ['cash'], city: 'Bern' };
    expect(applyPending(stored, pendingFrom(stored))).toEqual(stored);
    expect(applyPending({}, pendingFrom({ category_name: 'Lamps' }))).toEqual({});
  });

  it('drops what is blank or empty, trims places and keeps only searchable payment methods', () => {
    const pending = { ...emptyPending(), city: '  Zürich ', postalCode: '   ', paymentMethods: ['stripe', 'bank_transfer'], minText: '12,5' };
    // The stored brand goes because the pending one is empty, and "stripe" is filtered out of the
    // payment methods.
    expect(applyPending({ city: 'Bern', brand_id: 'b' }, pending)).toEqual({ city: 'Zürich', payment_methods: ['bank_transfer'], min: 12.5 });
    expect(pendingFrom({ payment_methods: ['direct_deal', 'cash'] }).paymentMethods).toEqual(['cash']);
  });
});
