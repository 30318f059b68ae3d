/*
 * Tests the fulfilment reducer without rendering anything. A helper feeds a list of actions
 * through it, and most tests continue from one shared state that has already seen a first
 * category. They pin down when category defaults apply, when a proposed weight gives way to a
 * typed one, and how the pickup address follows the saved list.
 */
import type { MarketplaceAddress } from '@/core/model';

import { fulfillmentReducer, initialFulfillment, type FulfillmentAction, type FulfillmentState } from '../useFulfillment';

/**
 * Folds the actions from left to right, handing the same address list to each step. An action that
 * changes nothing returns its input state, which lets tests compare by identity.
 */
const run = (actions: FulfillmentAction[], addresses: MarketplaceAddress[] = [], from: FulfillmentState = initialFulfillment) =>
  actions.reduce((state, action) => fulfillmentReducer(state, action, addresses), from);

const mounted = run([{ type: 'category', path: undefined }]);

describe('the fulfilment state', () => {
  it('starts with shipping, "parcel" and 9, and a vehicle category keeps the cost', () => {
    expect(mounted).toMatchObject({ modes: ['shipping'], service: 'parcel', shippingCost: '9', touched: false });
    // A vehicle switches the mode to pickup, yet service and cost keep their earlier values.
    expect(run([{ type: 'category', path: 'Fahrzeuge' }], [], mounted)).toMatchObject({ modes: ['pickup'], service: 'parcel', shippingCost: '9' });
  });

  it.each<[string, FulfillmentAction]>([
    ['a row tap', { type: 'toggleMode', mode: 'pickup' }],
    ['a service chip', { type: 'service', service: 'express' }],
    ['a typed cost', { type: 'cost', text: '15' }],
  ])('after %s a new category changes nothing', (_name, action) => {
    const touched = run([action], [], mounted);
    // Uses toBe and not toEqual: the very same object must come back, so an ignored category
    // causes no new state.
    expect(run([{ type: 'category', path: 'Möbel › Sofas' }], [], touched)).toBe(touched);
  });

  it('takes the proposed weight until the seller types one, which leaves the category defaults on', () => {
    const proposed = run([{ type: 'proposedWeight', weightKg: 1.2 }], [], mounted);
    expect(proposed.weight).toBe('1.2');
    // A proposed weight of 0 is no usable weight, so the earlier 1.2 stays.
    expect(run([{ type: 'proposedWeight', weightKg: 0 }], [], proposed).weight).toBe('1.2');
    // A typed weight sets its own flag and leaves "touched" false. The later proposal of 5 is
    // therefore ignored, while "Books" can still bring in letter and 5 as its defaults.
    const typed = run([{ type: 'weight', text: '3' }, { type: 'proposedWeight', weightKg: 5 }], [], proposed);
    expect(typed).toMatchObject({ weight: '3', weightTouched: true, touched: false });
    expect(run([{ type: 'category', path: 'Books' }], [], typed)).toMatchObject({ service: 'letter', shippingCost: '5' });
  });

  const home: MarketplaceAddress = { id: 'addr_home', address_name: 'Home', address_1: 'Bahnhofstrasse 1', postal_code: '8001', city: 'Zürich' };
  const office: MarketplaceAddress = { id: 'addr_office', address_name: 'Office', address_1: 'Seestrasse 5', postal_code: '8002', city: 'Zürich' };

  it('chooses the first saved address with an id once pickup is on, and copies its street and place', () => {
    const unnamed = { id: '', address_1: 'Nowhere 1' } as MarketplaceAddress;
    // Saved addresses alone select nothing while shipping is the one active mode.
    expect(run([{ type: 'addresses', addresses: [home] }], [home], mounted).selectedAddressId).toBeUndefined();
    // The first entry has an empty id and is passed over, so the choice falls on "addr_home".
    const pickup = run([{ type: 'toggleMode', mode: 'pickup' }], [unnamed, home, office], mounted);
    expect(pickup).toMatchObject({ selectedAddressId: 'addr_home', pickupStreet: 'Bahnhofstrasse 1', pickupPostalCode: '8001', pickupCity: 'Zürich' });
    expect(run([{ type: 'chooseAddress', id: 'addr_office' }], [home, office], pickup)).toMatchObject({ selectedAddressId: 'addr_office', pickupStreet: 'Seestrasse 5' });
    // The chosen address is gone: the first one again; no address left: none, the copied texts stay.
    expect(run([{ type: 'addresses', addresses: [office] }], [office], pickup).selectedAddressId).toBe('addr_office');
    expect(run([{ type: 'addresses', addresses: [] }], [], pickup)).toMatchObject({ selectedAddressId: undefined, pickupStreet: 'Bahnhofstrasse 1' });
  });

  it('keeps a valid choice when a new address arrives', () => {
    const pickup = run([{ type: 'toggleMode', mode: 'pickup' }, { type: 'chooseAddress', id: 'addr_office' }], [home, office], mounted);
    // The new address goes to the front of the list, where a default choice would take it; the
    // seller's pick must hold because its id is still listed.
    expect(run([{ type: 'addresses', addresses: [{ ...home, id: 'addr_new' }, home, office] }], [{ ...home, id: 'addr_new' }, home, office], pickup).selectedAddressId).toBe('addr_office');
  });
});
