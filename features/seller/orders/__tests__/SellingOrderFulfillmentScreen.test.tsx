/*
 * Drives the seller's fulfilment screen through a running test backend: a test seeds a sale or
 * uses an existing one, opens its route, presses controls by testID and answers the confirmation
 * alerts. Results are checked on both sides, as what the screen shows and as the request bodies
 * the backend received. The sale's status, fulfilments and shipping method decide which buttons
 * appear, and labels are followed through to the address handed to Linking.openURL. That call is
 * mocked anew for each test, after the shared alert and theme stores are reset and before the
 * seller signs in.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { VendorState } from '@/dev/areas/vendor';
import type { DevOrder } from '@/dev/fixtures/orders';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { useAlertHostStore } from '@/ui/alert';
import { useThemeStore } from '@/ui/theme';

import { addSale, answerAlert, bodiesTo, openSalesOrders, pressId, pressText, quiet, seen } from './support';

/**
 * This is a getter, not the backend itself. Helpers such as addSale receive it uncalled, while
 * tests call backend() when they need the current instance.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Fields set on the returned object, such as labelOverride, change how the backend answers the
 * next label request, so a test sets them before pressing the button.
 */
const vendorState = () => backend().stateOf<VendorState>('vendor');
/**
 * Its length tells a newly generated label from one that was merely opened again.
 */
const labelRequests = (id: string) => backend().requestsTo('POST', `/vendor/orders/${id}/shipping-label`);
let openURL: jest.SpyInstance;

// Clearing the alerts first keeps a dialog left by one test from being answered in the next.
beforeEach(async () => {
  useThemeStore.setState({ hydrated: true });
  useAlertHostStore.setState({ alerts: [] });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await signIn(DEMO_PHONES.seller);
});
// The spy is restored after quiet() has resolved, so an openURL call arriving in the meantime
// still lands on the mock.
afterEach(async () => {
  await quiet();
  openURL.mockRestore();
});

/**
 * Waits for the items heading, so the callers can use synchronous getBy and queryBy lookups
 * straight afterwards.
 */
const open = async (id: string) => {
  await openSalesOrders(`/(selling)/orders/${id}/fulfillment`);
  await seen('Items to fulfill');
};
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * getByTestId throws when the control is absent, so this also asserts presence. A control without
 * accessibilityState counts as enabled.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Builds the single fulfilment that marks an order as confirmed but not yet packed, shipped or
 * delivered. Callers that need a later stage spread element [0] and set packed_at or shipped_at
 * over it.
 */
const confirmedAt = (id: string, labels: Record<string, unknown>[] = []): DevOrder['fulfillments'] => [
  { id: `ful_${id}`, created_at: '2026-03-07T09:00:00.000Z', packed_at: null, shipped_at: null, delivered_at: null, labels },
];
const pickup = [{ name: 'Pickup', shipping_option_id: 'so_pickup' }];

describe('fulfilment actions by state', () => {
  // In the expectations, true means present and enabled, 'disabled' means present but not
  // pressable, and false means not rendered at all. Controls a row leaves out are not checked.
  it.each<[string, Partial<DevOrder>, Record<string, boolean | 'disabled'>]>([
    ['a new order', {}, { 'fulfillment-confirm': true, 'fulfillment-reject': true, 'fulfillment-cancel': false, 'fulfillment-download-label': false }],
    ['a confirmed shipping order', { fulfillments: confirmedAt('s') }, { 'fulfillment-confirm': false, 'fulfillment-download-label': true, 'fulfillment-shipped': false, 'fulfillment-cancel': true }],
    ['an order without items', { items: [] }, { 'fulfillment-confirm': 'disabled', 'fulfillment-reject': true }],
    ['a "cancelled" order', { status: 'cancelled' }, { 'fulfillment-actions': false }],
    ['a "delivered" order without fulfilment', { status: 'delivered' }, { 'fulfillment-confirm': true, 'fulfillment-reject': 'disabled' }],
    ['a confirmed pickup', { shipping_methods: pickup, fulfillments: confirmedAt('p') }, { 'fulfillment-download-label': false, 'fulfillment-cancel': true }],
    [
      'a packed pickup',
      { shipping_methods: pickup, fulfillment_status: 'fulfilled', fulfillments: [{ ...confirmedAt('p')[0], packed_at: '2026-03-08T09:00:00.000Z' }] },
      { 'fulfillment-actions': true, 'fulfillment-download-label': false, 'fulfillment-cancel': false },
    ],
    ['"shipped" without shipped_at', { fulfillment_status: 'shipped', fulfillments: confirmedAt('x') }, { 'fulfillment-download-label': true, 'fulfillment-cancel': false }],
  ])('%s', async (_name, fields, expected) => {
    // The row's fields are spread last, so they win over the common id and display_id.
    addSale(backend, { id: 'order_case', display_id: 1500, ...fields });
    await open('order_case');
    // The testID is compared along with the flag so that a failing row names the control. For
    // 'disabled', want === true is false, so the control has to exist and enabled() has to return
    // false; for false, enabled() would throw, hence the separate shown() branch.
    for (const [testID, want] of Object.entries(expected)) {
      if (want === false) expect([testID, shown(testID)]).toEqual([testID, false]);
      else expect([testID, enabled(testID)]).toEqual([testID, want === true]);
    }
  });

  it('shows "Canceled" for a cancelled order', async () => {
    addSale(backend, { id: 'order_case', display_id: 1500, status: 'cancelled' });
    await open('order_case');
    // The order is stored with the spelling "cancelled", while the badge reads "Canceled".
    expect(screen.getByTestId('fulfillment-status')).toHaveTextContent('Canceled');
  });
});

describe('buyer contact and address', () => {
  // Runs one order through both stages on the same mounted screen, so the address must open up
  // from the confirmation itself and not from a reload of the route.
  it('withholds the address until confirmed, then confirms with every item and shows it whole', async () => {
    await open('order_1001');
    expect(screen.getByText('Customer contact phone appears after order confirmation.')).toBeOnTheScreen();
    expect(screen.getByText(/Only ZIP and city are shown before confirmation/)).toBeOnTheScreen();
    expect(screen.getByTestId('address-zip')).toHaveTextContent(/8001/);
    expect(screen.getByTestId('address-city')).toHaveTextContent(/Zürich/);
    // queryByTestId returns null for a missing element where getByTestId would throw, which is why
    // absence is checked this way.
    expect(screen.queryByTestId('address-street')).toBeNull();
    expect(screen.queryByTestId('address-name')).toBeNull();

    await pressId('fulfillment-confirm');
    await answerAlert('Are you sure you want to confirm this order?', 'Confirm order');
    // The label button exists only after confirmation, which makes it the signal that the new
    // order state has reached the screen.
    await waitUntil(() => screen.queryByTestId('fulfillment-download-label'), { what: 'the confirmed order' });
    // toEqual on the whole list also proves that a single confirm request was sent, carrying the
    // line item's id and its full quantity.
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_1001/confirm')).toEqual([{ items: [{ id: 'ordli_1001', quantity: 1 }] }]);
    expect(screen.getByTestId('fulfillment-phone')).toHaveTextContent(/\+41791234567/);
    expect(screen.getByTestId('address-name')).toHaveTextContent(/Anna Muster/);
    expect(screen.getByTestId('address-street')).toHaveTextContent(/Bahnhofstrasse 1/);
    expect(screen.getByTestId('address-phone')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-country')).toBeNull();
    expect(screen.queryByText(/Only ZIP and city/)).toBeNull();
  });

  // "ch" hides the row even with blanks around it or a capital letter, so the code has to be
  // trimmed and compared without regard to case. Any comparison on the raw value would fail for '
  // Ch '.
  it.each([
    ['ch', null],
    [' Ch ', null],
    ['de', 'DE'],
  ])('country code %j gives the Country row %j once confirmed', async (code, row) => {
    // The address carries no phone and the billing address is null, which also sets up the "not
    // available" message checked at the end.
    addSale(backend, {
      id: 'order_case',
      display_id: 1500,
      fulfillments: confirmedAt('c'),
      shipping_address: { first_name: 'Eva', postal_code: '8001', city: 'Zürich', country_code: code },
      billing_address: null,
    });
    await open('order_case');
    // The pattern may match anywhere in the row, so a label beside the country code does not
    // disturb it.
    if (row) expect(screen.getByTestId('address-country')).toHaveTextContent(new RegExp(row));
    else expect(screen.queryByTestId('address-country')).toBeNull();
    expect(screen.getByText('Customer contact phone is not available for this order.')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-phone')).toBeNull();
  });
});

describe('the contact phone of a confirmed order', () => {
  // A fallback written with ?? alone would stop at the empty or blank string and show no number.
  // All three cases must move on to the shipping address.
  it.each([
    ['an empty pickup phone', ''],
    ['a blank pickup phone', '   '],
    ['no pickup phone', undefined],
  ])('with %s shows the shipping address’s phone', async (_case, pickupPhone) => {
    // For the undefined case the conditional spread leaves the key out of the metadata entirely,
    // instead of sending it with an undefined value.
    addSale(backend, {
      id: 'order_case',
      display_id: 1500,
      fulfillments: confirmedAt('c'),
      metadata: { direct_deal_order: { status: 'confirmed', ...(pickupPhone === undefined ? {} : { fulfillment_pickup_phone: pickupPhone }) } } as never,
      shipping_address: { first_name: 'Eva', postal_code: '8001', city: 'Zürich', country_code: 'ch', phone: '+41791112233' },
      billing_address: null,
    });
    await open('order_case');
    expect(screen.getByTestId('fulfillment-phone')).toHaveTextContent(/\+41791112233/);
    expect(screen.queryByText('Customer contact phone is not available for this order.')).toBeNull();
  });
});

describe('reason sheet', () => {
  // A label can be on screen more than once, so the last match is pressed: with two matches the
  // index is 1.
  const choose = (label: string) => pressText(label, screen.getAllByText(label).length - 1);

  it('needs a note for "other", sends it trimmed, and sends null without one', async () => {
    addSale(backend, { id: 'order_case', display_id: 1500 });
    await open('order_case');
    await pressId('fulfillment-reject');
    await seen('Reason');
    await choose('Other');
    expect(screen.getByText('A note is required when selecting Other.')).toBeOnTheScreen();
    expect(enabled('reason-submit')).toBe(false);
    // A note of blanks must count as no note, so the submit button stays disabled.
    await act(() => fireEvent.changeText(screen.getByTestId('reason-note'), '   '));
    expect(enabled('reason-submit')).toBe(false);
    await act(() => fireEvent.changeText(screen.getByTestId('reason-note'), '  Sold elsewhere  '));
    await pressId('reason-submit');
    await answerAlert('Are you sure?', 'Reject order');
    await seen('Order rejected.');
    // The two blanks on either side of the typed note are gone from the body. Rejecting posts to
    // the same cancel path as cancelling a confirmed order does further down.
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_case/cancel')).toEqual([{ reason_code: 'other', reason_message: 'Sold elsewhere' }]);
    await waitUntil(() => !shown('fulfillment-actions'), { what: 'the canceled order' });

    addSale(backend, { id: 'order_case2', display_id: 1501, fulfillments: confirmedAt('c2') });
    // The first screen is unmounted before the second order opens, otherwise lookups could still
    // be answered by the earlier tree.
    screen.unmount();
    await open('order_case2');
    await pressId('fulfillment-cancel');
    await seen('Fulfillment delay');
    // Submitted without choosing a reason, so the body shows the preselected one, out_of_stock,
    // and a null message in place of an empty note.
    await pressId('reason-submit');
    await answerAlert('Are you sure?', 'Cancel order');
    await seen('Order canceled.');
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_case2/cancel')).toEqual([{ reason_code: 'out_of_stock', reason_message: null }]);
  });

  it('keeps the sheet on failure, and starts afresh when reopened', async () => {
    addSale(backend, { id: 'order_case', display_id: 1500 });
    await open('order_case');
    // Makes the next cancel request answer with status 500. The fault is used up by that request:
    // the second submission below succeeds without anything being cleared.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/vendor/orders/order_case/cancel', status: 500, message: '' }),
    });
    await pressId('fulfillment-reject');
    await choose('Pricing error');
    await act(() => fireEvent.changeText(screen.getByTestId('reason-note'), 'Typo in price'));
    await pressId('reason-submit');
    await answerAlert('Are you sure?', 'Reject order');
    await seen('Could not cancel order.');
    // A failed request must not cost the seller the typed text, so both the sheet and its note
    // have to survive.
    expect(screen.getByTestId('reason-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('reason-note').props.value).toBe('Typo in price');

    await pressId('sheet-close');
    await pressId('fulfillment-reject');
    await seen('Reason');
    // Closing the sheet discards the draft. The final body confirms that the reason went back too,
    // from the pricing error chosen earlier to out_of_stock.
    expect(screen.getByTestId('reason-note').props.value).toBe('');
    await pressId('reason-submit');
    await answerAlert('Are you sure?', 'Reject order');
    await seen('Order rejected.');
    // The failed attempt used the same path, so the last body is the one belonging to the reopened
    // sheet.
    expect(bodiesTo(backend, 'POST', '/vendor/orders/order_case/cancel').at(-1)).toEqual({ reason_code: 'out_of_stock', reason_message: null });
  });
});

describe('shipping labels', () => {
  // Already confirmed but with an empty labels list, so the first press of the label button has to
  // request one.
  const confirmedSale = () => addSale(backend, { id: 'order_case', display_id: 1500, fulfillments: confirmedAt('l'), billing_address: null });

  it('fails without a label file and changes nothing', async () => {
    confirmedSale();
    // The backend answers the request, but without a file address. The screen must treat that as a
    // failure and not offer the shipment.
    vendorState().labelOverride = { label_url: null };
    await open('order_case');
    await pressId('fulfillment-download-label');
    await seen('Failed to generate the label.');
    expect(shown('fulfillment-shipped')).toBe(false);
  });

  it('turns "swiss-post" into "swiss_post", opens the label file, opens it again instead of a second label, and ships with it', async () => {
    confirmedSale();
    vendorState().labelOverride = { carrier: 'swiss-post' };
    await open('order_case');
    await pressId('fulfillment-download-label');
    // Waits for both effects, since the shipped button and the openURL call need not arrive in the
    // same step.
    await waitUntil(() => screen.queryByTestId('fulfillment-shipped') && openURL.mock.calls.length === 1, { what: 'the label opened' });
    expect(openURL.mock.calls[0][0]).toMatch(/^http:\/\/.*order_case-generated\.pdf$/);
    await pressId('fulfillment-download-label');
    await waitUntil(() => openURL.mock.calls.length === 2, { what: 'the label opened again' });
    expect(openURL.mock.calls[1][0]).toBe(openURL.mock.calls[0][0]);
    // Two openings with the same address but one request show that the second press reused the
    // label.
    expect(labelRequests('order_case')).toHaveLength(1);

    await pressId('fulfillment-shipped');
    // The button text contains a typographic apostrophe, and a straight one would not match.
    await answerAlert('This will create a shipment for this fulfillment.', 'I’ve sent the shipment');
    await seen('Shipped');
    const [body] = bodiesTo(backend, 'POST', '/vendor/orders/order_case/create-shipment') as { items: unknown; labels: Record<string, unknown>[] }[];
    expect(body.items).toEqual([{ id: 'ordli_1001', quantity: 1 }]);
    expect(body.labels).toHaveLength(1);
    // The backend delivered "swiss-post", so the underscore form in this body comes from the app's
    // own conversion.
    expect(body.labels[0]).toMatchObject({ carrier: 'swiss_post', tracking_number: '99.00.100001.00000001' });
    expect(String(body.labels[0].label_url)).toMatch(/order_case-generated\.pdf$/);
    expect(shown('fulfillment-download-label')).toBe(false);
    expect(shown('fulfillment-cancel')).toBe(false);
  });

  it('opens a download address at once and again on the next press without a request', async () => {
    confirmedSale();
    // With this flag the opened address ends in ?download=1, in contrast to the plain .pdf address
    // of the test before.
    vendorState().labelDownload = true;
    await open('order_case');
    await pressId('fulfillment-download-label');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the download' });
    expect(openURL.mock.calls[0][0]).toMatch(/^http:\/\/.*order_case-generated\.pdf\?download=1$/);
    await pressId('fulfillment-download-label');
    await waitUntil(() => openURL.mock.calls.length === 2, { what: 'the second download' });
    expect(labelRequests('order_case')).toHaveLength(1);
  });

  it('opens no "javascript:" address', async () => {
    confirmedSale();
    vendorState().labelOverride = { download_url: 'javascript:alert(1)' };
    await open('order_case');
    await pressId('fulfillment-download-label');
    // Waiting for the shipped button proves that the reply was processed. Without it the check
    // below would pass simply because nothing had happened yet.
    await waitUntil(() => screen.queryByTestId('fulfillment-shipped'), { what: 'the label' });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('leaves the shipment disabled without any carrier, and requests one label for two quick presses', async () => {
    confirmedSale();
    vendorState().labelOverride = { carrier: null };
    await open('order_case');
    const button = screen.getByTestId('fulfillment-download-label');
    // Both presses share one act(), so React does not re-render between them. The guard against a
    // second request therefore cannot rely on the button having been drawn as disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitUntil(() => screen.queryByTestId('fulfillment-shipped'), { what: 'the label' });
    expect(labelRequests('order_case')).toHaveLength(1);
    // The button is present, as the wait above shows, but it stays disabled because the label
    // names no carrier.
    expect(enabled('fulfillment-shipped')).toBe(false);
  });

  // This order brings its label with it, so the shipment is enabled before any press and the label
  // request count stays at 0.
  it('offers the shipment at once for a label stored earlier, and opens that label instead of making another', async () => {
    await open('order_1010');
    expect(enabled('fulfillment-shipped')).toBe(true);
    await pressId('fulfillment-download-label');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the stored label' });
    expect(labelRequests('order_1010')).toHaveLength(0);
  });

  // Both rows use the same fulfilment, with shipped_at set and delivered_at null. The delivered
  // case thus rests on the order's status fields alone.
  it.each([
    ['shipped, not yet delivered', { status: 'pending', fulfillment_status: 'shipped' }],
    ['delivered', { status: 'completed', fulfillment_status: 'delivered' }],
  ])('shows the shipment details once %s', async (_name, over) => {
    const label = { carrier: 'swiss_post', label_url: 'http://localhost:9000/uploads/labels/order_case-generated.pdf', tracking_url: 'https://service.post.ch/track?n=1', tracking_number: '99.00.1.1' };
    addSale(backend, { id: 'order_case', display_id: 1500, ...over, fulfillments: [{ ...confirmedAt('d', [label])[0], shipped_at: '2026-03-08T09:00:00.000Z' }] });
    await open('order_case');
    // The tracking number comes from the label inside the fulfilment, so seeing it shows that the
    // shipment details were drawn.
    await seen('99.00.1.1');
    await pressText('View shipping label');
    await waitUntil(() => openURL.mock.calls.length === 1, { what: 'the label' });
  });
});
