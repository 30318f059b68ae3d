/*
 * Tests the editor for a listing's shipping and pickup methods through the whole app, with a test
 * backend behind it and the device location mocked. `openEditor` signs in, opens the listing's
 * page and pushes the editor; a test that needs other stored options or addresses changes the
 * backend's state before calling it. Prices are typed through `setPrice`, or by hand where the
 * field must keep its focus, and the PATCH body shows what was saved. `addDepotAddress` leaves for
 * the address form and returns, which lets a test check that unsaved changes survive the trip.
 */
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { UsersState } from '@/dev/areas/users';
import type { DevProduct, DevShippingOption } from '@/dev/fixtures/catalog';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { delayNextReply, failNext } from '@/test/harness/messaging';
import { appSettled, openAppAt } from '@/test/router';

// Permission is denied in each test, so the address flow gets no position and the address is typed
// in by hand.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Read from the backend's live state on each call, so tests can change options before opening and
 * read what was stored after a save.
 */
const product = (id: string) => backend().stateOf<{ products: DevProduct[] }>('catalog').products.find((p) => p.id === id)!;
const vase = () => product('prod_vase');
const users = () => backend().stateOf<UsersState>('users');
/**
 * Bodies in the order the backend got them; an empty list shows that no save went out.
 */
const patches = (id = 'prod_vase') => backend().requestsTo('PATCH', `/vendor/products/${id}`).map((r) => r.body);
const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;
/**
 * The header's button and the one in the form are checked as a pair, since both must follow the
 * same validity.
 */
const saveDisabled = () => [disabled('edit-save'), disabled('fulfillment-edit-save')];
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const selected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;
const priceField = () => screen.getByTestId('fulfillment-edit-price');

/**
 * A stored shipping option with a flat price; `extra` is spread last so it can override the
 * defaults, such as the price type or the carrier.
 */
const post = (id: string, amount: number, extra: Partial<DevShippingOption> = {}): DevShippingOption => ({
  id,
  name: 'Swiss Post parcel',
  type: { code: 'shipping' },
  price_type: 'flat',
  amount,
  carrier: 'swiss_post',
  service: 'parcel',
  ...extra,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await appSettled();
  jest.restoreAllMocks();
});

/** The listing's page, then its fulfilment editor pushed above it, as the page's rows do. */
async function openEditor(id = 'prod_vase', { addressesArrived = true } = {}) {
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
  const app = await openAppAt(`/(selling)/listings/${id}`);
  await waitUntil(() => screen.getByTestId('listing-media'));
  await act(async () => router.push(`/(selling)/listings/${id}/fulfillment` as never));
  await waitUntil(() => screen.queryByTestId('fulfillment-edit-methods-option-shipping'));
  // Leaves early, with the addresses still on their way, for the test that watches them arrive.
  if (!addressesArrived) return app;
  // The saved addresses have arrived (asked for, then nothing left running): pickup picks the first.
  await waitUntil(() => backend().requestsTo('GET', '/marketplace/me/addresses').length > 0 || null, { what: 'the addresses asked for' });
  await appSettled();
  return app;
}

/** From the editor, "Add new", the form typed by hand, saved; back in the editor. The address made. */
async function addDepotAddress(app: Awaited<ReturnType<typeof openEditor>>) {
  await press('fulfillment-edit-add-address');
  fireEvent.press(await waitUntil(() => screen.queryByTestId('map-enter-manually')));
  await waitUntil(() => screen.queryByTestId('address-address_name'));
  // The phone field has its own id pattern; the other fields are `address-` plus the name.
  const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(name === 'phone' ? 'address-phone-input' : `address-${name}`), text);
  type('address_name', 'Depot');
  type('first_name', 'Luca');
  type('last_name', 'Rossi');
  type('address_1', 'Via Pretorio 9');
  type('postal_code', '6900');
  type('city', 'Lugano');
  type('phone', '079 765 43 21');
  // The form enables Save once it accepts what was typed; a press before that would be lost.
  await waitUntil(() => !disabled('address-save') || null);
  await press('address-save');
  await waitUntil(() => app.getPathname() === '/listings/prod_vase/fulfillment', { what: 'back in the editor' });
  // Found by the name typed above, because the id is given by the backend.
  return users().addresses.find((a) => a.address_name === 'Depot')!;
}

/**
 * Focus, type, blur: leaving the field is what commits the text, and the commit formats it (11
 * becomes 11.00) or raises it to the minimum (7 becomes 9.00).
 */
async function setPrice(text: string) {
  await act(async () => fireEvent(priceField(), 'focus'));
  fireEvent.changeText(priceField(), text);
  await act(async () => fireEvent(priceField(), 'blur'));
}

describe('the fulfilment editor', () => {
  it('switches pickup on at the saved address, takes a new price, and sends exactly the methods', async () => {
    const app = await openEditor();
    expect(selected('fulfillment-edit-methods-option-shipping')).toBe(true);
    expect(screen.queryByTestId('fulfillment-edit-pickup')).toBeNull();
    expect(screen.getByTestId('fulfillment-edit-price-hint')).toHaveTextContent('At least CHF 9.00');
    // Save is open before anything has changed: this editor asks for valid methods, not for a
    // difference from the stored ones.
    expect(saveDisabled()).toEqual([false, false]);

    await press('fulfillment-edit-methods-option-pickup');
    await waitUntil(() => screen.queryByTestId('fulfillment-edit-address-option-addr_luca_shop'));
    expect(selected('fulfillment-edit-address-option-addr_luca_shop')).toBe(true);
    await setPrice('12');
    fireEvent.changeText(screen.getByTestId('fulfillment-edit-shipping-notes'), '   ');
    fireEvent.changeText(screen.getByTestId('fulfillment-edit-pickup-notes'), ' Back door ');
    await press('edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_vase');
    // Blank shipping notes are left out of the method, while the pickup notes are trimmed and sent
    // as `instructions`. The address goes as its fields, not as the id of the saved one.
    expect(patches()).toEqual([
      {
        fulfillment_methods: [
          { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 12 } },
          {
            type: 'pickup',
            instructions: 'Back door',
            address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' },
          },
        ],
      },
    ]);
    expect(await screen.findByText('Fulfillment updated.')).toBeOnTheScreen();
    // Pickup is stored as a flat price of 0, and only the pickup option has an address and
    // instructions.
    expect(vase().shipping_options.map((o) => [o.type.code, o.price_type, o.amount, o.metadata?.instructions, o.vendor_address?.address_name])).toEqual([
      ['shipping', 'flat', 12, undefined, undefined],
      ['pickup', 'flat', 0, 'Back door', 'Shop'],
    ]);
  });

  it('switched on before the saved addresses arrive, pickup takes the first of them once they do', async () => {
    // Holds the address list back so that pickup is switched on while it is still loading.
    delayNextReply(backend(), 'GET', '/marketplace/me/addresses', 1500);
    const app = await openEditor('prod_vase', { addressesArrived: false });
    await press('fulfillment-edit-methods-option-pickup');
    // Waiting for them: no "No pickup addresses" before the answer.
    expect(within(screen.getByTestId('fulfillment-edit-pickup')).getByTestId('loading-state')).toBeOnTheScreen();
    expect(screen.queryByText('No pickup addresses')).toBeNull();
    await waitUntil(() => screen.queryByTestId('fulfillment-edit-address-option-addr_luca_shop'));
    expect(selected('fulfillment-edit-address-option-addr_luca_shop')).toBe(true);
    await press('edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_vase');
    expect(patches()[0]).toMatchObject({ fulfillment_methods: [{ type: 'shipping' }, { type: 'pickup', address: { address_name: 'Shop', address_1: 'Via Nassa 5' } }] });
  });

  it('preselects the saved address a stored pickup sits at, ignoring case and blanks', async () => {
    const lamp = product('prod_lamp');
    // The same place as the saved address, but with other letter case and stray blanks, so a plain
    // string comparison would not match.
    lamp.shipping_options = [{ ...lamp.shipping_options[0], vendor_address: { address_1: ' VIA NASSA 5', postal_code: '6900 ', city: 'lugano', country: 'ch' } }];
    await openEditor('prod_lamp');
    await waitUntil(() => selected('fulfillment-edit-address-option-addr_luca_shop') || null);
    expect(selected('fulfillment-edit-methods-option-pickup')).toBe(true);
    expect(screen.getByTestId('fulfillment-edit-pickup-notes').props.value).toBe('Ring twice.');
  });

  it('edits two stored shipping options as one', async () => {
    // Different prices and carriers, so the result shows what is shared and what stays with each
    // option.
    vase().shipping_options = [post('so_a', 10), post('so_b', 14, { carrier: 'dhl', service: null })];
    await openEditor();
    // The first option supplies the shown price: 10, not 14.
    expect(priceField().props.value).toMatch(/^10\.00$/);
    await setPrice('15');
    await press('fulfillment-edit-save');
    await waitUntil(() => patches().length === 1);
    // The one price of 15 goes to both, but each keeps its own carrier; the null service of the
    // second is left out, not sent as null.
    expect(patches()[0]).toEqual({
      fulfillment_methods: [
        { type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 15 } },
        { type: 'shipping', carrier: 'dhl', pricing: { mode: 'flat', amount: 15 } },
      ],
    });
  });

  it('switching shipping off removes it and disables Save; switching it on adds CHF 9 by Swiss Post', async () => {
    vase().shipping_options = [post('so_a', 10), post('so_b', 14)];
    await openEditor();
    await press('fulfillment-edit-methods-option-shipping');
    expect(screen.queryByTestId('fulfillment-edit-shipping')).toBeNull();
    // With neither shipping nor pickup on, there is no method to save.
    expect(saveDisabled()).toEqual([true, true]);
    await press('fulfillment-edit-methods-option-shipping');
    // The two stored options are not brought back: the switch starts a new one at the minimum
    // price.
    expect(priceField().props.value).toBe('9.00');
    await press('fulfillment-edit-save');
    await waitUntil(() => patches().length === 1);
    // The single new method has no service, unlike the stored ones, which carried `parcel`.
    expect(patches()[0]).toEqual({ fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', pricing: { mode: 'flat', amount: 9 } }] });
  });

  it('keeps a calculated price calculated through focus and blur', async () => {
    // For a calculated option the amount of 0 is not a price, which is why the field is expected
    // to be empty below.
    vase().shipping_options = [post('so_calc', 0, { price_type: 'calculated' })];
    await openEditor();
    expect(priceField().props.value).toBe('');
    // Focus and blur with no typing between them: the empty field must not be raised to the
    // minimum the way a typed 7 would be.
    await act(async () => fireEvent(priceField(), 'focus'));
    await act(async () => fireEvent(priceField(), 'blur'));
    expect(saveDisabled()).toEqual([false, false]);
    await press('fulfillment-edit-save');
    await waitUntil(() => patches().length === 1);
    // No amount goes out with a calculated price; `toEqual` would reject one that has a value.
    expect(patches()[0]).toEqual({ fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'calculated' } }] });
  });

  it('turns a calculated price flat once a price is entered', async () => {
    vase().shipping_options = [post('so_calc', 0, { price_type: 'calculated' })];
    await openEditor();
    await setPrice('20');
    await press('fulfillment-edit-save');
    await waitUntil(() => patches().length === 1);
    expect(patches()[0]).toEqual({ fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 20 } }] });
  });

  // Run once for each save control, as both have to read the text in the field and not only the
  // last committed price.
  it.each(['fulfillment-edit-save', 'edit-save'])('sends the price still being typed when %s is pressed with the field focused', async (save) => {
    vase().shipping_options = [post('so_nine', 9)];
    const app = await openEditor();
    // The list keeps the keyboard up for taps: the field never loses its focus before the press.
    await act(async () => fireEvent(priceField(), 'focus'));
    fireEvent.changeText(priceField(), '27');
    await press(save);
    await waitUntil(() => app.getPathname() === '/listings/prod_vase');
    // 27 instead of the stored 9 shows that the uncommitted text was taken.
    expect(patches()).toEqual([{ fulfillment_methods: [{ type: 'shipping', carrier: 'swiss_post', service: 'parcel', pricing: { mode: 'flat', amount: 27 } }] }]);
  });

  it('shows a stored price of 5 in error with Save disabled until it is raised', async () => {
    vase().shipping_options = [post('so_low', 5)];
    await openEditor();
    expect(priceField().props.value).toBe('5.00');
    expect(screen.getByTestId('fulfillment-edit-price-hint')).toHaveTextContent('At least CHF 9.00');
    // A stored price is shown as it is, not raised on load, so the seller sees why saving is
    // closed.
    expect(saveDisabled()).toEqual([true, true]);
    // A committed value below the minimum is raised to it.
    await setPrice('7');
    expect(priceField().props.value).toBe('9.00');
    expect(saveDisabled()).toEqual([false, false]);
  });

  it('follows the amount being typed over a stored price below the minimum, and saves it without leaving the field', async () => {
    vase().shipping_options = [post('so_low', 5)];
    await openEditor();
    expect(saveDisabled()).toEqual([true, true]);
    await act(async () => fireEvent(priceField(), 'focus'));
    // Validity follows the text as it is typed, with 9 as the limit: 12 opens Save, 8 and the
    // empty field close it, and 12.5 opens it again.
    await act(async () => fireEvent.changeText(priceField(), '12'));
    expect(saveDisabled()).toEqual([false, false]);
    await act(async () => fireEvent.changeText(priceField(), '8'));
    expect(saveDisabled()).toEqual([true, true]);
    await act(async () => fireEvent.changeText(priceField(), ''));
    expect(saveDisabled()).toEqual([true, true]);
    await act(async () => fireEvent.changeText(priceField(), '12.5'));
    expect(saveDisabled()).toEqual([false, false]);
    await press('fulfillment-edit-save');
    await waitUntil(() => patches().length === 1);
    expect(patches()[0]).toMatchObject({ fulfillment_methods: [expect.objectContaining({ type: 'shipping', pricing: expect.objectContaining({ amount: 12.5 }) })] });
  });

  it('without saved addresses shows "No pickup addresses" and cannot save a pickup', async () => {
    const state = users();
    // Removes the seller's own addresses before sign-in, so the editor loads an empty list.
    state.addresses = state.addresses.filter((a) => a.user_id !== DEMO_USER_IDS.seller);
    await openEditor();
    // Shipping goes off first, so that the incomplete pickup is the only method and the reason
    // Save is closed.
    await press('fulfillment-edit-methods-option-shipping');
    await press('fulfillment-edit-methods-option-pickup');
    expect(screen.getByText('No pickup addresses')).toBeOnTheScreen();
    expect(screen.getByText('Add an address to enable pickup for this listing.')).toBeOnTheScreen();
    expect(saveDisabled()).toEqual([true, true]);
  });

  it('switched on with no saved address, pickup takes the one added from the editor', async () => {
    const state = users();
    state.addresses = state.addresses.filter((a) => a.user_id !== DEMO_USER_IDS.seller);
    const app = await openEditor();
    await press('fulfillment-edit-methods-option-pickup');
    expect(screen.getByText('No pickup addresses')).toBeOnTheScreen();
    const created = await addDepotAddress(app);
    // The added address is chosen without a press, because pickup had none until then.
    await waitUntil(() => selected(`fulfillment-edit-address-option-${created.id}`) || null, { what: 'the added address chosen' });
    expect(saveDisabled()).toEqual([false, false]);
    await press('edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_vase');
    expect(patches()[0]).toMatchObject({ fulfillment_methods: [{ type: 'shipping' }, { type: 'pickup', address: { address_name: 'Depot', address_1: 'Via Pretorio 9' } }] });
  });

  it('keeps the methods and shows the message above Save and in a toast when the save fails', async () => {
    const app = await openEditor();
    await setPrice('11');
    failNext(backend(), 'PATCH', '/vendor/products/:id', 503);
    await press('fulfillment-edit-save');
    const error = await waitUntil(() => screen.queryByTestId('fulfillment-edit-error'));
    const message = String(error.props.children);
    await waitUntil(() => screen.queryAllByText(message).length === 2);
    expect(console.warn).toHaveBeenCalledWith(`Listing fulfillment save failed: ${message}`);
    expect(priceField().props.value).toBe('11.00');
    expect(app.getPathname()).toBe('/listings/prod_vase/fulfillment');
    // The backend still holds 9, while the field above keeps the unsaved 11.
    expect(vase().shipping_options[0].amount).toBe(9);
  });

  it('comes back from adding an address on the map with its unsaved switches and the new address listed', async () => {
    const app = await openEditor();
    await press('fulfillment-edit-methods-option-pickup');
    await setPrice('13');
    const created = await addDepotAddress(app);
    const option = await waitUntil(() => screen.queryByTestId(`fulfillment-edit-address-option-${created.id}`));
    expect(within(option).getByText('Depot')).toBeOnTheScreen();
    // The unsaved state is still there: pickup on at the first address, the new price.
    expect(selected('fulfillment-edit-methods-option-pickup')).toBe(true);
    // The options redraw as the new list arrives: the choice must come back with them.
    await waitUntil(() => selected('fulfillment-edit-address-option-addr_luca_shop') || null, { what: 'the first address still chosen' });
    expect(priceField().props.value).toBe('13.00');
    expect(patches()).toEqual([]);
    // Its history is the listing's page below the editor.
    await press('fulfillment-edit-address-option-' + created.id);
    await press('edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_vase');
    expect(patches()[0]).toMatchObject({ fulfillment_methods: [{ pricing: { amount: 13 } }, { address: { address_name: 'Depot', address_1: 'Via Pretorio 9' } }] });
    // Shows that the detour went through the map, which asks for the location permission before
    // the form is filled in by hand.
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });
});
