/*
 * Opens the address form through its real routes against a test backend and checks creating,
 * editing, prefilling and the toolbar language. Only the location module is mocked here; saves go
 * to the backend, whose request log and stored state the tests read. A typical case builds a link
 * from query parameters, drives the fields by test id and presses save. It then compares the
 * request body, the toast and the parameters the next screen received.
 */
import * as Location from 'expo-location';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import { forgetAccountOnChange } from '@/core/queryClient';
import type { AuthState } from '@/dev/areas/auth';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { isDisabled, landedParams, renderAddressRoutes } from './support';

// Jest lifts this call above the imports, so the import of the module already gets the mocks. The
// factory replaces the whole module: a member not listed here is undefined to the code under test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Both helpers ask the backend anew on each call, so a test sees the requests and addresses as
 * they are at that moment.
 */
const sent = (method: string, path: string | RegExp) => backend().requestsTo(method, path);
const saved = () => backend().stateOf<UsersState>('users').addresses;

/**
 * Takes the first of several matches, so a text shown twice is no error, and gives undefined while
 * there is none, which keeps the wait going.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
/** The native header carries the title as a property of its config. */
const titled = (title: string) => waitUntil(() => screen.UNSAFE_queryAllByProps({ title }).length > 0, { what: title });
const field = (name: string) => screen.getByTestId(`address-${name}`);
const valueOf = (name: string) => field(name).props.value;
/**
 * The phone field's input has a test id of its own, so typing can't go through `field` as it does
 * for the others.
 */
const type = (name: string, text: string) => fireEvent.changeText(name === 'phone' ? screen.getByTestId('address-phone-input') : field(name), text);
const saveButton = () => screen.getByTestId('address-save');
const press = async () => {
  // Pressing a disabled button does nothing, and the test would then fail later at some other
  // wait. This one names the real cause.
  await waitUntil(() => !isDisabled(saveButton()), { what: 'save enabled' });
  fireEvent.press(saveButton());
};

/** Lets the form's list request answer before the test ends. */
const listed = async () => {
  await waitUntil(() => sent('GET', '/marketplace/me/addresses').length > 0, { what: 'the address list' });
  await flush();
};

/**
 * `return_to` is encoded inside this link, and `formHref` encodes the whole link once more. That
 * keeps `return_to` a parameter of the checkout address and not of the form.
 */
const CHECKOUT = '/(checkout)/c1/address?return_to=%2F(tabs)%2Fhome';
const formHref = (query: Record<string, string>) => `/(modals)/address-form?${new URLSearchParams(query).toString()}`;

beforeEach(async () => {
  // Drops recorded calls as well as the prepared answers, so the "not called" checks count the
  // current test alone.
  reverseGeocode.mockReset();
  await signIn(DEMO_PHONES.buyer);
});

describe('creating an address', () => {
  it('prefills from the picked point and the profile, saves, and returns to the caller with the new id', async () => {
    reverseGeocode.mockResolvedValue([{ street: 'Seestrasse', streetNumber: '4', city: 'Zürich', postalCode: '8002', name: 'Seestrasse 4' }]);
    // Without an implementation the spy still returns the real time and records each result, which
    // the timestamp check below relies on.
    const now = jest.spyOn(Date, 'now');
    const view = await renderAddressRoutes(formHref({ lat: '47.360000', lng: '8.540000', address: 'x', redirect: CHECKOUT }));
    await titled('Add address');
    await waitUntil(() => valueOf('address_1') === 'Seestrasse 4', { what: 'prefilled street' });
    // The link carries text, "47.360000", and the lookup must get numbers.
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 47.36, longitude: 8.54 });
    // Two sources meet here: the names come from the signed-in profile, the street, city and ZIP
    // from the mocked lookup. The link's own `address=x` shows up in none of these fields.
    expect([valueOf('first_name'), valueOf('last_name'), valueOf('city'), valueOf('postal_code')]).toEqual(['Anna', 'Muster', 'Zürich', '8002']);

    type('address_name', 'Office');
    await press();
    await waitUntil(() => screen.queryByTestId('checkout-address'), { what: 'back in the checkout' });
    const [create] = sent('POST', '/marketplace/me/addresses');
    expect(create.body).toEqual({ address_name: 'Office', first_name: 'Anna', last_name: 'Muster', address_1: 'Seestrasse 4', address_2: '', postal_code: '8002', city: 'Zürich', phone: DEMO_PHONES.buyer });
    // The id is read from the backend's stored addresses, so the check below compares it with what
    // the form passed on.
    const createdId = saved().find((a) => a.address_name === 'Office')!.id;

    // The list is fetched again after the save, before the form leaves.
    const lists = backend().requests.filter((r) => r.method === 'GET' && r.path === '/marketplace/me/addresses');
    // Positions in the request log give the order: the last list request must come after the
    // create.
    expect(backend().requests.indexOf(lists[lists.length - 1])).toBeGreaterThan(backend().requests.indexOf(create));
    await seen('Address created successfully.');

    // Route groups in parentheses aren't part of the path, so "/(checkout)/c1/address" reads
    // "/c1/address".
    expect(view.getPathname()).toBe('/c1/address');
    const stamp = Number(landedParams('checkout-address').addressesUpdatedAt);
    // The stamp can't be known beforehand, so it has to be one of the values Date.now returned
    // during this test.
    expect(now.mock.results.map((r) => r.value)).toContain(stamp);
    expect(landedParams('checkout-address')).toEqual({ cartId: 'c1', return_to: '/(tabs)/home', addressesUpdatedAt: String(stamp), createdAddressId: createdId });
    now.mockRestore();
  });

  it('fills only what is still empty after the lookup, and checks the place fields after a failed one', async () => {
    let answer: (places: unknown[]) => void = () => undefined;
    // Keeps the lookup open until the test calls `answer`, which leaves time to type before the
    // reply.
    reverseGeocode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderAddressRoutes(formHref({ lat: '47.36', lng: '8.54' }));
    await titled('Add address');
    type('first_name', 'Bea');
    type('postal_code', '3011');
    await act(async () => answer([{ street: 'Bundesplatz', streetNumber: '3', city: 'Bern', postalCode: '3005' }]));
    await waitUntil(() => valueOf('address_1') === 'Bundesplatz 3', { what: 'prefilled street' });
    // What was typed wins: "Bea" over the profile's Anna and "3011" over the lookup's "3005". The
    // untouched last name and city are filled.
    expect([valueOf('first_name'), valueOf('last_name'), valueOf('postal_code'), valueOf('city')]).toEqual(['Bea', 'Muster', '3011', 'Bern']);
    await listed();
  });

  it('shows the place fields as required when the lookup fails', async () => {
    reverseGeocode.mockRejectedValue(new Error('no service'));
    await renderAddressRoutes(formHref({ lat: '47.36', lng: '8.54' }));
    await seen('Street and number are required.');
    expect(screen.getByText('City is required.')).toBeOnTheScreen();
    expect(screen.getByText('ZIP is required.')).toBeOnTheScreen();
    // The profile's name isn't filled in here either, although the user is signed in.
    expect(valueOf('first_name')).toBe('');
    await listed();
  });

  it('saves a typed address with the ZIP without blanks and the mobile in international form, then goes back', async () => {
    // A target with two leading slashes names another host and not a route of the app. The form is
    // expected to ignore it and go back to the start.
    const view = await renderAddressRoutes(formHref({ redirect: '//evil.example/x' }));
    await titled('Add address');
    // Without coordinates in the link there is nothing to look up.
    expect(reverseGeocode).not.toHaveBeenCalled();
    type('address_name', 'Home');
    type('first_name', 'Bea');
    type('address_1', 'Bahnhofstrasse 1');
    type('city', 'Zürich');
    // Three digits are too few and an empty field gets its own message. "80 01" is accepted and
    // sent as "8001".
    type('postal_code', '800');
    await seen('Invalid postal code.');
    type('postal_code', '');
    await seen('ZIP is required.');
    type('postal_code', '80 01');
    type('phone', '079 765 43 21');
    await press();
    await waitUntil(() => screen.queryByTestId('start'), { what: 'back at the start' });
    expect(view.getPathname()).toBe('/');
    // The leading 0 of "079 765 43 21" becomes +41. The last name was left empty and goes out as
    // an empty text, so it doesn't block the save.
    expect(sent('POST', '/marketplace/me/addresses')[0].body).toMatchObject({ postal_code: '8001', phone: '+41797654321', last_name: '', address_2: '' });
  });

  // Each row gives a name, a preparation, a city and the expected message. ZIP 8001 is typed in
  // both: "Bern" doesn't fit it, while "Zürich" does and meets a checker that was switched off.
  it.each([
    ['a postal code of another town', () => undefined, 'Bern', 'ZIP and city don’t match a Swiss locality.'],
    [
      'the checker down',
      () => fetch(`${backend().url}/__dev/address-validation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ enabled: false }) }),
      'Zürich',
      'Address validation is temporarily unavailable. Please try again.',
    ],
  ])('shows the server refusal for %s and keeps the values', async (_case, arrange, city, message) => {
    // Must finish before the save, or the checker could still be on when the request arrives.
    await arrange();
    await renderAddressRoutes(formHref({ redirect: CHECKOUT }));
    await titled('Add address');
    for (const [name, text] of [['address_name', 'Home'], ['first_name', 'Bea'], ['address_1', 'Bahnhofstrasse 1'], ['postal_code', '8001'], ['city', city], ['phone', '0797654321']]) {
      type(name, text);
      // Lets each change settle before the next field is typed.
      await flush();
    }
    await press();
    await seen(message);
    // A refusal leaves the user on the form: the typed city is still there and the checkout hasn't
    // opened.
    expect(valueOf('city')).toBe(city);
    expect(screen.queryByTestId('checkout-address')).toBeNull();
  });
});

describe('editing an address', () => {
  it('takes the saved values, saves nothing before a change, and returns with the time only', async () => {
    await renderAddressRoutes(formHref({ id: 'addr_anna_home', redirect: CHECKOUT }));
    await titled('Edit address');
    await waitUntil(() => valueOf('address_1') === 'Bahnhofstrasse 1', { what: 'saved values' });
    // With the saved values unchanged there is nothing to save, so the button stays disabled until
    // the name is edited below.
    expect(isDisabled(saveButton())).toBe(true);
    await flush();
    type('address_name', 'Office');
    await press();
    await waitUntil(() => screen.queryByTestId('checkout-address'), { what: 'back in the checkout' });
    // The whole address is sent, although just the name was changed.
    expect(sent('POST', '/marketplace/me/addresses/addr_anna_home')[0].body).toEqual({
      address_name: 'Office',
      first_name: 'Anna',
      last_name: 'Muster',
      address_1: 'Bahnhofstrasse 1',
      address_2: '',
      postal_code: '8001',
      city: 'Zürich',
      phone: DEMO_PHONES.buyer,
    });
    // Unlike after a create, there is no `createdAddressId`, so the caller learns that the
    // addresses changed but gets no new one to pick.
    expect(Object.keys(landedParams('checkout-address')).sort()).toEqual(['addressesUpdatedAt', 'cartId', 'return_to']);
    await seen('Address updated successfully.');
  });

  it('keeps what was typed over a session that ended, once the same user signed in again', async () => {
    const { client } = await renderAddressRoutes(formHref({ id: 'addr_anna_home', redirect: CHECKOUT }));
    // As the app's client: a session that ends empties the cache, and screens on view read again.
    const forget = forgetAccountOnChange(client);
    await waitUntil(() => valueOf('address_1') === 'Bahnhofstrasse 1', { what: 'saved values' });
    await flush();
    // Differs from the saved "Zürich", so a form filled again from the list would show up in the
    // check at the end.
    type('city', 'Winterthur');
    // Ends the sessions on the backend alone. The app finds out in the next step, when
    // `ensureReady` answers false.
    for (const session of backend().stateOf<AuthState>('auth').sessions) session.revoked = true;
    await act(async () => {
      expect(await getAuthState().ensureReady()).toBe(false);
    });
    await signIn(DEMO_PHONES.buyer);
    // The list is read again for the same user: the form keeps the typed city.
    await waitUntil(() => sent('GET', '/marketplace/me/addresses').length > 1, { what: 'the list read again' });
    await flush();
    // The typed city must outlive the second read, while the untouched street still shows the
    // saved value.
    expect(valueOf('city')).toBe('Winterthur');
    expect(valueOf('address_1')).toBe('Bahnhofstrasse 1');
    forget();
  });

  it('creates when the list does not hold the id', async () => {
    await renderAddressRoutes(formHref({ id: 'addr_gone' }));
    // The title is checked after the list has answered, so "Add address" stands for an id that
    // wasn't found and not for a list still loading.
    await waitUntil(() => sent('GET', '/marketplace/me/addresses').length > 0);
    await flush();
    await titled('Add address');
  });

  it('does not prefill in edit mode', async () => {
    // The coordinates are there on purpose: without them no lookup would be due, and its absence
    // would prove nothing.
    await renderAddressRoutes(formHref({ id: 'addr_anna_home', lat: '47.36', lng: '8.54' }));
    await titled('Edit address');
    await listed();
    expect(reverseGeocode).not.toHaveBeenCalled();
  });
});

describe('the keyboard toolbar', () => {
  // The language outlives a single test, so it is set back for whatever runs next.
  afterEach(() => setLanguage('en'));

  it('says "Done" in the interface language', async () => {
    await setLanguage('it');
    await renderAddressRoutes(formHref({}));
    // The label is looked up as the toolbar's `text` property, not as text on the screen. The wait
    // covers the time until the toolbar has rendered.
    await waitUntil(() => screen.UNSAFE_queryAllByProps({ text: 'Fatto' }).length > 0, { what: 'the toolbar in Italian' });
    expect(screen.UNSAFE_queryAllByProps({ text: 'Done' })).toHaveLength(0);
    await listed();
  });
});
