/*
 * Fills the backend with large seeded lists through /__dev/load and reads them back through the
 * ordinary routes as a signed-in user. Repeating the load with the same seed after a reset must
 * give the same listings.
 */
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';
import { demoAccessToken } from '@/test/harness/messaging';

const backend = startTestBackend();

const load = (body: unknown) =>
  fetch(`${backend().url}/__dev/load`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(async (r) => ({ status: r.status, body: await r.json() }));

async function get(path: string, phone: string) {
  const token = await demoAccessToken(backend(), phone);
  return (await fetch(`${backend().url}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
}

describe('load fixtures', () => {
  it('adds seeded lists that the routes serve, the same for the same seed', async () => {
    expect((await load({ seed: 3, messages: 300, listings: 120, orders: 80, products: 50 })).body).toEqual({ messages: 300, products: 50, listings: 120, orders: 80 });
    const listings = await get('/vendor/products?limit=100', DEMO_PHONES.seller);
    // A lower bound, because the count may include products that were there before the load.
    expect(listings.count).toBeGreaterThanOrEqual(120);
    const orders = await get('/vendor/orders?limit=50', DEMO_PHONES.seller);
    expect(orders.count).toBeGreaterThanOrEqual(80);
    const thread = await get('/marketplace/conversations/conv_anna_luca?limit=200', DEMO_PHONES.buyer);
    expect(thread.messages).toHaveLength(200);
    // In time order, the conversation's own messages last.
    const times = thread.messages.map((m: { created_at: string }) => Date.parse(m.created_at));
    // Sorted as a copy, since sort works in place and would otherwise make the comparison pass for
    // every order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(thread.messages.at(-1).id).not.toMatch(/^msg_load_/);
    const titles = listings.products.map((p: { title: string }) => p.title);

    backend().reset();
    // Just the listings are loaded this time, so equal titles also show that they do not depend on
    // the other lists being asked for.
    await load({ seed: 3, listings: 120 });
    expect((await get('/vendor/products?limit=100', DEMO_PHONES.seller)).products.map((p: { title: string }) => p.title)).toEqual(titles);
  });

  it('refuses sizes out of bounds', async () => {
    expect(await load({ messages: -1 })).toEqual({ status: 400, body: { message: 'messages must be 0 to 20000' } });
  });
});
