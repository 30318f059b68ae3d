/*
 * Table-driven checks of the pure rules behind the order summary: fees, currency, display amounts,
 * address text, order ids and payment sheet colours. Inputs go straight into the functions, with
 * no rendering and no backend. Most cases pin an order of precedence, so each table mixes a
 * preferred source with a weaker one and shows which wins.
 */
import { formatCurrency } from '@/core/format/currency';
import type { Cart } from '@/core/model';
import { dark, light } from '@/ui/theme/palettes';

import { addressLine, extractOrderId, joinNonEmpty, paymentSheetAppearance, resolveCartCurrencyCode, resolveCartServiceFee, toMinorAmount, toStripeHex } from '../summaryRules';

/**
 * Fields left out stay undefined, so a case names just what its rule reads.
 */
const cart = (fields: Partial<Cart>): Cart => ({ id: 'cart_1', ...fields });

describe('card fee', () => {
  // With 108.5 in total and 100 of items, shipping gives 108.5 - 100 - 5 = 3.5, while pickup keeps
  // the 5 and gives 8.5. A fee field that is present but null settles the fee at 0, although the
  // total exceeds the items by 20.
  it.each<[string, Partial<Cart>, 'shipping' | 'pickup', number]>([
    ['the fee field', { service_fee_total: 3.5, total: 200, item_subtotal: 100 }, 'shipping', 3.5],
    ['the total beyond items and shipping', { total: 108.5, item_subtotal: 100, shipping_total: 5 }, 'shipping', 3.5],
    ['pickup, shipping not subtracted', { total: 108.5, item_subtotal: 100, shipping_total: 5 }, 'pickup', 8.5],
    ['a null fee field, whatever the metadata holds', { service_fee_total: null, metadata: { service_fee_total: 4 }, total: 120, item_subtotal: 100 }, 'shipping', 0],
    ['no total', { item_subtotal: 100 }, 'shipping', 0],
    ['whole cents', { total: 10.3, item_subtotal: 10, shipping_total: 0.3 }, 'shipping', 0],
    ['the nested metadata fee as text', { metadata: { service_fee: { total: '2.25' } }, total: 500 }, 'shipping', 2.25],
  ])('%s', (_name, fields, fulfillment, fee) => {
    expect(resolveCartServiceFee(cart(fields), fulfillment)).toBe(fee);
  });

  it('shows "-" for no fee and the sum of cents otherwise', () => {
    expect(formatCurrency(resolveCartServiceFee(cart({ total: 10.3, item_subtotal: 10, shipping_total: 0.3 })), 'en', 'CHF')).toBe('-');
    // Plain floating-point subtraction gives 0.09999999999999998 here, and toBe compares exactly,
    // so the sum has to be made in whole cents: 30 - 10 - 10 = 10.
    expect(resolveCartServiceFee(cart({ total: 0.3, item_subtotal: 0.1, shipping_total: 0.1 }))).toBe(0.1);
  });
});

it('currency code: the cart, its region, CHF', () => {
  // An empty code counts as none, so the second cart takes its region's.
  expect([cart({ currency_code: 'eur' }), cart({ currency_code: '', region: { currency_code: 'usd' } }), cart({})].map(resolveCartCurrencyCode)).toEqual(['EUR', 'USD', 'CHF']);
});

it('amounts for display keep their unit and drop what cannot be shown', () => {
  // 12.5 stays 12.5 and does not become 1250, whatever the function's name suggests.
  expect([12.5, '7.20', -3, 'abc', null, undefined, Number.NaN].map(toMinorAmount)).toEqual([12.5, 7.2, 0, 0, 0, 0, 0]);
});

describe('addressLine', () => {
  it.each([
    ['company, street and city', { company: ' Atelier AG ', address_1: 'Seestrasse 4', city: 'Lugano' }, 'Atelier AG\nSeestrasse 4\nLugano'],
    ['names over the company', { first_name: 'Anna', last_name: 'Muster', company: 'X', address_1: 'A 1', address_2: 'B', postal_code: '6900', city: 'Lugano', province: 'TI', country_code: 'ch', phone: '+41' }, 'Anna Muster\nA 1, B\n6900 Lugano, TI'],
    ['blanks only', { first_name: '  ', city: '' }, ''],
    ['nothing', null, ''],
  ])('%s', (_name, address, text) => {
    expect(addressLine(address)).toBe(text);
  });

  it('joinNonEmpty trims and drops empty parts', () => {
    expect(joinNonEmpty([' a ', '', null, 'b'], '|')).toBe('a|b');
  });
});

describe('extractOrderId', () => {
  // A numeric order_id is not accepted, so 42 gives way to the cart's metadata. A blank id also
  // falls through to the next source, and a bare id counts only when the reply is marked as an
  // order.
  it.each<[unknown, string | undefined]>([
    [{ response: { order: { id: ' o1 ' } } }, 'o1'],
    [{ order_id: 42, cart: { metadata: { order_id: 'o2' } } }, 'o2'],
    [{ object: 'order', id: 'o3' }, 'o3'],
    [{ order: { id: '  ' }, order_id: 'o5' }, 'o5'],
    [{ type: 'order', order: { id: 'o6' }, cart: { metadata: { order_id: 'o7' } } }, 'o6'],
    [{ id: 'o4' }, undefined],
    [null, undefined],
  ])('%j gives %p', (reply, id) => {
    expect(extractOrderId(reply)).toBe(id);
  });
});

describe('toStripeHex', () => {
  // Alpha moves from the end to the front: #11223344 becomes #44112233. Three-digit hex is not
  // expanded.
  it.each([
    ['#11223344', '#44112233'],
    ['transparent', '#00000000'],
    [' #ABCDEF ', '#abcdef'],
    ['rgb(0,0,0)', '#fallback'],
    ['#fff', '#fallback'],
  ])('%p gives %p', (colour, hex) => {
    expect(toStripeHex(colour, '#fallback')).toBe(hex);
  });

  it('draws the sheet in both palettes, falling back per mode', () => {
    // One unusable colour is planted in each palette. Dark must answer with its own #202020, as
    // light's card fallback is white.
    const appearance = paymentSheetAppearance({ ...light, border: 'hsl(0 0% 80%)' }, { ...dark, card: 'none' }, light);
    expect(appearance.colors.light).toMatchObject({ background: '#fff2f2f2', componentBorder: '#d1d5db', componentDivider: '#d1d5db', componentBackground: '#ffffffff' });
    expect(appearance.colors.dark.componentBackground).toBe('#202020');
    expect(appearance.shapes).toEqual({ borderRadius: 14, borderWidth: 1 });
    expect(appearance.primaryButton).toEqual({
      colors: { background: toStripeHex(light.primary, '#3b82f6'), text: '#fafafa', border: '#00000000' },
      shapes: { borderRadius: 14, borderWidth: 0, height: 50 },
    });
  });
});
