/*
 * Drives `PATCH /vendor/products/prod_lamp` over HTTP, then checks both the reply and the
 * catalogue state the backend holds. `patchLamp` signs in and sends a body, while `lamp` and
 * `catalog` read the state anew. The cases cover the category and brand, refusals that must leave
 * the lamp as it was, and delivery methods turned into shipping options.
 */
import type { DevBrand, DevProduct } from '@/dev/fixtures/catalog';
import { startTestBackend } from '@/test/harness';
import { demoAccessToken, requestAs } from '@/test/harness/messaging';

const backend = startTestBackend();
const catalog = () => backend().stateOf<{ products: DevProduct[]; brands: DevBrand[] }>('catalog');
/**
 * Looks the lamp up on each call, so an assertion after a PATCH sees the current record, not one
 * held from before.
 */
const lamp = () => catalog().products.find((p) => p.id === 'prod_lamp')!;
const patchLamp = async (body: unknown) => requestAs(backend(), await demoAccessToken(backend()), 'PATCH', '/vendor/products/prod_lamp', body);

describe("the listing PATCH's category, brand and delivery", () => {
  it('matches a brand by name ignoring case, creates an unknown one, and clears it with null', async () => {
    expect((await patchLamp({ category_id: 'pcat_lamps', brand: { name: 'LUMINA' } })).status).toBe(200);
    expect(lamp().brand_id).toBe('brand_lumina');
    const created = await patchLamp({ category_id: 'pcat_furniture', brand: { name: 'Atelier Nord' } });
    expect(created.body.product).toMatchObject({ brand: { name: 'Atelier Nord' }, category_ids: ['pcat_furniture'] });
    // Exactly one match shows that the new brand was added to the shared list, and added once.
    expect(catalog().brands.filter((b) => b.name === 'Atelier Nord')).toHaveLength(1);
    expect((await patchLamp({ category_id: 'pcat_furniture', brand: null })).body.product).toMatchObject({ brand: null });
  });

  it('refuses an unknown brand id or category and changes nothing', async () => {
    // The second body pairs a bad category with a valid `brand: null`. The brand must survive, so
    // a refusal may not apply half of the body.
    for (const body of [{ brand: { id: 'brand_nope' } }, { category_id: 'pcat_nope', brand: null }]) {
      expect((await patchLamp(body)).status).toBe(400);
      expect([lamp().brand_id, lamp().category_ids]).toEqual(['brand_lumina', ['pcat_lamps']]);
    }
  });

  it('stores the methods as delivery options with notes, prices and the pickup address', async () => {
    const reply = await patchLamp({
      fulfillment_methods: [
        { type: 'shipping', carrier: 'swiss_post', service: 'parcel', instructions: 'Dispatch on Mondays', pricing: { mode: 'flat', amount: 12 } },
        { type: 'shipping', carrier: 'dhl', pricing: { mode: 'calculated' } },
        { type: 'pickup', instructions: 'Back door', address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' } },
      ],
    });
    const options = (reply.body.product as { shipping_options: Record<string, unknown>[] }).shipping_options;
    // Order follows the request. The flat 12 is stored as 12 CHF, the calculated price has an
    // empty `prices` list, and a missing service becomes null.
    expect(options).toEqual([
      expect.objectContaining({ price_type: 'flat', prices: [{ amount: 12, currency_code: 'chf' }], metadata: { carrier: 'swiss_post', service: 'parcel', instructions: 'Dispatch on Mondays' } }),
      expect.objectContaining({ price_type: 'calculated', prices: [], metadata: { carrier: 'dhl', service: null } }),
      expect.objectContaining({ name: 'Pickup', metadata: expect.objectContaining({ instructions: 'Back door' }), vendor_address: expect.objectContaining({ address_name: 'Shop', city: 'Lugano' }) }),
    ]);
    // A flat price without an amount is refused, and the three options stored just before must
    // remain.
    expect((await patchLamp({ fulfillment_methods: [{ type: 'shipping', pricing: { mode: 'flat' } }] })).status).toBe(400);
    expect(lamp().shipping_options).toHaveLength(3);
  });
});
