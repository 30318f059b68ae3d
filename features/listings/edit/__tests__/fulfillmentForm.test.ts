/*
 * Pins the pure functions behind the fulfillment form, following the data from stored shipping
 * options to editable methods and on to what is sent. Stored options are read by
 * deriveInitialMethods, changed by the switch, price and instruction helpers, then checked by
 * canSaveMethods and cleaned by normalizeFulfillmentMethods. Addresses are handled alongside: a
 * stored pickup is matched to a saved address, and a new pickup takes its address from the saved
 * ones. No app or backend is involved.
 */
import type { MarketplaceAddress, VendorShippingOption } from '@/core/model';

import {
  addressToPayload,
  asNonEmptyText,
  canSaveMethods,
  deriveInitialMethods,
  emptyPickupAddress,
  findAddressIdForPickup,
  isPickupOption,
  methodIndexByType,
  normalizeFulfillmentMethods,
  switchMethods,
  withInstructions,
  withShippingPrice,
  type EditableMethod,
} from '../fulfillmentForm';

/**
 * Overrides replace whole top-level fields, so passing metadata also drops the default carrier and
 * service.
 */
const post = (extra: Partial<VendorShippingOption> = {}): VendorShippingOption => ({
  name: 'Swiss Post parcel',
  type: { code: 'shipping' },
  price_type: 'flat',
  prices: [{ amount: 12 }],
  metadata: { carrier: 'swiss_post', service: 'parcel' },
  ...extra,
});
const shop: MarketplaceAddress = { id: 'addr_shop', address_name: 'Shop', first_name: 'Luca', last_name: 'Rossi', address_1: 'Via Nassa 5', postal_code: '6900', city: 'Lugano' };
/**
 * The shop address as a pickup stores it: the id and the person's names are gone, and the missing
 * address_2 and province become empty strings.
 */
const street = { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' };

describe('reading stored options', () => {
  // The rows fix an order of precedence. A name containing "pickup" decides first, then the
  // service if there is one, and the type code counts when no service is given. The code must be
  // "pickup_point", in any case; plain "pickup" is not enough.
  it.each([
    ['a name containing "pickup" in any case', true, { name: 'PickUp at the shop' }],
    ['the service "pickup_point"', true, { name: 'Locker', metadata: { service: 'pickup_point' } }],
    ['the type code "pickup_point" without a service', true, { name: 'Locker', type: { code: 'PICKUP_POINT' } }],
    ['only the type code "pickup"', false, { name: 'Collect', type: { code: 'pickup' } }],
    ['a service that wins over the type code', false, { name: 'Parcel', type: { code: 'pickup_point' }, metadata: { service: 'parcel' } }],
    ['a service with blanks (nothing is trimmed)', false, { name: 'Locker', metadata: { service: ' pickup_point' } }],
  ] as const)('%s: pickup %s', (_case, pickup, option) => {
    expect(isPickupOption(option as VendorShippingOption)).toBe(pickup);
  });

  it('edits a pickup and two shipping options in their order, with the first price and the default carrier', () => {
    // The first option keeps its price of 12. The third turns CALCULATED into lower case, drops
    // its 30 and its blank instructions, and the fourth, with no price type or prices, becomes
    // flat without an amount. Both of these lack a carrier and receive swiss_post. The pickup's
    // country is not carried over.
    const methods = deriveInitialMethods({
      shipping_options: [
        post(),
        { name: 'Pickup', type: { code: 'pickup' }, metadata: { instructions: '  Ring twice. ' }, vendor_address: { address_1: ' Via Nassa 5 ', postal_code: '6900', city: 'Lugano', country: 'ch' } },
        post({ price_type: 'CALCULATED', prices: [{ amount: 30 }], metadata: { instructions: '   ' } }),
        post({ price_type: null, prices: [], metadata: null }),
      ],
    });
    expect(methods).toEqual([
      { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 12 } },
      { type: 'pickup', instructions: 'Ring twice.', pickup_address: { ...street, address_name: '' } },
      { type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'calculated' } },
      { type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat' } },
    ]);
    // The index is that of the first method of the type, so shipping gives 0 although two more
    // follow, and -1 means there is none.
    expect([methodIndexByType(methods, 'pickup'), methodIndexByType(methods, 'shipping'), methodIndexByType([], 'pickup')]).toEqual([1, 0, -1]);
    expect(deriveInitialMethods(null)).toEqual([]);
  });

  it('cleans texts and addresses field by field', () => {
    // Values that are not strings become empty text instead of being converted: 5 gives '' and not
    // '5'.
    expect([asNonEmptyText('  a '), asNonEmptyText('   '), asNonEmptyText(5), asNonEmptyText(null)]).toEqual(['a', '', '', '']);
    expect(addressToPayload(null)).toEqual(emptyPickupAddress());
    // The cast lets a null and a number past the types, as loosely shaped stored data might
    // contain. Each bad field turns empty while the rest of the address survives.
    expect(addressToPayload({ ...shop, address_2: null, province: 7 } as never)).toEqual(street);
  });
});

describe('the saved address of a stored pickup', () => {
  // The order matters: the first entry would match but has no id, the second matches once case and
  // blanks are ignored, and the third is an exact match. The expected addr_2 shows that the first
  // usable match wins over a closer one later.
  const addresses: MarketplaceAddress[] = [{ ...shop, id: '' }, { ...shop, id: 'addr_2', address_1: 'VIA NASSA 5 ', city: ' lugano' }, shop];
  it.each([
    ['matches ignoring case and blanks, skipping one without id', { address_1: 'via nassa 5', postal_code: ' 6900', city: 'LUGANO' }, 'addr_2'],
    ['needs the street, postcode and city to agree', { address_1: 'Via Nassa 5', postal_code: '6901', city: 'Lugano' }, null],
    ['is none without a pickup address', null, null],
  ])('%s', (_case, pickup, id) => {
    expect(findAddressIdForPickup(pickup, addresses)).toBe(id);
  });
});

describe('switching and editing', () => {
  it('adds shipping at CHF 9 by Swiss Post, and pickup at the first saved address that has an id', () => {
    // Shipping is asked for first but pickup comes out first, so the order of the result does not
    // follow the request. The address without an id is passed over, and the chosen one's id is
    // returned for the form to select.
    const on = switchMethods([], ['shipping', 'pickup'], [{ ...shop, id: '' }, shop]);
    expect(on).toEqual({
      methods: [
        { type: 'pickup', pickup_address: street },
        { type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat', amount: 9 } },
      ],
      selectAddressId: 'addr_shop',
    });
    // With no saved address, pickup is still switched on with an empty address, which
    // canSaveMethods refuses until it is filled in.
    expect(switchMethods([], ['pickup'], [])).toEqual({ methods: [{ type: 'pickup', pickup_address: emptyPickupAddress() }], selectAddressId: null });
    // Leaving shipping out of the wanted types removes it, while the pickup that stays on keeps
    // its data.
    expect(switchMethods(on.methods, ['pickup'], [shop]).methods).toEqual([on.methods[0]]);
  });

  it('applies a price and notes to every method of the type; switching off removes all of them', () => {
    // One method is flat at 12 and the other calculated without a price, so the edits below meet
    // both pricing modes.
    const two = deriveInitialMethods({ shipping_options: [post(), post({ price_type: 'calculated', prices: [] })] });
    // Setting a price turns the calculated method into a flat one, so both end at 15.
    const priced = withShippingPrice(two, 15);
    expect(priced.map((m) => (m.type === 'shipping' ? m.pricing : null))).toEqual([
      { mode: 'flat', amount: 15 },
      { mode: 'flat', amount: 15 },
    ]);
    // A price of 0 is treated as cleared: the amount goes away instead of being stored as zero.
    expect(withShippingPrice(two, 0).map((m) => (m.type === 'shipping' ? m.pricing : null))).toEqual([{ mode: 'flat' }, { mode: 'flat' }]);
    const noted = withInstructions(priced, 'shipping', 'Fragile');
    expect(noted.map((m) => m.instructions)).toEqual(['Fragile', 'Fragile']);
    // Empty notes remove the key itself. The test uses "in" because toEqual would also accept a
    // key left as undefined.
    expect(withInstructions(noted, 'shipping', '').every((m) => !('instructions' in m))).toBe(true);
    expect(switchMethods(priced, [], []).methods).toEqual([]);
  });
});

describe('what is sent', () => {
  const pickup: EditableMethod = { type: 'pickup', instructions: '   ', pickup_address: { ...street, address_name: ' Shop ' } };
  const calculated: EditableMethod = { type: 'shipping', carrier: ' swiss_post ', service: '', instructions: ' Fragile ', pricing: { mode: 'calculated' } };

  it('cleans the methods, leaves out notes of blanks and keeps a calculated price without an amount', () => {
    // The form's pickup_address is sent as address, with its texts trimmed. The empty service is
    // left out, and so are the blank pickup notes.
    expect(normalizeFulfillmentMethods([pickup, calculated])).toEqual([
      { type: 'pickup', address: street },
      { type: 'shipping', instructions: 'Fragile', carrier: 'swiss_post', pricing: { mode: 'calculated' } },
    ]);
  });

  // A flat price must be at least 9, the same amount that switching shipping on fills in, so a new
  // shipping method can be saved as it stands. A calculated price needs no amount.
  it.each([
    ['both methods off', false, []],
    ['a pickup without an address', false, [{ type: 'pickup', pickup_address: emptyPickupAddress() }]],
    ['a flat price below 9', false, [{ type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat', amount: 5 } }]],
    ['a flat price cleared', false, [{ type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat' } }]],
    ['exactly 9', true, [{ type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat', amount: 9 } }]],
    ['a calculated price and a pickup', true, [calculated, pickup]],
  ] as [string, boolean, EditableMethod[]][])('%s: can save %s', (_case, can, methods) => {
    expect(canSaveMethods(methods)).toBe(can);
  });
});
