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
