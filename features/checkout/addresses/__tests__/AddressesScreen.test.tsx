/*
 * Drives the address list screen and its detail sheet through the real routes against a test
 * backend. Before each test a second address joins the backend's stored ones and the buyer signs
 * in, so the first fetch already returns both. The tests then act on the screen as a user would
 * and check two sides: what is shown, and what the backend holds or has been asked for. Waits poll
 * for a visible result, because fetches, the debounce and the sheet finish at different times.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { useAlertHostStore } from '@/ui/alert';

import { renderAddressRoutes } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * A function, so that each call reads the backend's state at that moment; a value taken once could
 * miss a delete.
 */
const saved = () => backend().stateOf<UsersState>('users').addresses;
/**
 * Takes the first of several matches, because queryByText would throw when the same text appears
 * twice, for example in a row and in the open sheet.
 */
const seen = (text: string | RegExp) => waitUntil(() => screen.queryAllByText(text)[0], { what: String(text) });
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * With no address_name, the title has to come from the names, which gives "Bea Keller".
 */
const work = { id: 'addr_work', user_id: DEMO_USER_IDS.buyer, address_name: null, first_name: 'Bea', last_name: 'Keller', address_1: 'Seestrasse 4', address_2: 'c/o Meier', postal_code: '6900', city: 'Lugano', phone: null };

beforeEach(async () => {
  // Pushes a copy, so that a change to the stored record cannot leak into the next test through
  // the constant.
  saved().push({ ...work });
  await signIn(DEMO_PHONES.buyer);
});

const pressAlertButton = async (text: string) => {
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts?.[0] ?? null, { what: 'the alert' });
  expect(alert.title).toBe('Delete address?');
  // The alert is drawn over the sheet, whose own row reads the same.
  await act(async () => {
    fireEvent.press(screen.getAllByText(text).at(-1)!);
  });
};

it('lists the addresses by their titles, hides a name equal to the title, and shows no badge for list replies', async () => {
  await renderAddressRoutes('/(settings)/addresses');
  await seen('Home');
  expect(screen.getByText('Anna Muster')).toBeOnTheScreen();
  // Titled by the names, so the name line is left out.
  expect(screen.getAllByText('Bea Keller')).toHaveLength(1);
  expect(screen.getByText('Seestrasse 4, c/o Meier')).toBeOnTheScreen();
  expect(screen.queryByText('CH')).toBeNull();
});

it('filters 300 ms after typing, across postal code and city, and says when nothing matches', async () => {
  await renderAddressRoutes('/(settings)/addresses');
  await seen('Bea Keller');
  fireEvent.changeText(screen.getByTestId('addresses-search'), '8001 zürich');
  // 100 ms is well inside the 300 ms delay, so the row that does not match must still be there.
  await wait(100);
  expect(screen.getByText('Bea Keller')).toBeOnTheScreen();
  // "8001 zürich" spans two fields, so the row for 6900 Lugano goes while Home stays.
  await waitUntil(() => screen.queryByText('Bea Keller') === null, { what: 'the filter' });
  expect(screen.getByText('Home')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('addresses-search'), 'bern');
  await seen('No results found.');
  // An empty search result must not show the hints meant for a user without addresses.
  expect(screen.queryByText('Add an address to get started.')).toBeNull();
  expect(screen.queryByText('Manage your addresses.')).toBeNull();
});

it('deletes from the detail sheet after the confirmation: refetch, toast, sheet closed', async () => {
  await renderAddressRoutes('/(settings)/addresses');
  fireEvent.press(await seen('Home'));
  await waitUntil(() => screen.queryByTestId('address-detail-delete'), { what: 'the sheet' });
  expect(screen.queryByTestId('address-detail-country')).toBeNull();
  expect(screen.queryByTestId('address-detail-province')).toBeNull();
  // Counted before the delete, so that the later check proves exactly one refetch, whatever the
  // screen loaded while opening.
  const listsBefore = backend().requestsTo('GET', '/marketplace/me/addresses').length;
  fireEvent.press(screen.getByTestId('address-detail-delete'));
  await pressAlertButton('Delete');
  await seen('Address deleted successfully.');
  expect(saved().map((a) => a.id)).toEqual(['addr_luca_shop', 'addr_work']);
  expect(backend().requestsTo('GET', '/marketplace/me/addresses').length).toBe(listsBefore + 1);
  await waitUntil(() => screen.queryByTestId('address-detail-delete') === null, { what: 'the sheet closed' });
  await waitUntil(() => screen.queryByText('Home') === null, { what: 'the row gone' });
});

it('keeps the address and says why when the delete is refused', async () => {
  // The fault must be in place before the delete is pressed; it answers that one path with 409 and
  // the message the screen is expected to show.
  await fetch(`${backend().url}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'DELETE', path: '/marketplace/me/addresses/addr_anna_home', status: 409, message: 'Address is used by a listing.' }),
  });
  await renderAddressRoutes('/(settings)/addresses');
  fireEvent.press(await seen('Home'));
  fireEvent.press(await waitUntil(() => screen.queryByTestId('address-detail-delete')));
  await pressAlertButton('Delete');
  await seen('Address is used by a listing.');
  expect(saved().map((a) => a.id)).toContain('addr_anna_home');
  // After a refusal the sheet stays open, so the user can still act on the address.
  expect(screen.getByTestId('address-detail-delete')).toBeOnTheScreen();
  expect(screen.queryByText('Address deleted successfully.')).toBeNull();
  await flush();
});
