/*
 * Tests carts from three sides: rules that read a plain cart object, the exact request behind each
 * cart call, and purchases played through on the local backend. A purchase runs from cart to
 * addresses, delivery method, payment session and completion, each step using the id the creation
 * returned. The wire table and the purchases sign in first, since the signed-in user decides which
 * carts can be read and which listings can be bought.
 */
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';

import { signInWithClient } from '@/test/harness';
import { describeWireTable, UI, setupApiBackend, wireOf, readAs } from '@/test/harness/wire';
import {
  addCartShippingMethod,
  addLineItem,
  completeCart,
  createCart,
  createCartBody,
  fetchCart,
  initiatePaymentSession,
  listPaymentProviders,
  removeLineItem,
  updateCart,
  updateLineItem,
} from '../carts';
import { getCartCurrency, getCartOrderId, getCartServiceFee, getChosenShippingOption, isCartCompleted, type Cart } from '@/core/model';
import { fetchOrder } from '../orders';

const { backend, sdk } = setupApiBackend();
const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' };

describe('cart rules', () => {
  // The cart's own currency wins, then the region's, then CHF. Codes are stored in lower case and
  // come back in upper case, as 'chf' gives 'CHF'.
  it.each<[string, Partial<Cart>, string]>([
    ['its own currency', { currency_code: 'chf', region: { currency_code: 'eur' } }, 'CHF'],
    ["the region's without one", { currency_code: '', region: { currency_code: 'eur' } }, 'EUR'],
    ['CHF without either', { region: null }, 'CHF'],
  ])('currency: %s', (_case, cart, expected) => {
    expect(getCartCurrency(cart)).toBe(expected);
  });

  // These amounts leave 1 for the fee: 105 - 100 - 4. On pickup the shipping is not taken off, so
  // 105 - 100 gives 5. A total of 90 would give -14, which is raised to 0.
  const base: Cart = { id: 'cart_1', total: 105, item_subtotal: 100, shipping_total: 4 };
  // A stated fee beats the derived one, and the first readable field ends the search. Null counts
  // as readable, so service_fee_total null gives 0 although service_fee_amount says 7. The text
  // 'n/a' is not a number, so the search goes on to the metadata and finds 1.75.
  it.each<[string, Partial<Cart>, 'shipping' | 'pickup', number]>([
    ['the cart field first', { service_fee_total: 2.5, metadata: { service_fee_total: 9 } }, 'shipping', 2.5],
    ['null reads as 0', { service_fee_total: null, service_fee_amount: 7 }, 'shipping', 0],
    ['a numeric text', { service_fee_amount: ' 3.20 ' }, 'shipping', 3.2],
    ['a blank text reads as 0', { service_fee_amount: '  ' }, 'shipping', 0],
    ['a non-numeric text is skipped', { service_fee_total: 'n/a', metadata: { service_fee: { total: 1.75 } } }, 'shipping', 1.75],
    ['a negative fee is raised to 0', { metadata: { service_fee_amount: -3 } }, 'shipping', 0],
    ['derived from the totals when shipped', {}, 'shipping', 1],
    ['derived without the shipping on pickup', {}, 'pickup', 5],
    ['never below 0', { total: 90 }, 'shipping', 0],
    ['0 without a total', { total: undefined }, 'shipping', 0],
  ])('service fee: %s', (_case, overrides, fulfillment, expected) => {
    // The overrides are spread last, so `total: undefined` really removes the 105 of the base. The
    // comparison is approximate because the fee can be a difference of decimal fractions.
    expect(getCartServiceFee({ ...base, ...overrides }, fulfillment)).toBeCloseTo(expected);
  });

  // Either sign is enough: an order id in the metadata or a completion time. The second row has no
  // order id, so code that needs the order must not take a completed cart as proof of one.
  it.each<[string, Partial<Cart>, boolean, string | undefined]>([
    ['an order id alone completes it', { metadata: { order_id: 'order_1' } }, true, 'order_1'],
    ['a completion time completes it', { completed_at: '2026-03-01T10:00:00Z' }, true, undefined],
    ['an empty cart is open', { completed_at: '', metadata: {} }, false, undefined],
  ])('completion: %s', (_case, cart, completed, orderId) => {
    expect(isCartCompleted({ id: 'c', ...cart })).toBe(completed);
    expect(getCartOrderId({ id: 'c', ...cart })).toBe(orderId);
  });

  it('finds the chosen shipping option of the product', () => {
    const options = [{ id: 'so_pickup' }, { id: 'so_post' }];
    // `toBe` compares identity: the result is the element of the given options itself, not a copy
    // or the cart's shipping method.
    expect(getChosenShippingOption({ id: 'c', shipping_methods: [{ shipping_option_id: 'so_post' }] }, options)).toBe(options[1]);
    expect(getChosenShippingOption({ id: 'c', shipping_methods: [] }, options)).toBeUndefined();
  });

  // Only 'stripe' and 'direct_deal' leave a mark in the metadata, and a direct deal adds its
  // transaction mode and payment flow. Another provider, such as 'paypal', gives the same bare
  // body as no provider at all.
  it.each([
    ['stripe', { items: [{ variant_id: 'v', quantity: 2 }], metadata: { checkout_payment_provider: 'stripe' } }],
    ['direct_deal', { items: [{ variant_id: 'v', quantity: 2 }], metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', payment_flow: 'off_platform' } }],
    ['paypal', { items: [{ variant_id: 'v', quantity: 2 }] }],
    [undefined, { items: [{ variant_id: 'v', quantity: 2 }] }],
  ])('createCart body for provider %p', (paymentProvider, expected) => {
    expect(createCartBody({ variantId: 'v', quantity: 2, paymentProvider })).toEqual(expected);
  });

  it('lower-cases a given currency', () => {
    // The request carries the code in lower case, the reverse of `getCartCurrency`, which returns
    // upper case for display and comparison.
    expect(createCartBody({ variantId: 'v', quantity: 1, currencyCode: 'CHF' })).toMatchObject({ currency_code: 'chf' });
  });
});

const cartId = 'cart_x';
// The paths fall into two families. The cart itself, its delivery, payment and completion go to
// /marketplace, while payment providers and adding or changing a line go to /store. Removing a
// line goes to /marketplace, so the line calls cannot share one base path.
describeWireTable(
  'cart wire form',
  [
    { name: 'fetchCart', call: (c) => fetchCart(c, cartId), method: 'GET', path: `/marketplace/carts/${cartId}`, language: 'en' },
    {
      name: 'createCart',
      call: (c) => createCart(c, { variantId: 'variant_lamp', quantity: 1, paymentProvider: 'stripe' }),
      method: 'POST',
      path: '/marketplace/carts',
      body: { items: [{ variant_id: 'variant_lamp', quantity: 1 }], metadata: { checkout_payment_provider: 'stripe' } },
      language: UI,
    },
    { name: 'updateCart', call: (c) => updateCart(c, cartId, { shipping_address: address }), method: 'POST', path: `/marketplace/carts/${cartId}`, body: { shipping_address: address }, language: 'en' },
    {
      name: 'addCartShippingMethod',
      // The caller passes a bare id; the service wraps it as `option_id`.
      call: (c) => addCartShippingMethod(c, cartId, 'so_lamp_post'),
      method: 'POST',
      path: `/marketplace/carts/${cartId}/shipping-methods`,
      body: { option_id: 'so_lamp_post' },
      language: 'en',
    },
    {
      name: 'initiatePaymentSession on a cart with a collection',
      // The cart already has a collection, so one request is enough. No provider is named, which
      // makes this row fix the default: the Stripe provider id.
      call: (c) => initiatePaymentSession(c, { cart: { id: cartId, payment_collection: { id: 'paycol_1' } } }),
      method: 'POST',
      path: '/marketplace/payment-collections/paycol_1/payment-sessions',
      body: { provider_id: 'pp_stripe-payment_stripe_payment' },
      language: 'en',
    },
    { name: 'completeCart', call: (c) => completeCart(c, cartId), method: 'POST', path: `/marketplace/carts/${cartId}/complete`, language: UI },
    { name: 'removeLineItem', call: (c) => removeLineItem(c, cartId, 'cali_1'), method: 'DELETE', path: `/marketplace/carts/${cartId}/line-items/cali_1`, language: UI },
    {
      name: 'listPaymentProviders',
      call: (c) => listPaymentProviders(c, { region_id: 'reg_ch' }),
      method: 'GET',
      path: '/store/payment-providers',
      query: { region_id: 'reg_ch' },
      language: UI,
    },
    {
      name: 'addLineItem',
      call: (c) => addLineItem(c, cartId, { variant_id: 'variant_lamp', quantity: 1 }),
      method: 'POST',
      path: `/store/carts/${cartId}/line-items`,
      body: { variant_id: 'variant_lamp', quantity: 1 },
      language: UI,
    },
    {
      name: 'updateLineItem',
      // The line is named by the path, so the body holds nothing but the new quantity.
      call: (c) => updateLineItem(c, cartId, 'cali_1', { quantity: 2 }),
      method: 'POST',
      path: `/store/carts/${cartId}/line-items/cali_1`,
      body: { quantity: 2 },
      language: UI,
    },
  ],
  { backend, sdk, setup: (c) => signInWithClient(c) },
);

describe('payment sessions', () => {
  it('makes the collection first when the cart has none, then the session on it, in the language given', async () => {
    await signInWithClient(sdk());
    const { cart } = await createCart(sdk(), { variantId: 'variant_lamp', quantity: 1, paymentProvider: 'direct_deal' });
    // Marks where the requests of the sign-in and the cart creation end; the slice below keeps
    // those of the payment call.
    const before = backend().requests.length;
    // The cart comes straight from its creation and has no collection yet, which leads the service
    // down its two-request path.
    const reply = await initiatePaymentSession(sdk(), { cart, locale: 'it', providerId: 'pp_direct-deal-payment_direct_deal_payment' });
    const made = backend().requests.slice(before).map(wireOf);
    // The backend picks this id, so the expected path is built from the reply. A match shows that
    // the second request used the collection made by the first.
    const collectionId = reply.payment_collection.id;
    // 'it' must be on both requests: a language passed only to the last one would fail here.
    expect(made).toEqual([
      { method: 'POST', path: '/marketplace/payment-collections', query: {}, body: { cart_id: cart.id }, language: 'it' },
      {
        method: 'POST',
        path: `/marketplace/payment-collections/${collectionId}/payment-sessions`,
        query: {},
        body: { provider_id: 'pp_direct-deal-payment_direct_deal_payment' },
        language: 'it',
      },
    ]);
  });

  it('fails as a whole when the collection cannot be made', async () => {
    await signInWithClient(sdk());
    await expect(initiatePaymentSession(sdk(), { cart: { id: 'cart_missing' } })).rejects.toMatchObject({ status: 404 });
    // The session path needs the collection's id, so after a failed first step nothing more may be
    // sent, and the caller gets the 404 of that step.
    expect(backend().requestsTo('POST', /payment-sessions$/)).toHaveLength(0);
  });
});

describe('a purchase on the local backend', () => {
  it('runs a card checkout from cart to order', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { cart } = await createCart(sdk(), { variantId: 'variant_lamp', quantity: 1, paymentProvider: 'stripe' });
    expect(getCartCurrency(cart)).toBe('CHF');
    await updateCart(sdk(), cart.id, { shipping_address: address });
    await updateCart(sdk(), cart.id, { billing_address: address });
    // The reply is a newer cart with the delivery method and its totals. The fee and the chosen
    // option are read from it, since `cart` still holds the state at creation.
    const { cart: shipped } = await addCartShippingMethod(sdk(), cart.id, 'so_lamp_post');
    expect(getCartServiceFee(shipped)).toBeCloseTo(2.98);
    expect(getChosenShippingOption(shipped, [{ id: 'so_lamp_pickup' }, { id: 'so_lamp_post' }])).toEqual({ id: 'so_lamp_post' });

    const session = await initiatePaymentSession(sdk(), { cart: shipped });
    // The form of a Stripe PaymentIntent client secret, which a card payment is confirmed with on
    // the device.
    expect(session.payment_collection.payment_sessions?.[0].data?.client_secret).toMatch(/^pi_\w+_secret_\w+$/);
    const done = await readAs<{ order: { id: string }; cart: Cart }>(completeCart(sdk(), cart.id));
    expect(isCartCompleted(done.cart)).toBe(true);
    // The id is given twice, on the order and in the cart, and both must agree.
    expect(getCartOrderId(done.cart)).toBe(done.order.id);
    await expect(fetchOrder(sdk(), done.order.id)).resolves.toMatchObject({ order: { items: [{ product_id: PRODUCT_IDS.lamp }], vendor: { id: 'vendor_luca' } } });

    // Read again from the backend, so completion is shown to be stored and not just stated in the
    // reply to `completeCart`.
    const { cart: again } = await fetchCart(sdk(), cart.id);
    expect(isCartCompleted(again)).toBe(true);
    // The purchase took the single lamp in stock, so even one more is refused.
    await expect(createCart(sdk(), { variantId: 'variant_lamp', quantity: 1 })).rejects.toMatchObject({ status: 409, message: 'Not enough stock' });
  });

  // 409 means that the listing exists but cannot be bought this way: no stock left, an auction, or
  // 2 wanted with 1 there. 404 is kept for a variant that does not exist.
  it.each([
    { case: 'a sold-out product', variantId: 'variant_jacket', status: 409 },
    { case: 'an auction that can only be won by bidding', variantId: 'variant_bike', status: 409 },
    { case: 'more than in stock', variantId: 'variant_lamp', quantity: 2, status: 409 },
    { case: 'an unknown variant', variantId: 'variant_none', status: 404 },
  ])('refuses a cart for $case', async ({ variantId, quantity, status }) => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    await expect(createCart(sdk(), { variantId, quantity: quantity ?? 1 })).rejects.toMatchObject({ status });
  });

  it('refuses a cart while the shop takes no orders', async () => {
    // Changes the backend's live state, so it must come before the cart is asked for.
    // 'vendor_luca' is the shop that sells the lamp.
    backend().stateOf<{ vendors: { id: string; accepts_orders: boolean }[] }>('vendor').vendors.find((v) => v.id === 'vendor_luca')!.accepts_orders = false;
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    await expect(createCart(sdk(), { variantId: 'variant_lamp', quantity: 1 })).rejects.toMatchObject({ status: 409, message: 'The seller cannot take orders at the moment' });
  });

  it("refuses a seller's own listing and another user's cart", async () => {
    // Each sign-in replaces the user behind the same client, so the three users of this test act
    // one after another, never side by side.
    await signInWithClient(sdk(), DEMO_PHONES.seller);
    await expect(createCart(sdk(), { variantId: 'variant_lamp', quantity: 1 })).rejects.toMatchObject({ status: 403 });
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { cart } = await createCart(sdk(), { variantId: 'variant_table', quantity: 1, paymentProvider: 'direct_deal' });
    await signInWithClient(sdk(), DEMO_PHONES.testAccount);
    // Another user's cart answers 404, not 403, so a caller cannot tell it from a cart that does
    // not exist.
    await expect(fetchCart(sdk(), cart.id)).rejects.toMatchObject({ status: 404 });
  });

  it('will not complete a cart without delivery or payment', async () => {
    await signInWithClient(sdk(), DEMO_PHONES.buyer);
    const { cart } = await createCart(sdk(), { variantId: 'variant_table', quantity: 1, paymentProvider: 'direct_deal' });
    // Payment and delivery are both missing here, and the payment is reported first. The order of
    // the steps below follows from that: each one removes the obstacle just named and uncovers the
    // next.
    await expect(completeCart(sdk(), cart.id)).rejects.toMatchObject({ status: 400, message: 'The cart has no payment session' });
    await initiatePaymentSession(sdk(), { cart, providerId: 'pp_direct-deal-payment_direct_deal_payment' });
    await expect(completeCart(sdk(), cart.id)).rejects.toMatchObject({ status: 400, message: 'Choose a delivery method first' });
    await addCartShippingMethod(sdk(), cart.id, 'so_table_pickup');
    // No address was ever set: a direct deal with pickup completes without one.
    await expect(completeCart(sdk(), cart.id)).resolves.toMatchObject({ order: { id: expect.any(String) } });
  });
});
