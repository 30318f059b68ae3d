/*
 * Tests carts on the local backend through its public routes and its `/__dev` hooks. Nearly every
 * case starts from `buyerCart`, which signs the demo buyer in and has a hook open a cart holding
 * the lamp. Tests of payment then create a collection for the cart and a session inside it, in
 * that order, because each step needs the id from the one before. The hooks play the outside
 * world: the payment sheet, a sale elsewhere, a removed listing and a changed total.
 */
import { getNativeSdk } from '@/core/api';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();

/**
 * The token is optional because the `/__dev` hooks are called without one, while the marketplace
 * routes act for the signed-in account.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const response = await fetch(`${backend().url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { cart?: { id: string; shipping_address: unknown; items: { product_id: string }[] }; message?: string } };
};

async function buyerCart() {
  const token = (await signInWithClient(getNativeSdk({ baseUrl: backend().url }), DEMO_PHONES.buyer)).access_token;
  // The hook finds the account by phone, so the cart belongs to the same buyer whose token is
  // returned with it.
  const opened = await post('/__dev/carts', { phone: DEMO_PHONES.buyer, variant_id: 'variant_lamp' });
  return { token, cartId: opened.body.cart!.id, opened };
}

describe('the test hook that opens a cart', () => {
  it('opens one for the demo account, which the account then reads as its own', async () => {
    const { token, cartId, opened } = await buyerCart();
    expect(opened.body.cart!.items[0].product_id).toBe('prod_lamp');
    // Reading with the buyer's own token shows that the cart opened by the hook belongs to that
    // account.
    const read = await fetch(`${backend().url}/marketplace/carts/${cartId}`, { headers: { authorization: `Bearer ${token}` } });
    expect(read.status).toBe(200);
  });

  // The last row uses a valid phone and a valid variant. It is refused with 403 and not 404
  // because the seller may not buy the lamp they list.
  it.each([
    ['an unknown phone', { phone: '+41799990000', variant_id: 'variant_lamp' }, 404],
    ['an unknown variant', { phone: DEMO_PHONES.buyer, variant_id: 'variant_none' }, 404],
    ["the seller's own listing", { phone: DEMO_PHONES.seller, variant_id: 'variant_lamp' }, 403],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post('/__dev/carts', body)).status).toBe(status);
  });
});

describe('a cart update', () => {
  it('takes the contact block of a pickup order as the shipping address', async () => {
    const { token, cartId } = await buyerCart();
    // Country and phone alone are enough here: a pickup order has nobody to deliver to, only
    // somebody to contact.
    const updated = await post(`/marketplace/carts/${cartId}`, { shipping_address: { country_code: 'ch', phone: '+41791234567' } }, token);
    expect(updated.status).toBe(200);
    expect(updated.body.cart!.shipping_address).toEqual({ country_code: 'ch', phone: '+41791234567' });
  });

  // The second row adds just a first name to the contact block accepted above, and that makes it a
  // delivery address which needs a street. A billing address has no such short form, so a phone
  // alone is refused.
  it.each([
    ['a contact phone not in international form', { shipping_address: { country_code: 'ch', phone: '079 123 45 67' } }, 'shipping_address.phone must be in E.164 form'],
    ['a delivery address without a street', { shipping_address: { country_code: 'ch', phone: '+41791234567', first_name: 'Anna' } }, 'shipping_address.address_1 is required'],
    ['a billing address of only a phone', { billing_address: { phone: '+41791234567' } }, 'billing_address.first_name is required'],
  ])('refuses %s', async (_name, body, message) => {
    const { token, cartId } = await buyerCart();
    // Compares the whole body, so a refusal must carry its message and no cart.
    expect((await post(`/marketplace/carts/${cartId}`, body, token)).body).toEqual({ message });
  });
});

describe('cart metadata and the payment sheet stand-in', () => {
  it('merges metadata key by key: an empty text removes a key, the order id stays the backend’s', async () => {
    const { token, cartId } = await buyerCart();
    // The first update sets two keys and tries to set `order_id`. The second changes one and
    // empties the other, so only the provider is left and the forged id never shows.
    await post(`/marketplace/carts/${cartId}`, { metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', order_id: 'forged' } }, token);
    const updated = await post(`/marketplace/carts/${cartId}`, { metadata: { checkout_payment_provider: 'stripe', transaction_mode: '' } }, token);
    expect((updated.body.cart as unknown as { metadata: unknown }).metadata).toEqual({ checkout_payment_provider: 'stripe' });
  });

  it('answers presentations as switched, counts them, and a paid one authorises the collection', async () => {
    const { token, cartId } = await buyerCart();
    const collection = (await post('/marketplace/payment-collections', { cart_id: cartId }, token)).body as unknown as { payment_collection: { id: string } };
    const session = (await post(`/marketplace/payment-collections/${collection.payment_collection.id}/payment-sessions`, { provider_id: 'pp_stripe-payment_stripe_payment' }, token))
      .body as unknown as { payment_collection: { payment_sessions: { data: { client_secret: string } }[] } };
    // The secret links the sheet to this session. Presenting it is how the backend knows which
    // collection a successful payment authorises.
    const secret = session.payment_collection.payment_sessions[0].data.client_secret;
    // An unknown outcome is refused when the switch is set, before any presentation.
    expect((await post('/__dev/payment-sheet', { outcome: 'nope' })).status).toBe(400);
    const outcomes: unknown[] = [];
    // Runs one at a time, since each presentation answers with the outcome switched just before
    // it. `succeed` comes last, so the collection ends up paid after a cancel and a failure on the
    // same secret.
    for (const outcome of ['cancel', 'fail', 'succeed']) {
      await post('/__dev/payment-sheet', { outcome });
      outcomes.push((await post('/__dev/payment-sheet/present', { client_secret: secret })).body);
    }
    expect(outcomes).toEqual([
      { outcome: 'cancel', error: { code: 'Canceled', message: 'The payment flow has been canceled' } },
      { outcome: 'fail', error: { code: 'Failed', message: 'Your card was declined.' } },
      { outcome: 'succeed' },
    ]);
    const state = (await (await fetch(`${backend().url}/__dev/payment-sheet`)).json()) as { presentations: unknown[] };
    // Cancelled and failed presentations count as well; setting the switch does not.
    expect(state.presentations).toHaveLength(3);
    const cart = (await (await fetch(`${backend().url}/marketplace/carts/${cartId}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { cart: { payment_collection: { status: string } } };
    expect(cart.cart.payment_collection.status).toBe('authorized');
  });
});

describe('the hooks that sell an item elsewhere and change a paid cart’s total', () => {
  const get = async (path: string, token: string) =>
    (await (await fetch(`${backend().url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as Record<string, { [field: string]: unknown }>;

  it('sells every variant of the item, so a completion of it is refused as out of stock', async () => {
    const { token, cartId } = await buyerCart();
    // Delivery, addresses and a payment session are all in place before the item is sold, so the
    // refusal below is about stock and not about an incomplete cart.
    await post(`/marketplace/carts/${cartId}/shipping-methods`, { option_id: 'so_lamp_post' }, token);
    const address = { first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich', country_code: 'ch' };
    await post(`/marketplace/carts/${cartId}`, { shipping_address: address, billing_address: address }, token);
    const collection = (await post('/marketplace/payment-collections', { cart_id: cartId }, token)).body as unknown as { payment_collection: { id: string } };
    await post(`/marketplace/payment-collections/${collection.payment_collection.id}/payment-sessions`, { provider_id: 'pp_stripe-payment_stripe_payment' }, token);

    expect((await post('/__dev/products/prod_lamp/sold', {})).body).toEqual({ ok: true });
    const { product } = await get('/marketplace/products/prod_lamp', token);
    // Each variant must be at 0, not just the one in the cart.
    expect((product.variants as { availability: number }[]).every((variant) => variant.availability === 0)).toBe(true);
    // A sold item gives 409, unlike the 400 for a removed listing in the next test, so a client
    // can tell the two apart.
    expect(await post(`/marketplace/carts/${cartId}/complete`, {}, token)).toEqual({ status: 409, body: { message: 'Not enough stock' } });
    expect((await post('/__dev/products/prod_none/sold', {})).status).toBe(404);
  });

  it('removes a listing as its seller would: it is no longer served, and its open cart is refused for good', async () => {
    const { token, cartId } = await buyerCart();
    await post(`/marketplace/carts/${cartId}/shipping-methods`, { option_id: 'so_lamp_post' }, token);
    expect((await post('/__dev/products/prod_lamp/removed', {})).body).toEqual({ ok: true });
    const gone = await fetch(`${backend().url}/marketplace/products/prod_lamp`, { headers: { authorization: `Bearer ${token}` } });
    expect(gone.status).toBe(404);
    // The cart still reads, from its own lines.
    expect((await get(`/marketplace/carts/${cartId}`, token)).cart.items).toEqual([expect.objectContaining({ product_id: 'prod_lamp', title: expect.any(String) })]);
    expect((await post(`/marketplace/carts/${cartId}/complete`, {}, token)).status).toBe(400);
    // A second removal finds no listing any more and answers 404.
    expect((await post('/__dev/products/prod_lamp/removed', {})).status).toBe(404);
  });

  // Each row's function turns the amounts read before the change into those expected after it.
  // With an item at 100 and shipping at 9, for example, the rows expect 105 and 9, then 12.5 and
  // 9, then 100 and 0.
  it.each<[string, Record<string, unknown>, (before: { unit: number; shipping: number }) => { unit: number; shipping: number }]>([
    ['by default the item CHF 5 dearer', {}, ({ unit, shipping }) => ({ unit: unit + 5, shipping })],
    ['a unit price given', { unit_price: 12.5 }, ({ shipping }) => ({ unit: 12.5, shipping })],
    ['a shipping amount given', { shipping_amount: 0 }, ({ unit }) => ({ unit, shipping: 0 })],
  ])('changes an open cart’s total: %s, and leaves the authorised amount as it was', async (_name, body, expected) => {
    const { token, cartId } = await buyerCart();
    await post(`/marketplace/carts/${cartId}/shipping-methods`, { option_id: 'so_lamp_post' }, token);
    const collection = (await post('/marketplace/payment-collections', { cart_id: cartId }, token)).body as unknown as { payment_collection: { id: string } };
    // The session is created before the total changes, so it holds the old amount for the last
    // assertion to compare.
    await post(`/marketplace/payment-collections/${collection.payment_collection.id}/payment-sessions`, { provider_id: 'pp_stripe-payment_stripe_payment' }, token);
    type Totals = { item_subtotal: number; shipping_total: number; total: number; payment_collection: { payment_sessions: { amount: number }[] } };
    const before = (await get(`/marketplace/carts/${cartId}`, token)).cart as unknown as Totals;
    const changed = await post(`/__dev/carts/${cartId}/change-total`, body);
    expect(changed.status).toBe(200);
    const after = (await get(`/marketplace/carts/${cartId}`, token)).cart as unknown as Totals;
    // The item subtotal stands for the unit price, which holds only while the cart contains a
    // single unit.
    const want = expected({ unit: before.item_subtotal, shipping: before.shipping_total });
    expect([after.item_subtotal, after.shipping_total]).toEqual([want.unit, want.shipping]);
    // In the shipping row this needs a delivery option that costs something, since a free one set
    // to 0 would leave the total unchanged.
    expect(after.total).not.toBe(before.total);
    // The cart's total and the session's amount now differ, which is the state this hook exists to
    // produce.
    expect(after.payment_collection.payment_sessions[0].amount).toBe(before.payment_collection.payment_sessions[0].amount);
  });

  it.each([
    ['an unknown cart', 'cart_none', {}, 404],
    ['a price that is no amount', null, { unit_price: -1 }, 400],
    ['a shipping amount that is no number', null, { shipping_amount: '5' }, 400],
  ])('refuses %s', async (_name, id, body, status) => {
    // A null id means the row needs a real cart, opened only then. The unknown id is used as it
    // stands, without signing in.
    const cartId = id ?? (await buyerCart()).cartId;
    expect((await post(`/__dev/carts/${cartId}/change-total`, body)).status).toBe(status);
  });
});
