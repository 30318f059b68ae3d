/*
 * Runs one set of tests over both address steps of the checkout, shipping and billing, and then
 * checks the texts an address is shown with. A table supplies what differs between the steps: the
 * route, the cart field written, the store key holding the choice, the step that follows and the
 * messages. Each test starts with a signed-in buyer and a new cart that is open in both the
 * backend and the checkout store. Tests then change the backend's saved addresses or the held
 * choice, render the step, and compare the selection, the request body and the route parameters.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { addressKeys } from '@/core/data';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend } from '@/test/harness';
import { failNext } from '@/test/harness/messaging';

import { addressHeading, addressSubtitle } from '../address/addressText';
import { useCheckoutStore } from '../frame/store';
import { isDisabled, nextButton, openCart, renderCheckout, seen, seenId, settle, until } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const sent = (method: string, path: string | RegExp) => backend().requestsTo(method, path);
/**
 * The backend's own array: tests push to it or empty it in place, and the next read of the list
 * sees the change.
 */
const saved = () => backend().stateOf<UsersState>('users').addresses;
/**
 * A saved address without an id; each test that adds it supplies one.
 */
const anna = { user_id: DEMO_USER_IDS.buyer, address_name: 'Work', first_name: 'Anna', last_name: 'Muster', address_1: 'Seestrasse 4', address_2: null, postal_code: '6900', city: 'Lugano', phone: null };

let cartId = '';
beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
  cartId = await openCart(backend());
  // The store is put on this cart before the test body runs, since some tests hold a choice in it
  // before the screen is rendered.
  useCheckoutStore.getState().openCart(cartId);
});

/**
 * `as const` keeps the literal types, so `selection` can index the store's state and `use` can
 * tell the two steps apart.
 */
const STEPS = [
  { use: 'shipping', route: 'address', field: 'shipping_address', selection: 'selectedAddressId', next: 'billing', notFound: 'Selected address could not be found.', title: 'Shipping address' },
  { use: 'billing', route: 'billing', field: 'billing_address', selection: 'selectedBillingAddressId', next: 'summary', notFound: 'Selected billing address could not be found.', title: 'Billing address' },
] as const;

describe.each(STEPS)('the $use address step', (step) => {
  const href = (query = '') => `/(checkout)/${cartId}/${step.route}?return_to=%2F(orders)${query}`;
  const selected = () => useCheckoutStore.getState()[step.selection];
  const hold = (id: string) => (step.use === 'shipping' ? useCheckoutStore.getState().setAddressId(id) : useCheckoutStore.getState().setBillingAddressId(id));

  it('selects the first address on the first visit and writes it into the cart', async () => {
    const view = await renderCheckout(href());
    await seen(/^Home Bahnhofstrasse 1, 8001 Zürich$/);
    expect(selected()).toBe('addr_anna_home');
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    // The shipping step leads to another address step, whose list must load too; the billing step
    // leads to the summary.
    await (step.next === 'billing' ? seen('Billing address') : seenId('summary'));
    if (step.next === 'billing') await seen(/^Home Bahnhofstrasse/);
    await settle();
    expect(view.getPathname()).toBe(`/${cartId}/${step.next}`);
    expect(view.getSearchParams()).toMatchObject({ return_to: '/(orders)' });
    // An exact comparison: the body holds this step's address and nothing of the other one, and an
    // empty second line is sent as null.
    expect(sent('POST', `/marketplace/carts/${cartId}`)[0].body).toEqual({
      [step.field]: { country_code: 'ch', first_name: 'Anna', last_name: 'Muster', address_1: 'Bahnhofstrasse 1', address_2: null, postal_code: '8001', city: 'Zürich', phone: '+41791234567' },
    });
  });

  it(`writes a German address with ${step.use === 'shipping' ? '"ch"' : 'its own "de"'}`, async () => {
    const { client } = await renderCheckout(href());
    await seen(/^Home Bahnhofstrasse/);
    const german = { id: 'addr_anna_home', address_name: 'Home', first_name: 'Anna', address_1: 'Hauptstrasse 2', postal_code: '10115', city: 'Berlin', country_code: 'de' };
    // The address goes into the query cache alone and keeps the id already selected, so the choice
    // stands while its content changes. The backend still has the Zürich address.
    await act(async () => {
      client.setQueryData(addressKeys.list(), { addresses: [german] });
    });
    await seen(/^Home Hauptstrasse 2/);
    fireEvent.press(nextButton());
    await until(() => expect(sent('POST', `/marketplace/carts/${cartId}`)).toHaveLength(1));
    expect(sent('POST', `/marketplace/carts/${cartId}`)[0].body).toEqual({
      [step.field]: { country_code: step.use === 'shipping' ? 'ch' : 'de', first_name: 'Anna', address_1: 'Hauptstrasse 2', postal_code: '10115', city: 'Berlin' },
    });
    // The first read came with the page; a second one shows that the cart is read again after the
    // write.
    await until(() => expect(sent('GET', `/marketplace/carts/${cartId}`).length).toBeGreaterThan(1));
    await (step.next === 'billing' ? seen(/^Home Bahnhofstrasse/) : seenId('summary'));
  });

  it('replaces a held choice whose address was deleted by the first address', async () => {
    hold('addr_deleted');
    await renderCheckout(href());
    await seen(/^Home Bahnhofstrasse/);
    expect(selected()).toBe('addr_anna_home');
  });

  it('selects an address created through the form, then forgets the form parameters', async () => {
    saved().push({ ...anna, id: 'addr_new' });
    // Another address is already held, so the test proves that the created one takes precedence
    // over it.
    hold('addr_anna_home');
    const view = await renderCheckout(href('&createdAddressId=addr_new&addressesUpdatedAt=1767000000000'));
    await seen(/^Work Seestrasse 4, 6900 Lugano$/);
    expect(selected()).toBe('addr_new');
    // An exact match, so both form parameters must be gone while the cart id and the return path
    // stay.
    await until(() => expect(view.getSearchParams()).toEqual({ cartId, return_to: '/(orders)' }));
  });

  it('keeps a created address for the list that holds it, past a failed reload', async () => {
    const view = await renderCheckout(href());
    await seen(/^Home Bahnhofstrasse/);
    expect(selected()).toBe('addr_anna_home');
    // Back from the form with a new address, while the list cannot be read.
    saved().push({ ...anna, id: 'addr_new' });
    // Set up after the first load, so that it is the reload which fails. The failure is used up by
    // one request, and Retry then succeeds.
    failNext(backend(), 'GET', '/marketplace/me/addresses');
    act(() => router.setParams({ createdAddressId: 'addr_new', addressesUpdatedAt: '1767000000000' }));
    await seenId('checkout-error');
    // The id must outlive the error: dropping it here would leave the reloaded list with no hint
    // of which address is new.
    expect(view.getSearchParams()).toMatchObject({ createdAddressId: 'addr_new' });

    fireEvent.press(screen.getByText('Retry'));
    await seen(/^Work Seestrasse 4, 6900 Lugano$/);
    expect(selected()).toBe('addr_new');
    await until(() => expect(view.getSearchParams()).toEqual({ cartId, return_to: '/(orders)' }));
  });

  it('offers only "New address" without saved addresses, and opens the map with a way back here', async () => {
    saved().splice(0);
    const view = await renderCheckout(href());
    await seen('New address');
    // "New address" may be on screen before the list has answered, so the test also waits for the
    // request itself.
    await until(() => expect(sent('GET', '/marketplace/me/addresses').length).toBeGreaterThan(0));
    // A string is matched against the whole text, so "New address" does not count as "Address".
    expect(screen.queryByText('Address')).toBeNull();
    expect(isDisabled(nextButton())).toBe(true);
    fireEvent.press(screen.getByText('New address'));
    await seenId('map');
    await settle();
    // `redirect` is a route with a query of its own, so it is split at the question mark and its
    // `return_to` is read separately.
    const { redirect } = view.getSearchParams() as { redirect: string };
    const [path, query] = redirect.split('?');
    expect(path).toBe(`/(checkout)/${cartId}/${step.route}`);
    expect(new URLSearchParams(query).get('return_to')).toBe('/(orders)');
  });

  it('tells a held choice that no longer exists from an empty list', async () => {
    saved().splice(0);
    hold('addr_gone');
    await renderCheckout(href());
    await seen('New address');
    // Next is on here, unlike in the test above, because an id is held. With an empty list there
    // is no first address to replace it, so the press reports the missing one and writes nothing.
    await until(() => expect(isDisabled(nextButton())).toBe(false));
    fireEvent.press(nextButton());
    await seen(step.notFound);
    expect(sent('POST', `/marketplace/carts/${cartId}`)).toHaveLength(0);
  });

  it("shows the server's reason when the cart refuses the address, and stays", async () => {
    // The label "Home" still heads the card, so the gap shows up when the backend checks the
    // write.
    saved()[0].first_name = null;
    await renderCheckout(href());
    await seen(/^Home Bahnhofstrasse/);
    fireEvent.press(nextButton());
    await seen(`${step.field}.first_name is required`);
    expect(screen.getByText(step.title)).toBeTruthy();
  });

  it('shows the load failure without a way on when the cart cannot be read', async () => {
    await renderCheckout(`/(checkout)/cart_missing/${step.route}`);
    await seen('Could not load your addresses. Please try again.');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('address texts', () => {
  // The label wins over the names. An empty last name adds no trailing space, and an address with
  // neither gets a dash.
  it.each([
    ['a label', { address_name: 'Home', first_name: 'Anna' }, 'Home'],
    ['the names', { first_name: 'Anna', last_name: 'Muster' }, 'Anna Muster'],
    ['a first name only', { first_name: 'Anna', last_name: '' }, 'Anna'],
    ['nothing', {}, '—'],
  ])('a heading from %s', (_name, address, expected) => {
    expect(addressHeading({ id: 'a', ...address })).toBe(expected);
  });

  // The street stands on the first line; the additional line, when there is one, comes before
  // postcode and city, joined by a comma. A missing street leaves a dash above the city, but a
  // wholly empty address gives one dash and no second line.
  it.each([
    ['every line', { address_1: 'Seestrasse 4', address_2: 'c/o Meier', postal_code: '6900', city: 'Lugano' }, 'Seestrasse 4\nc/o Meier, 6900 Lugano'],
    ['no additional line', { address_1: 'Seestrasse 4', postal_code: '6900', city: 'Lugano' }, 'Seestrasse 4\n6900 Lugano'],
    ['no street', { city: 'Lugano' }, '—\nLugano'],
    ['nothing', {}, '—'],
  ])('a subtitle from %s', (_name, address, expected) => {
    expect(addressSubtitle({ id: 'a', ...address })).toBe(expected);
  });
});
