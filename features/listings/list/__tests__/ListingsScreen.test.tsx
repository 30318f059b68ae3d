import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { queryClient } from '@/core/appQueryClient';
import { useAuthStore } from '@/core/auth/store';
import type { AuctionsState } from '@/dev/areas/auctions';
import type { DevProduct } from '@/dev/fixtures/catalog';
import { addListingStates, LISTING_STATE_IDS } from '@/dev/fixtures/listingStates';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import type { FaultsState } from '@/dev/areas/faults';
import type { UsersState } from '@/dev/areas/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { tabNavigatorsIn } from '@/test/harness/navigation';
import { openApp } from '@/test/router';
import { useAlertHostStore } from '@/ui/alert';

import { SEARCH_DELAY_MS } from '../ListingsScreen';
import { expectTouchTarget } from '@/test/harness/touch';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const listRequests = () => backend().requestsTo('GET', '/vendor/products');
const lastQuery = () => Object.fromEntries(listRequests().at(-1)!.query);
// The search terms the list has asked the cache for, requested or not yet.
const searchedTerms = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['vendor-products'] })
    .flatMap((q) => {
      const term = (q.queryKey[1] as { q?: string } | undefined)?.q;
      return term === undefined ? [] : [term];
    });

async function signInSeller(status = 'active') {
  const seller = backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;
  seller.status = status as typeof seller.status;
  await signIn(DEMO_PHONES.seller);
  // Restore the session before the root layout mounts, so its user update lands before rendering.
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
}

afterEach(async () => {
  await waitUntil(() => queryClient.isFetching() === 0);
});

it('lists, searches and opens a sold listing’s last order', async () => {
  // Fifty more listings: the newest 50 include the two sold ones, and only rows near the viewport mount.
  const catalog = backend().stateOf<{ products: DevProduct[] }>('catalog');
  const lamp = catalog.products.find((p) => p.id === 'prod_lamp')!;
  for (let i = 0; i < 50; i += 1) catalog.products.push({ ...lamp, id: `prod_extra_${i}`, title: `Extra ${i}`, created_at: '2020-01-01T00:00:00.000Z' });

  await signInSeller();
  const app = await openApp('/(selling)/listings?from=account');
  await waitUntil(() => screen.getByTestId('listings-count'));
  expect(lastQuery()).toEqual({ limit: '50', offset: '0', order: '-created_at', status: 'published' });
  expect(screen.getByTestId('listings-count')).toHaveTextContent('48 listings');
  expect(screen.queryAllByTestId(/^listing-row-/).length).toBeLessThan(20);

  const searches = listRequests().length;
  fireEvent.changeText(screen.getByTestId('listings-search'), '  zzz ');
  // Not blank yet not applied: an empty tab already says so.
  await waitUntil(() => lastQuery().q === 'zzz');
  expect(listRequests()).toHaveLength(searches + 1);
  await waitUntil(() => screen.getByText('No results found.'));

  fireEvent.changeText(screen.getByTestId('listings-search'), ' lamp');
  await waitUntil(() => lastQuery().q === 'lamp');
  await waitUntil(() => screen.getByText('1 listing'));

  fireEvent.changeText(screen.getByTestId('listings-search'), '');
  await waitUntil(() => lastQuery().q === undefined && listRequests().length > searches + 2);

  fireEvent.press(screen.getByTestId('listings-tab-sold'));
  await waitUntil(() => screen.getByTestId('listing-row-prod_shelf'));
  fireEvent.press(screen.getByTestId('listing-row-prod_shelf'));
  await waitUntil(() => app.getPathname().startsWith('/orders/'));
});

it('keeps "New" disabled for a suspended seller', async () => {
  await signInSeller('suspended');
  await openApp('/(selling)/listings');
  // The user record arrives with the session restore; "New" follows it.
  await waitUntil(() => screen.getByTestId('listings-new').props.accessibilityState?.disabled === true);
  expect(screen.getByText('Listings')).toBeOnTheScreen();
});

it('sends a seller without active payouts to the gate’s alert instead of the new listing', async () => {
  const seller = backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;
  seller.vendor_payouts_profile = null;
  await signInSeller();
  const app = await openApp('/(selling)/listings');
  await waitUntil(() => screen.getByTestId('listings-count'));
  fireEvent.press(screen.getByTestId('listings-new'));
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts[0] ?? null);
  expect(alert.title).toBe('Set up payouts first');
  expect(app.getPathname()).toBe('/listings');
});

it('shows the error view after a failed first load, and the rows once a pull succeeds', async () => {
  await signInSeller();
  backend().stateOf<FaultsState>('faults').faults.push({ method: 'GET', path: '/vendor/products', times: 4, status: 500 });
  await openApp('/(selling)/listings');
  // Reads are tried four times, with the library's waits between them.
  await waitUntil(() => screen.getByText('Something went wrong'), { timeoutMs: 15_000, fakeStepMs: 100 });
  expect(screen.queryByText('Nothing published yet.')).toBeNull();
  const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh;
  await act(async () => pull());
  await waitUntil(() => screen.getByTestId('listings-count'));
});

it('never shows the first seller’s rows to the next account', async () => {
  await signInSeller();
  await openApp('/(selling)/listings');
  await waitUntil(() => screen.getByTestId('listing-row-prod_lamp'), { what: 'the lamp row' });
  const cachedKeys = () => queryClient.getQueryCache().findAll({ queryKey: ['vendor-products'] }).filter((q) => q.state.data !== undefined);
  expect(cachedKeys().length).toBeGreaterThan(0);
  await signIn(DEMO_PHONES.buyer);
  // The buyer has no shop: the lamp row goes, and nothing of the first seller stays cached.
  await waitUntil(() => screen.queryByTestId('listing-row-prod_lamp') === null, { what: 'the lamp row gone' });
  expect(cachedKeys().every((q) => !JSON.stringify(q.state.data).includes('prod_lamp'))).toBe(true);
  // The buyer's refused list reads would retry for seconds; nothing more is asked of them.
  await act(async () => {
    await queryClient.cancelQueries();
  });
});

it('applies the trimmed search only once the last key is 350 ms old, with one request', async () => {
  await signInSeller();
  await openApp('/(selling)/listings');
  await waitUntil(() => screen.getByTestId('listings-count'));
  await waitUntil(() => queryClient.isFetching() === 0);
  const asked = listRequests().length;
  const search = screen.getByTestId('listings-search');

  // The router runs on jest's fake clock, which moves here only as far as told.
  fireEvent.changeText(search, ' la');
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 50));
  // A key within the wait starts it over: the first key's term never goes out.
  fireEvent.changeText(search, '  lamp ');
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
  expect(searchedTerms()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(searchedTerms()).toEqual(['lamp']);

  await waitUntil(() => screen.getByText('1 listing'));
  expect(listRequests().slice(asked).map((r) => Object.fromEntries(r.query).q)).toEqual(['lamp']);
});

it('shows no count line in the archived tab', async () => {
  addListingStates(backend().stateOf<{ products: DevProduct[] }>('catalog').products, backend().stateOf<AuctionsState>('auctions').bids);
  await signInSeller();
  await openApp('/(selling)/listings');
  await waitUntil(() => screen.getByTestId('listings-count'));
  fireEvent.press(screen.getByTestId('listings-tab-archived'));
  await waitUntil(() => screen.getByTestId(`listing-row-${LISTING_STATE_IDS.archived}`));
  expect(lastQuery().status).toBe('archived');
  expect(screen.getByTestId(`listing-row-${LISTING_STATE_IDS.disabled}`)).toBeOnTheScreen();
  expect(screen.queryByTestId('listings-count')).toBeNull();
  expect(screen.queryByText(/^\d+ listings?$/)).toBeNull();
});

it('goes back to the account tab when opened from the account, though another screen lies behind', async () => {
  await signInSeller();
  const app = await openApp('/(tabs)/home');
  await waitUntil(() => queryClient.isFetching() === 0);
  await act(async () => {
    router.push('/(selling)/listings?from=account');
  });
  await waitUntil(() => screen.getByTestId('listings-back'));
  expectTouchTarget(screen.getByTestId('listings-back'), { width: 22, height: 22 });
  expect(router.canGoBack()).toBe(true);
  // Back down to the tabs beneath, not a second set of tabs stacked on them.
  const dismissTo = jest.spyOn(router, 'dismissTo');
  try {
    fireEvent.press(screen.getByTestId('listings-back'));
    expect(dismissTo).toHaveBeenCalledWith('/(tabs)/account');
  } finally {
    dismissTo.mockRestore();
  }
  await waitUntil(() => app.getPathname() === '/account', { what: 'the account tab' });
  expect(tabNavigatorsIn(app.getRouterState() as never)).toBe(1);
  // The tabs mounted on the way read the device's storage; let that land in the test.
  await flush();
});
