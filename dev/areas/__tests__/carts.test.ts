import { getNativeSdk } from '@/core/api';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();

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
  const opened = await post('/__dev/carts', { phone: DEMO_PHONES.buyer, variant_id: 'variant_lamp' });
  return { token, cartId: opened.body.cart!.id, opened };
}

describe('the test hook that opens a cart', () => {
  it('opens one for the demo account, which the account then reads as its own', async () => {
    const { token, cartId, opened } = await buyerCart();
    expect(opened.body.cart!.items[0].product_id).toBe('prod_lamp');
    const read = await fetch(`${backend().url}/marketplace/carts/${cartId}`, { headers: { authorization: `Bearer ${token}` } });
    expect(read.status).toBe(200);
  });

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
    const updated = await post(`/marketplace/carts/${cartId}`, { shipping_address: { country_code: 'ch', phone: '+41791234567' } }, token);
    expect(updated.status).toBe(200);
    expect(updated.body.cart!.shipping_address).toEqual({ country_code: 'ch', phone: '+41791234567' });
  });

  it.each([
    ['a contact phone not in international form', { shipping_address: { country_code: 'ch', phone: '079 123 45 67' } }, 'shipping_address.phone must be in E.164 form'],
    ['a delivery address without a street', { shipping_address: { country_code: 'ch', phone: '+41791234567', first_name: 'Anna' } }, 'shipping_address.address_1 is required'],
    ['a billing address of only a phone', { billing_address: { phone: '+41791234567' } }, 'billing_address.first_name is required'],
  ])('refuses %s', async (_name, body, message) => {
    const { token, cartId } = await buyerCart();
    expect((await post(`/marketplace/carts/${cartId}`, body, token)).body).toEqual({ message });
  });
});

describe('cart metadata and the payment sheet stand-in', () => {
  it('merges metadata key by key: an empty text removes a key, the order id stays the backend’s', async () => {
    const { token, cartId } = await buyerCart();
    await post(`/marketplace/carts/${cartId}`, { metadata: { checkout_payment_provider: 'direct_deal', transaction_mode: 'direct_deal', order_id: 'forged' } }, token);
    const updated = await post(`/marketplace/carts/${cartId}`, { metadata: { checkout_payment_provider: 'stripe', transaction_mode: '' } }, token);
    expect((updated.body.cart as unknown as { metadata: unknown }).metadata).toEqual({ checkout_payment_provider: 'stripe' });
  });

  it('answers presentations as switched, counts them, and a paid one authorises the collection', async () => {
    const { token, cartId } = await buyerCart();
    const collection = (await post('/marketplace/payment-collections', { cart_id: cartId }, token)).body as unknown as { payment_collection: { id: string } };
    const session = (await post(`/marketplace/payment-collections/${collection.payment_collection.id}/payment-sessions`, { provider_id: 'pp_stripe-payment_stripe_payment' }, token))
      .body as unknown as { payment_collection: { payment_sessions: { data: { client_secret: string } }[] } };
    const secret = session.payment_collection.payment_sessions[0].data.client_secret;
    expect((await post('/__dev/payment-sheet', { outcome: 'nope' })).status).toBe(400);
    const outcomes: unknown[] = [];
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
    expect(state.presentations).toHaveLength(3);
    const cart = (await (await fetch(`${backend().url}/marketplace/carts/${cartId}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { cart: { payment_collection: { status: string } } };
    expect(cart.cart.payment_collection.status).toBe('authorized');
  });
});
