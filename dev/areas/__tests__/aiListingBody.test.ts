/*
 * Sends the AI review's listing body to the local backend and checks what the catalogue then
 * stores. `call` signs in as the demo seller for each request and returns the status with the
 * parsed body. `auctionBody` is the complete valid listing; the refusal cases override one part of
 * it. The last test reads a category's attribute definitions.
 */
import { getNativeSdk } from '@/core/api';
import type { CatalogState } from '@/dev/areas/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signInWithClient, startTestBackend } from '@/test/harness';

const backend = startTestBackend();

async function call(method: string, path: string, payload?: unknown) {
  const { access_token } = await signInWithClient(getNativeSdk({ baseUrl: backend().url }), DEMO_PHONES.seller);
  const response = await fetch(`${backend().url}${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}`, 'accept-language': 'de', ...(payload ? { 'content-type': 'application/json' } : {}) },
    body: payload ? JSON.stringify(payload) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A full auction listing without a `price` of its own. The brand is in lower case on purpose, to
 * need a match that ignores case.
 */
const auctionBody = {
  title: 'Brass lamp',
  status: 'published',
  category_id: 'pcat_lamps',
  condition: 'like_new',
  price_type: 'auction',
  thumbnail: 'https://cdn.test/a.jpg',
  weight: 1500,
  brand: { name: 'lumina' },
  quantity: 1,
  auction: { duration_days: 3, starting_price: 150, increment_price: 5 },
  available_payment_methods: ['stripe', 'direct_deal'],
  payment_instructions: 'TWINT 079 765 43 21',
  fulfillment_methods: [
    { type: 'pickup', address: { address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' } },
    { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 9 } },
  ],
  images: [{ url: 'https://cdn.test/a.jpg', file_id: 'file_a' }],
  attributes: [
    { attribute_id: 'attr_height', values: [{ value: '12.5', number_value: 12.5 }] },
    { attribute_id: 'attr_working', values: [{ value: 'true', boolean_value: true }] },
  ],
};

describe('the AI listing body on POST /vendor/products', () => {
  it('keeps the auction, payment, fulfilment, brand and typed attribute values, and lists the product', async () => {
    const created = await call('POST', '/vendor/products', auctionBody);
    expect(created.status).toBe(200);
    const id = (created.body.product as { id: string }).id;
    // Read from the backend's state and not from the reply, so the assertions cover what was
    // really stored.
    const product = backend()
      .stateOf<CatalogState>('catalog')
      .products.find((p) => p.id === id)!;
    // The price of 150 comes from the auction's starting price, and "lumina" has become the id of
    // the existing brand.
    expect(product).toMatchObject({
      category_ids: ['pcat_lamps'],
      brand_id: 'brand_lumina',
      price: 150,
      weight: 1500,
      available_payment_methods: ['stripe', 'direct_deal'],
      payment_instructions: 'TWINT 079 765 43 21',
      auction: { starting_price: 150, increment_price: 5, status: 'active' },
    });
    // The methods keep the order of the request. The pickup costs 0 although the body gives it no
    // price.
    expect(product.shipping_options.map((o) => [o.type.code, o.amount, o.service])).toEqual([
      ['pickup', 0, 'pickup'],
      ['shipping', 9, 'parcel'],
    ]);
    // The typed fields win over the text sent beside them: 12.5 is stored as a number and true as
    // a boolean, not as "12.5" and "true".
    expect(product.attributes.map((a) => a.values.map((v) => v.value))).toEqual([[12.5], [true]]);
    const listed = await call('GET', '/vendor/products');
    expect((listed.body.products as { id: string }[]).map((p) => p.id)).toContain(id);
  });

  it.each([
    ['an unknown attribute', { attributes: [{ attribute_id: 'attr_nope', values: [{ value: 'x' }] }] }],
    ['a number attribute whose typed value is text', { attributes: [{ attribute_id: 'attr_height', values: [{ value: '12', number_value: 'twelve' }] }] }],
    ['an auction without its duration', { auction: { starting_price: 150, increment_price: 5 } }],
  ])('refuses %s with 400', async (_name, change) => {
    // The spread replaces a top-level field whole, so the auction in the last row really lacks
    // `duration_days` instead of taking 3 from `auctionBody`.
    expect((await call('POST', '/vendor/products', { ...auctionBody, ...change })).status).toBe(400);
  });

  it('answers the definitions of a category, and 404 for an unknown one', async () => {
    const known = await call('GET', '/vendor/listings/categories/pcat_lamps/attributes');
    // Compared without sorting, so the order of the definitions is part of what is checked.
    expect((known.body.attributes as { key: string }[]).map((a) => a.key)).toEqual(['color', 'height', 'working']);
    const unknown = await call('GET', '/vendor/listings/categories/pcat_nope/attributes');
    expect(unknown).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });
});
