/*
 * Checks the checkout's delivery and payment rules as plain function calls, without rendering or
 * mocks. A few shared options, one product offering post and pickup, and small carts built by a
 * helper feed the table-driven cases. The cases go from recognising an option's kind, through
 * finding the cart's choice, to the payment provider that follows from it. The pickup address line
 * and the category walk are tested separately, mostly with incomplete or malformed data.
 */
import { resolveProductPaymentMethods, type Cart, type Product, type ShippingOption } from '@/core/model';

import {
  collectCategoryIds,
  getFulfillmentFromCart,
  getPickupOptionFromCart,
  getShippingOptionFromCart,
  getShippingOptionIdFromCart,
  hasPickup,
  hasShipping,
  isPickup,
  isShipping,
  paymentProviderForOption,
  pickShippingOptionId,
  pickupCityLine,
  resolveCheckoutPaymentProvider,
  summaryPickupCityLine,
} from '../fulfillment';

const post: ShippingOption = { id: 'so_post', type: { code: 'shipping' } };
const pickup: ShippingOption = { id: 'so_pickup', type: { code: 'pickup' }, vendor_address: { postal_code: '8001', city: 'Zürich' } };
/**
 * Differs from a real pickup code only by its capital letter, to pin down that codes are compared
 * case-sensitively.
 */
const capitalPickup: ShippingOption = { id: 'so_cap', type: { code: 'Pickup' } };
const product: Pick<Product, 'shipping_options'> = { shipping_options: [post, pickup] };
/**
 * Called without an id, it builds a cart with no shipping method at all, which differs from a
 * method whose id is null.
 */
const cartWith = (id?: string | null): Pick<Cart, 'shipping_methods'> => ({ shipping_methods: id === undefined ? [] : [{ shipping_option_id: id }] });

describe('option kinds', () => {
  it('takes only the exact codes', () => {
    expect([isShipping(post), isPickup(pickup), isPickup(capitalPickup), isShipping(capitalPickup), isPickup({}), isPickup(null)]).toEqual([true, true, false, false, false, false]);
    // The last case puts the miscased option first, so hasPickup has to look past it to reach the
    // real one.
    expect([hasShipping([pickup, post]), hasShipping([pickup]), hasPickup([post]), hasPickup(null), hasPickup([capitalPickup, pickup])]).toEqual([true, false, false, false, true]);
  });

  // The order of the options is varied so that a result taken simply from the first position would
  // fail.
  it('picks the first option of a kind, pickup for any other kind', () => {
    expect(pickShippingOptionId('shipping', [pickup, post])).toBe('so_post');
    expect(pickShippingOptionId('anything', [post, pickup])).toBe('so_pickup');
    expect(pickShippingOptionId('shipping', [pickup])).toBeUndefined();
  });
});

describe('the cart and its option', () => {
  // The last two columns differ on purpose: a cart without a usable choice counts as shipping, yet
  // the product's pickup option is still offered. Even the shipping cart gets that option, because
  // getPickupOptionFromCart falls back to the product's list.
  it.each<[string, Pick<Cart, 'shipping_methods'> | null, string | undefined, 'pickup' | 'shipping', ShippingOption | null]>([
    ['a pickup cart', cartWith('so_pickup'), 'so_pickup', 'pickup', pickup],
    ['a shipping cart', cartWith('so_post'), 'so_post', 'shipping', pickup],
    ['a cart whose option was removed', cartWith('so_gone'), 'so_gone', 'shipping', pickup],
    ['a cart without a method', cartWith(), undefined, 'shipping', pickup],
    ['no cart', null, undefined, 'shipping', pickup],
  ])('%s', (_label, cart, id, fulfillment, pickupOption) => {
    expect(getShippingOptionIdFromCart(cart)).toBe(id);
    // The expected value is looked up in the product, so the removed option "so_gone" has to come
    // back as undefined.
    expect(getShippingOptionFromCart(cart, product)).toBe(product.shipping_options?.find((option) => option.id === id));
    expect(getFulfillmentFromCart(cart, product)).toBe(fulfillment);
    expect(getPickupOptionFromCart(cart, product)).toBe(pickupOption);
  });

  it('finds no pickup option on a product that has none', () => {
    // The miscased option must not serve as a fallback either, and the result is null rather than
    // undefined.
    expect(getPickupOptionFromCart(cartWith('so_post'), { shipping_options: [post, capitalPickup] })).toBeNull();
    expect(getShippingOptionFromCart(cartWith('so_post'), {})).toBeUndefined();
  });
});

describe('payment provider', () => {
  // The pickup row expects direct deal although the product allows only cards: the kind of
  // delivery outranks the product's methods. A missing option is treated like pickup.
  it.each<[string, ShippingOption | null, Product['available_payment_methods'], string]>([
    ['shipping of a direct-deal-only product', post, ['direct_deal'], 'direct_deal'],
    ['pickup of a card-only product', pickup, ['stripe'], 'direct_deal'],
    ['shipping of a card product', post, ['stripe', 'direct_deal'], 'stripe'],
    ['no option', null, ['stripe'], 'direct_deal'],
  ])('%s', (_label, option, methods, expected) => {
    expect(paymentProviderForOption(option, resolveProductPaymentMethods({ available_payment_methods: methods }))).toBe(expected);
  });

  // A stored provider is kept only while the product still allows it. With "direct_deal" stored
  // and only "stripe" allowed, the result is "stripe"; pickup ignores the stored value altogether.
  it.each<[string, string | null, ('stripe' | 'direct_deal')[], string]>([
    ['pickup', 'stripe', ['stripe'], 'direct_deal'],
    ['shipping', 'direct_deal', ['stripe', 'direct_deal'], 'direct_deal'],
    ['shipping', 'direct_deal', ['stripe'], 'stripe'],
    ['shipping', null, ['direct_deal'], 'direct_deal'],
    ['shipping', 'paypal', ['stripe'], 'stripe'],
  ])('checkout of %s with %s stored and %j allowed', (fulfillment, stored, methods, expected) => {
    expect(resolveCheckoutPaymentProvider(fulfillment, stored, methods)).toBe(expected);
  });

  it('gives direct deal to an unprotected product whatever the default', () => {
    for (const defaults of [['stripe'], ['stripe', 'direct_deal']] as const) {
      expect(resolveProductPaymentMethods({ customer_protection_enabled: false }, defaults)).toEqual(['direct_deal']);
    }
  });
});

describe('pickup line', () => {
  // The third row shows the difference between the two functions: the method step joins the
  // untrimmed parts, so the blank city adds spaces, while the summary trims first and drops it.
  // With no parts, one gives null and the other "".
  it.each([
    [{ postal_code: '8001', city: 'Zürich' }, '8001 Zürich', '8001 Zürich'],
    [{ city: 'Zürich' }, 'Zürich', 'Zürich'],
    [{ postal_code: ' 8001 ', city: '  ' }, ' 8001    ', '8001'],
    [{}, null, ''],
    [null, null, ''],
  ])('%j reads %j on the method step and %j on the summary', (address, methodLine, summaryLine) => {
    expect(pickupCityLine(address)).toBe(methodLine);
    expect(summaryPickupCityLine(address)).toBe(summaryLine);
  });
});

it('collects category ids depth first, parents before children', () => {
  // B's child C must come before B's sibling D, which a breadth-first walk would get wrong.
  const tree = { id: 'A', category_children: [{ id: 'B', category_children: [{ id: 'C' }] }, { id: 'D', category_children: [] }] };
  expect(collectCategoryIds(tree)).toEqual(['A', 'B', 'C', 'D']);
  expect(collectCategoryIds(null)).toEqual([]);
});

describe('odd category children count as none', () => {
  // The text case matters because a string can be iterated: without the list check, its characters
  // would be walked as children.
  it.each([
    ['an object', { id: 'X' }],
    ['a number', 3],
    ['a text', 'B'],
    ['true', true],
    ['null', null],
  ])('children given as %s', (_what, children) => {
    // The odd value sits on B, in front of a sibling, so the test also shows that the walk goes on
    // to C. The second expectation puts the same value on the root.
    const tree = { id: 'A', category_children: [{ id: 'B', category_children: children }, { id: 'C' }] } as unknown as Parameters<typeof collectCategoryIds>[0];
    expect(collectCategoryIds(tree)).toEqual(['A', 'B', 'C']);
    expect(collectCategoryIds({ id: 'A', category_children: children } as unknown as Parameters<typeof collectCategoryIds>[0])).toEqual(['A']);
  });

  it('skips list members that are not categories', () => {
    // Null is among the members because typeof null is "object", so a type check alone would let
    // it through and reading its id would throw.
    const tree = { id: 'A', category_children: [7, 'x', null, { id: 'B' }] } as unknown as Parameters<typeof collectCategoryIds>[0];
    expect(collectCategoryIds(tree)).toEqual(['A', 'B']);
  });
});
