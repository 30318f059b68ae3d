/*
 * Pins how an order's status, fulfilment status, fulfilments and shipping methods become a badge,
 * a current step and a track of completed steps. The first table feeds plain status strings to the
 * two functions that take them; the later cases pass whole orders to the context and the track.
 * Several of those read both results from one order, because badge and track agree for shipping
 * but may differ for pickup. Labels are read through small translators that hand back the default
 * text, so no language has to be loaded.
 */
import type { Order } from '@/core/model';

import {
  deriveFulfillmentSteps,
  deriveOrderStepFromStatuses,
  fulfillmentStepDetail,
  fulfillmentStepLabel,
  getOrderStatusContext,
  getOrderStatusVariant,
  getOrderStatusVariantFromStep,
  getOrderStepLabelKey,
  isFulfillmentStepCompleted,
  resolveOrderDisplayStatus,
  type FulfillmentStepSet,
} from '../status';

/**
 * Returns the default text passed along with the key, so the expectations read the English
 * defaults supplied by the tested functions.
 */
const english = (_key: string, { defaultValue }: { defaultValue: string }) => defaultValue;
/**
 * Filters the track by the completion test using the set's own current step, so the result shows
 * in track order how far the track is filled.
 */
const completed = (set: FulfillmentStepSet) => set.stepOrder.filter((step) => isFulfillmentStepCompleted(step, set.current, set));

describe('display status and current step', () => {
  // A canceled order status wins over 'delivered', while a canceled fulfilment status on a pending
  // order leaves it at 'placed'. 'completed' means delivered even beside 'not_fulfilled'.
  // pickupReady has no effect without isPickup, so that 'fulfilled' row stays confirmed. Badge
  // keys and steps are spelled differently: 'confirmed' goes with step 'fulfilled', and
  // 'readyForPickup' with 'ready_for_pickup'.
  it.each<[string | undefined, string | undefined, { isPickup?: boolean; pickupReady?: boolean } | undefined, string, string, string]>([
    ['cancelled', 'delivered', undefined, 'canceled', 'destructive', 'canceled'],
    ['CANCELED', undefined, undefined, 'canceled', 'destructive', 'canceled'],
    ['pending', 'cancelled', undefined, 'placed', 'muted', 'placed'],
    ['completed', 'fulfilled', undefined, 'delivered', 'success', 'delivered'],
    ['completed', 'not_fulfilled', undefined, 'delivered', 'success', 'delivered'],
    ['pending', 'partially_delivered', undefined, 'delivered', 'success', 'delivered'],
    ['pending', 'shipped', { isPickup: true, pickupReady: true }, 'readyForPickup', 'success', 'ready_for_pickup'],
    ['pending', 'Partially_Shipped', undefined, 'shipped', 'warning', 'shipped'],
    ['pending', 'fulfilled', { pickupReady: true }, 'confirmed', 'warning', 'fulfilled'],
    [undefined, undefined, undefined, 'placed', 'muted', 'placed'],
  ])('(%p, %p, %p) shows %p (%p) at step %p', (status, fulfillment, options, key, variant, step) => {
    expect(resolveOrderDisplayStatus(status, fulfillment, options)).toEqual({ key, variant });
    // The expected flag is computed from the expected step, so every row also demands that the
    // canceled flag and the step agree.
    expect(deriveOrderStepFromStatuses(status, fulfillment, options)).toEqual({ current: step, canceled: step === 'canceled' });
  });
});

describe('order context and step track', () => {
  const pickupMethod = [{ name: 'Local PICKUP in Zurich' }];

  // An empty fulfilment list must not hold the track back once the order is completed, so both
  // rows expect the same full track.
  it.each<[string, Order['fulfillments']]>([
    ['with one fulfilment', [{}]],
    ['without fulfilments', []],
  ])('a completed order %s is delivered on the status box and on its track', (_name, fulfillments) => {
    const order: Order = { status: 'completed', fulfillment_status: 'fulfilled', shipping_methods: [{ name: 'Standard shipping' }], fulfillments };
    expect(getOrderStatusContext(order).normalizedStatus).toEqual({ key: 'delivered', variant: 'success' });
    const steps = deriveFulfillmentSteps(order);
    expect(steps.stepOrder).toEqual(['placed', 'fulfilled', 'shipped', 'delivered']);
    expect(steps.current).toBe('delivered');
    expect(completed(steps)).toEqual(['placed', 'fulfilled', 'shipped', 'delivered']);
  });

  it('a fulfilment moves the track and the display status past placed whatever the fulfilment status says', () => {
    // The empty object counts as a fulfilment just by being in the list; it needs no date or
    // status to move the order past 'placed'.
    const order: Order = { status: 'pending', fulfillment_status: 'not_fulfilled', fulfillments: [{}] };
    // The Status row and the track read one state: a confirmed order is no longer "Placed".
    expect(getOrderStatusContext(order).normalizedStatus).toEqual({ key: 'confirmed', variant: 'warning' });
    expect(deriveFulfillmentSteps(order).current).toBe('fulfilled');
  });

  // A canceled track keeps the steps reached before the cancellation and ends in 'canceled', in
  // place of the shipped and delivered steps.
  it.each<[string, Order, string[]]>([
    ['without fulfilments', { status: 'canceled', fulfillments: [] }, ['placed', 'canceled']],
    ['after confirmation', { status: 'canceled', fulfillments: [{}] }, ['placed', 'fulfilled', 'canceled']],
  ])('a canceled order %s has a fully completed canceled track', (_name, order, track) => {
    const steps = deriveFulfillmentSteps(order);
    // Only the track that passed through 'fulfilled' has three steps, so its length gives the
    // expected canceledAfterConfirmation flag.
    expect(steps).toMatchObject({ stepOrder: track, current: 'canceled', canceled: true, canceledAfterConfirmation: track.length === 3 });
    expect(completed(steps)).toEqual(track);
  });

  it('a shipped pickup order shows shipped and its step reads "Arrange pickup"', () => {
    // The empty packed_at does not count as packed, which is why pickupReady is expected to be
    // false below.
    const order: Order = { status: 'pending', fulfillment_status: 'shipped', shipping_methods: pickupMethod, fulfillments: [{ packed_at: '' }] };
    const context = getOrderStatusContext(order);
    expect(context).toMatchObject({ isPickup: true, isShipping: false, pickupReady: false });
    expect(context.normalizedStatus.key).toBe('shipped');
    const steps = deriveFulfillmentSteps(order);
    // The pickup track has no 'shipped' step, so the current step is 'fulfilled' while the badge
    // for the same order says shipped.
    expect(steps.stepOrder).toEqual(['placed', 'fulfilled', 'delivered']);
    expect(steps.current).toBe('fulfilled');
    expect(fulfillmentStepLabel(steps.current, true, english)).toBe('Arrange pickup');
    // A step that is absent from the track must count as not completed, whatever the badge shows.
    expect(isFulfillmentStepCompleted('shipped', 'fulfilled', steps)).toBe(false);
  });

  it('a packed pickup is ready for pickup on the badge but confirmed on the track', () => {
    // A filled packed_at lifts the badge to ready for pickup. The pickup track has no step of its
    // own for that state, so it stays at 'fulfilled'.
    const order: Order = { fulfillment_status: 'fulfilled', shipping_methods: pickupMethod, fulfillments: [{ packed_at: '2026-01-02T10:00:00Z' }] };
    expect(getOrderStatusContext(order)).toMatchObject({ pickupReady: true, normalizedStatus: { key: 'readyForPickup', variant: 'success' } });
    expect(deriveFulfillmentSteps(order).current).toBe('fulfilled');
  });

  // Pickup is recognised by the method's name, whatever its letter case, and a method without a
  // name counts as shipping. An address alone also means shipping, but it does not add shipping to
  // an order whose only method is pickup.
  it.each<[string, Order | undefined, { isPickup: boolean; isShipping: boolean }]>([
    ['no order', undefined, { isPickup: false, isShipping: false }],
    ['neither methods nor address', {}, { isPickup: false, isShipping: false }],
    ['an unnamed method', { shipping_methods: [{ name: null }] }, { isPickup: false, isShipping: true }],
    ['an address only', { shipping_address: {} }, { isPickup: false, isShipping: true }],
    ['pickup beside shipping', { shipping_methods: [{ name: 'pickup' }, { name: 'Shipping' }] }, { isPickup: true, isShipping: true }],
    ['pickup with an address', { shipping_methods: pickupMethod, shipping_address: {} }, { isPickup: true, isShipping: false }],
  ])('%s', (_name, order, flags) => {
    expect(getOrderStatusContext(order)).toMatchObject({ ...flags, pickupReady: false });
    // Pickup rows are left out because their track has different steps. The remaining rows include
    // an undefined order, which still gets the full shipping track, standing at 'placed'.
    if (!flags.isPickup) expect(deriveFulfillmentSteps(order)).toMatchObject({ stepOrder: ['placed', 'fulfilled', 'shipped', 'delivered'], current: 'placed' });
  });
});

describe('labels and variants', () => {
  // Pickup changes the wording of 'delivered', and a step without a label of its own reads
  // Canceled.
  it.each([
    ['placed', false, 'Placed'],
    ['fulfilled', false, 'Confirmed'],
    ['delivered', true, 'Picked up'],
    ['delivered', false, 'Delivered'],
    ['anything', false, 'Canceled'],
  ])('step %p (pickup %p) reads %p', (step, pickup, label) => {
    expect(fulfillmentStepLabel(step, pickup, english)).toBe(label);
  });

  it('raw statuses compare exactly, steps by their own table', () => {
    // The comparison does not fold case: 'canceled' is destructive, while 'Canceled' is muted like
    // any unlisted value.
    expect(['canceled', 'Canceled', 'completed', 'pending', 'shipped', undefined].map((s) => getOrderStatusVariant(s))).toEqual([
      'destructive', 'muted', 'success', 'warning', 'muted', 'muted',
    ]);
    // The canceled flag outranks the step, so even 'delivered' turns destructive.
    expect(getOrderStatusVariantFromStep('delivered', true)).toBe('destructive');
    expect(['ready_for_pickup', 'shipped', 'placed'].map((s) => getOrderStatusVariantFromStep(s, false))).toEqual(['success', 'warning', 'muted']);
    // An unknown step falls back to 'placed' here, whereas fulfillmentStepLabel falls back to the
    // canceled wording.
    expect(['fulfilled', 'ready_for_pickup', 'canceled', 'other'].map(getOrderStepLabelKey)).toEqual(['confirmed', 'readyForPickup', 'canceled', 'placed']);
  });
});

it('step details fall back to the canceled text for unknown steps', () => {
  const keys: string[] = [];
  // Stores the requested key and then returns the default text through the comma operator, so the
  // test can check the key as well as the wording.
  const record = (key: string, { defaultValue }: { defaultValue: string }) => (keys.push(key), defaultValue);
  expect(fulfillmentStepDetail('shipped', record)).toBe('The order is on its way.');
  // Ordinary objects inherit a toString property, so a bare lookup in a table would find something
  // for this name. It must still be treated as an unknown step.
  expect(fulfillmentStepDetail('toString', record)).toBe('This order was canceled.');
  expect(keys).toEqual(['account.orders.trackerDetail.shipped', 'account.orders.trackerDetail.canceled']);
});
